import { appSettings } from '../../config/settings';

/**
 * Apple's button shows on iOS only: an iPhone, iPod or iPad, including an
 * iPad that calls itself a Mac but has a touch screen. A setting forces it.
 */
export function appleSignInAvailable(
  userAgent: string = typeof navigator === 'undefined' ? '' : navigator.userAgent,
  maxTouchPoints: number = typeof navigator === 'undefined' ? 0 : navigator.maxTouchPoints,
  force: boolean = appSettings.forceAppleSignIn,
): boolean {
  if (force) return true;
  if (/\b(iPhone|iPad|iPod)\b/.test(userAgent)) return true;
  return /\bMacintosh\b/.test(userAgent) && maxTouchPoints > 1;
}
