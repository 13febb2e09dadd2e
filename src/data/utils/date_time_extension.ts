const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

function monthToString(month: number): string {
  return `tháng ${pad(month)}`;
}

export const DateTimeExtension = {
  isSameDate(a: Date, b: Date): boolean {
    return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
  },

  /** "dd.MM.yyyy" */
  birthdayToString(date: Date): string {
    return `${pad(date.getDate())}.${pad(date.getMonth() + 1)}.${pad(date.getFullYear(), 4)}`;
  },

  /** An ISO 8601 text as a local "dd/MM/yyyy". */
  convertDateTime(iso: string): string {
    const date = new Date(iso);
    if (Number.isNaN(date.getTime())) throw new Error(`DateTimeExtension.convertDateTime: "${iso}" is not a date-time`);
    return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${pad(date.getFullYear(), 4)}`;
  },

  /** True once more than 5 whole seconds have passed since `date`. */
  secondsDifference(date: Date, now: Date = new Date()): boolean {
    return Math.trunc((now.getTime() - date.getTime()) / 1000) > 5;
  },

  /** How long ago a notification arrived. A time later today than now reads as "0 phút trước". */
  convertToFormatTimeNotification(time: Date, now: Date = new Date()): string {
    if (DateTimeExtension.isSameDate(time, now)) {
      const hours = now.getHours() - time.getHours();
      if (hours > 1) return `${hours} giờ trước`;
      return `${Math.max(0, Math.trunc((now.getTime() - time.getTime()) / 60_000))} phút trước`;
    }
    const year = time.getFullYear() === now.getFullYear() ? '' : `, ${time.getFullYear()} `;
    return `Ngày ${time.getDate()} ${monthToString(time.getMonth() + 1)}${year}`;
  },
} as const;
