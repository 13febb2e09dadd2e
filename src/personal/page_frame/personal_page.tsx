import type { PointerEventHandler, ReactNode } from 'react';
import { BackgroundAudioPlayer, type PageInsets } from '../../playback/mini_player/background_audio_player';
import { AppbarWidget } from '../../ui_kit/widgets/appbar_widget';
import styles from './personal_page.module.css';

export interface PersonalPageProps {
  readonly testId: string;
  /** Absent: the bar shows only its back mark. */
  readonly title?: string;
  readonly background: 'white' | 'grey';
  /** The body's insets around the content, above the mini player. */
  readonly padding?: PageInsets;
  readonly onPointerDown?: PointerEventHandler<HTMLDivElement>;
  readonly children: ReactNode;
}

/** A page of the personal area: the bar with its back mark over a body that keeps the mini player at its foot. */
export function PersonalPage({ testId, title, background, padding, onPointerDown, children }: PersonalPageProps) {
  return (
    <div className={`${styles.page} ${styles[background]}`} data-testid={testId} onPointerDown={onPointerDown}>
      <AppbarWidget isShowBack title={title} />
      <div className={styles.fill}>
        <BackgroundAudioPlayer padding={padding}>{children}</BackgroundAudioPlayer>
      </div>
    </div>
  );
}
