import { useEffect } from 'react';

/**
 * The system bars around the app. A browser tab cannot hide them, so the mode
 * is only marked on the document, where a native shell reads it.
 */
export type SystemUiMode = 'immersive' | 'immersiveSticky' | 'edgeToEdge';

export function setEnabledSystemUIMode(mode: SystemUiMode): void {
  if (typeof document !== 'undefined') document.documentElement.dataset.systemUiMode = mode;
}

// The pages holding a mode, oldest first: the newest one's mode is shown.
const holds: { mode: SystemUiMode }[] = [];

/**
 * Marks `mode` while the page that asked for it is open. Letting go shows the
 * mode of the page opened before, in whatever order pages close; with none
 * left, edge-to-edge.
 */
export function holdSystemUIMode(mode: SystemUiMode): () => void {
  const hold = { mode };
  holds.push(hold);
  setEnabledSystemUIMode(mode);
  return () => {
    const index = holds.indexOf(hold);
    if (index < 0) return;
    holds.splice(index, 1);
    setEnabledSystemUIMode(holds.at(-1)?.mode ?? 'edgeToEdge');
  };
}

/** Holds `mode` while the calling page is mounted. */
export function useSystemUIMode(mode: SystemUiMode): void {
  useEffect(() => holdSystemUIMode(mode), [mode]);
}
