const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * A duration in whole minutes as "01 giờ 30 phút". A fractional value is
 * rounded to the minute; a value that is no number is shown as it stands.
 */
export function durationText(minutes: string): string {
  const value = Number(minutes.trim());
  if (minutes.trim() === '' || !Number.isFinite(value) || value < 0) return minutes;
  const whole = Math.round(value);
  return `${twoDigits(Math.floor(whole / 60))} giờ ${twoDigits(whole % 60)} phút`;
}
