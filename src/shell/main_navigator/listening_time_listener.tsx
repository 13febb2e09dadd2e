import type { ReactNode } from 'react';
import { useBloc } from '../../platform/bloc/bloc_provider';
import { useBlocListener } from '../../platform/bloc/bloc_widgets';
import { AudioPlayerCubit } from '../../playback/audio_player/audio_player_cubit';
import type { MainStay } from './main_stay';

/**
 * Each time playback stops, the listening time counted so far is reported.
 * The player's holder is made with the area; the report's holder only when
 * playback first stops.
 */
export function ListeningTimeListener({ stay, children }: { stay: Pick<MainStay, 'playerScreenCubit'>; children: ReactNode }) {
  const player = useBloc(AudioPlayerCubit);
  useBlocListener(
    player,
    (state) => {
      if (!state.isPlaying) void stay.playerScreenCubit.sendListRequest();
    },
    (previous, next) => previous.isPlaying !== next.isPlaying,
  );
  return <>{children}</>;
}
