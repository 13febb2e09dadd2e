import type { CSSProperties, ReactNode } from 'react';
import { PlayOnBottomBar } from './play_on_bottom_bar';
import { SpaceAudioPlayer, useMiniPlayerShown } from './space_audio_player';
import styles from './mini_player.module.css';

export interface PageInsets {
  readonly top?: CSSProperties['paddingTop'];
  readonly right?: CSSProperties['paddingRight'];
  readonly bottom?: CSSProperties['paddingBottom'];
  readonly left?: CSSProperties['paddingLeft'];
}

/**
 * A page body with the mini player over its foot: the content fills the room
 * left above the player's space, and loses its bottom inset while the bar is up.
 */
export function BackgroundAudioPlayer({ children, padding }: { children: ReactNode; padding?: PageInsets }) {
  const shown = useMiniPlayerShown();
  const insets: CSSProperties = padding
    ? { paddingTop: padding.top, paddingRight: padding.right, paddingBottom: shown ? 0 : padding.bottom, paddingLeft: padding.left }
    : {};
  return (
    <div className={styles.background} data-testid="background-audio-player">
      <div className={styles.backgroundContent} style={insets}>
        <div className={styles.backgroundExpanded}>{children}</div>
        <SpaceAudioPlayer />
      </div>
      <PlayOnBottomBar />
    </div>
  );
}
