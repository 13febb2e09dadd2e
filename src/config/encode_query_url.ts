/**
 * Percent-encodes each query parameter value of a URL built from `ENVConfig`
 * fragments. Parameters are split only at "&" and "=" outside JSON strings:
 * the builders put every user text inside a JSON string, so an "&", "#", "+",
 * "=" or blank typed by the user stays inside its filter value.
 */
export function encodeQueryUrl(url: string): string {
  const mark = url.indexOf('?');
  if (mark < 0) return url;
  const query = url.slice(mark + 1);
  const parameters: string[] = [];
  let current = '';
  let inString = false;
  for (let i = 0; i < query.length; i += 1) {
    const char = query[i];
    if (inString && char === '\\') {
      current += char + (query[i + 1] ?? '');
      i += 1;
      continue;
    }
    if (char === '"') inString = !inString;
    if (char === '&' && !inString) {
      parameters.push(current);
      current = '';
    } else {
      current += char;
    }
  }
  parameters.push(current);
  const encoded = parameters
    .filter((parameter) => parameter !== '')
    .map((parameter) => {
      const equals = parameter.indexOf('=');
      if (equals < 0) return encodeURIComponent(parameter);
      return `${encodeURIComponent(parameter.slice(0, equals))}=${encodeURIComponent(parameter.slice(equals + 1))}`;
    });
  return `${url.slice(0, mark)}?${encoded.join('&')}`;
}
