/** One clause of a list filter. */
export class FilterModel {
  constructor(
    readonly operator: string,
    readonly value: string,
    readonly property: string,
  ) {}

  /** Keys and values each in double quotes, in the order operator, value, property. */
  toMap(): [string, string][] {
    const quoted = (text: string) => JSON.stringify(text);
    return [
      [quoted('operator'), quoted(this.operator)],
      [quoted('value'), quoted(this.value)],
      [quoted('property'), quoted(this.property)],
    ];
  }
}

/** A list filter; its text form is the JSON array the API reads. */
export class ListFilter {
  constructor(readonly filters: readonly FilterModel[]) {}

  toString(): string {
    const clause = (filter: FilterModel) => `{${filter.toMap().map(([key, value]) => `${key}: ${value}`).join(', ')}}`;
    return `[${this.filters.map(clause).join(', ')}]`;
  }
}

/** The questions of the app: switched on and meant for the app. */
export const filterFAQ = new ListFilter([new FilterModel('eq', 'faq', 'type'), new FilterModel('eq', 'true', 'active'), new FilterModel('eq', 'app', 'platform')]);
