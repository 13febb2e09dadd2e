/*
 * Shows how far playback has come and lets the listener move it. Positions arrive from the audio
 * cubit's stream, are limited to the track's length and drawn, unless a drag is under way. A drag
 * lives in local state until its release, which sends one seek and lets the stream's position show
 * again.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { Duration } from '../../data/utils/duration';
import { DurationExtension } from '../../data/utils/duration_extension';
import { useBloc } from '../../platform/bloc/bloc_provider';
import { AudioPlayerCubit } from '../audio_player/audio_player_cubit';
import type { PositionData } from '../audio_player/position_data';
import styles from './slider_widget.module.css';

/** What the bar draws, in milliseconds: a position or a buffered mark past the end reads as the end. */
export function barValues(data: PositionData | undefined): { progress: number; buffered: number; total: number } {
  if (!data) return { progress: 0, buffered: 0, total: 0 };
  const total = data.duration.inMilliseconds;
  // Seconds decide whether a mark is past the end, while the results are milliseconds: 125 s in a
  // 120 s track gives 120,000.
  const end = data.duration.inSeconds;
  return {
    progress: data.position.inSeconds > end ? total : data.position.inMilliseconds,
    buffered: data.bufferedPosition.inSeconds > end ? total : data.bufferedPosition.inMilliseconds,
    total,
  };
}

function label(ms: number): string {
  return DurationExtension.durationPlayer(Duration.of({ milliseconds: ms }));
}

/** The position bar with the elapsed and total times under it; a tap or a drag's release seeks. */
export function SliderWidget() {
  const audio = useBloc(AudioPlayerCubit);
  const [data, setData] = useState<PositionData>();
  const [dragging, setDragging] = useState<number>();
  useEffect(() => audio.positionDataStream.subscribe(setData), [audio]);
  const { progress, buffered, total } = barValues(data);
  // `??` matters here, because a drag to 0 is a real position; only undefined means no drag.
  const shown = dragging ?? progress;
  // The check on `total` avoids dividing by zero before a length is known; 30,000 of 120,000 gives
  // 25%.
  const fraction = (value: number) => (total > 0 ? `${Math.min(100, (value / total) * 100)}%` : '0%');
  // Pointer up, key up and blur can follow one another after one drag. The first clears
  // `dragging`, so after the re-render the others return early and do not seek again.
  const seek = () => {
    if (dragging === undefined) return;
    setDragging(undefined);
    void audio.seek(Duration.of({ milliseconds: dragging }));
  };
  return (
    <div className={styles.slider}>
      <input
        type="range"
        className={styles.range}
        aria-label="Vị trí đang nghe"
        min={0}
        max={Math.max(total, 1)}
        step={1000}
        value={Math.min(shown, Math.max(total, 1))}
        style={{ '--progress': fraction(shown), '--buffered': fraction(buffered) } as CSSProperties}
        onChange={(event) => setDragging(Number(event.currentTarget.value))}
        onPointerUp={seek}
        onKeyUp={seek}
        onBlur={seek}
      />
      <div className={styles.labels}>
        <span data-testid="player-elapsed">{label(shown)}</span>
        <span data-testid="player-total">{label(total)}</span>
      </div>
    </div>
  );
}
