/** Date-times as milliseconds since the epoch. */
export class DateTimeConverter {
  static readonly instance = new DateTimeConverter();

  /** An absent date-time is stored as 1 January 2000, 00:00 local time, so the column is never NULL. */
  encode(value: Date | undefined): number {
    return (value ?? new Date(2000, 0, 1)).getTime();
  }

  /** NULL, written by another program, reads as the epoch. */
  decode(value: number | null): Date {
    return new Date(value ?? 0);
  }
}
