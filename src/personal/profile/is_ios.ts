/** An iPhone, iPod or iPad, including an iPad that calls itself a Mac but has a touch screen. */
export function isIos(userAgent: string = typeof navigator === 'undefined' ? '' : navigator.userAgent, maxTouchPoints: number = typeof navigator === 'undefined' ? 0 : navigator.maxTouchPoints): boolean {
  if (/\b(iPhone|iPad|iPod)\b/.test(userAgent)) return true;
  return /\bMacintosh\b/.test(userAgent) && maxTouchPoints > 1;
}
