import type { PlayerState } from '../../platform/audio';

export type PlayButtonLook = 'waiting' | 'play' | 'pause';

/** Grey play until the engine is ready; then play or pause by the playing flag. */
export function playButtonLook(state: PlayerState | undefined): PlayButtonLook {
  if (!state || state.processingState !== 'ready') return 'waiting';
  return state.playing ? 'pause' : 'play';
}
