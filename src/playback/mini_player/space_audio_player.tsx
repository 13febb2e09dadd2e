import { useCallback, useSyncExternalStore } from 'react';
import { useMaybeBloc } from '../../platform/bloc/bloc_provider';
import { AudioPlayerCubit } from '../audio_player/audio_player_cubit';

/** Height kept free under a page's content while the mini player is up. */
export const miniPlayerSpace = 60;

/** True while a playlist is loaded, so the mini player is on screen; false where no player is provided. */
export function useMiniPlayerShown(): boolean {
  const audio = useMaybeBloc(AudioPlayerCubit);
  const subscribe = useCallback((notify: () => void) => (audio ? audio.subscribe(() => notify()) : () => undefined), [audio]);
  return useSyncExternalStore(subscribe, () => (audio?.state.listAudio.length ?? 0) > 0);
}

/** An empty box as tall as the mini player's room while it is shown. */
export function SpaceAudioPlayer() {
  const shown = useMiniPlayerShown();
  return shown ? <div style={{ height: miniPlayerSpace, flex: 'none' }} data-testid="space-audio-player" /> : null;
}
