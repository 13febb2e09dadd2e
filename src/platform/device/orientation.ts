interface LockableOrientation {
  lock?: (orientation: 'portrait-primary') => Promise<void>;
}

/**
 * Asks for the portrait-up orientation. Most browsers refuse outside
 * full-screen or an installed app; the layout stays portrait regardless,
 * since the frame never widens past a phone's width.
 */
export async function lockPortrait(): Promise<void> {
  const orientation = (typeof screen === 'undefined' ? undefined : screen.orientation) as LockableOrientation | undefined;
  if (!orientation?.lock) throw new Error('screen orientation lock is not available');
  await orientation.lock('portrait-primary');
}

export function isAndroid(userAgent = typeof navigator === 'undefined' ? '' : navigator.userAgent): boolean {
  return /android/i.test(userAgent);
}
