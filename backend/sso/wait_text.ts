/** "30 giây", "15 phút": how long a locked-out reader waits, as the service's pages and messages say it. */
export function waitText(seconds: number): string {
  return seconds < 60 ? `${Math.max(1, Math.ceil(seconds))} giây` : `${Math.ceil(seconds / 60)} phút`;
}
