/**
 * The system bars around the app. A browser tab cannot hide them, so the mode
 * is only marked on the document, where a native shell reads it.
 */
export type SystemUiMode = 'immersive' | 'edgeToEdge';

export function setEnabledSystemUIMode(mode: SystemUiMode): void {
  if (typeof document !== 'undefined') document.documentElement.dataset.systemUiMode = mode;
}
