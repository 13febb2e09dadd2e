/** Whether a manifest item's "properties", a space-separated token list, holds the token (https://www.w3.org/TR/epub-33/#attrdef-properties). */
export function hasProperty(properties: string | undefined, token: string): boolean {
  return properties !== undefined && properties.split(/[\t\n\f\r ]+/).includes(token);
}
