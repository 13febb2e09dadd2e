/**
 * Turns a month number into its English abbreviation by a lookup shifted by one, so 1 gives Jan,
 * while 0 and 13 find no entry and throw a RangeError.
 */
export const Month = {
  values: Object.freeze(['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec']),
  /** The abbreviation of a month numbered 1 to 12. */
  abbreviation(month: number): string {
    const name = Month.values[month - 1];
    if (name === undefined) throw new RangeError(`Month: ${month} is not a month number`);
    return name;
  },
} as const;
