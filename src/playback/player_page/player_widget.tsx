/*
 * Draws the position bar with the five transport buttons under it. Taps go to the screen cubit,
 * while what is shown comes from two places: the lock on previous and next from that cubit, and
 * the play or pause look from the audio player's own state stream. The play button is a separate
 * component, so its subscription does not re-render the whole row.
 */
import { useCallback, useSyncExternalStore } from 'react';
import { useBloc } from '../../platform/bloc/bloc_provider';
import { useBlocSelector, useBlocState } from '../../platform/bloc/bloc_widgets';
import { AudioPlayerCubit } from '../audio_player/audio_player_cubit';
import { PlayerScreenCubit } from '../player_screen/player_screen_cubit';
import { playButtonLook } from './play_button_look';
import { PlayerIcons } from './player_icons';
import { SliderWidget } from './slider_widget';
import styles from './player_widget.module.css';

const ink = 'var(--color-ash)';

/** The position bar over the row of transport controls. */
export function PlayerWidget() {
  const cubit = useBloc(PlayerScreenCubit);
  // While this is set, previous and next have no click handler, so a quick second tap does
  // nothing. The 30-second skips ignore it.
  const isClick = useBlocSelector(cubit, (state) => state.isClick);
  return (
    <div className={styles.player}>
      <SliderWidget />
      <div className={styles.row}>
        <button type="button" className={styles.control} aria-label="Lùi 30 giây" onClick={() => cubit.skip30second()}>
          {PlayerIcons.replay30.svg({ color: ink, width: 30, height: 30 })}
        </button>
        <button type="button" className={styles.control} aria-label="Bài trước" onClick={isClick ? undefined : () => void cubit.preAudio()}>
          {PlayerIcons.previous.svg({ color: ink, width: 28, height: 28 })}
        </button>
        <PlayButtonWidget />
        <button type="button" className={styles.control} aria-label="Bài sau" onClick={isClick ? undefined : () => void cubit.nextAudio()}>
          {PlayerIcons.next.svg({ color: ink, width: 28, height: 28 })}
        </button>
        <button type="button" className={styles.control} aria-label="Tiến 30 giây" onClick={() => cubit.forward30second()}>
          {PlayerIcons.forward30.svg({ color: ink, width: 30, height: 30 })}
        </button>
      </div>
    </div>
  );
}

function PlayButtonWidget() {
  const screen = useBloc(PlayerScreenCubit);
  const { audioPlayer } = useBlocState(useBloc(AudioPlayerCubit));
  // React subscribes again whenever this function's identity changes; without `useCallback` each
  // render would drop the subscription and open a new one.
  const subscribe = useCallback((notify: () => void) => audioPlayer.playerStateStream.subscribe(() => notify()), [audioPlayer]);
  // The stream event is just a signal: its value is ignored and the state is read from
  // `playerState`, which must keep the same reference between changes or React would keep
  // re-rendering.
  const look = playButtonLook(useSyncExternalStore(subscribe, () => audioPlayer.playerState));
  // The waiting look keeps the play icon and label and changes only the colour; the button still
  // takes taps.
  const colour = look === 'waiting' ? 'var(--color-line)' : 'var(--color-primary)';
  return (
    <button
      type="button"
      className={styles.play}
      style={{ borderColor: colour }}
      aria-label={look === 'pause' ? 'Tạm dừng' : 'Phát'}
      data-look={look}
      onClick={() => void screen.playAudio()}
    >
      {(look === 'pause' ? PlayerIcons.pause : PlayerIcons.play).svg({ color: colour, width: 34, height: 34 })}
    </button>
  );
}
