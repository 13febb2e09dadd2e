/** A two-way table between an enumeration's JSON texts and its values. */
export class EnumValues<T> {
  private reverseMap?: Map<T, string>;

  constructor(readonly map: Readonly<Record<string, T>>) {}

  /** Value to JSON text; built on first use and then kept. */
  get reverse(): ReadonlyMap<T, string> {
    this.reverseMap ??= new Map(Object.entries(this.map).map(([text, value]) => [value, text]));
    return this.reverseMap;
  }

  /** The value of a JSON text, or undefined for a text outside the table. */
  valueOf(text: string): T | undefined {
    return Object.prototype.hasOwnProperty.call(this.map, text) ? this.map[text] : undefined;
  }
}
