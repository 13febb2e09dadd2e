/*
 * Renders the cover of the book held by the screen cubit, in a box sized by the caller. A tap
 * handler also gives the box a button role and a label; without one it is a plain picture.
 */
import type { CSSProperties } from 'react';
import { useBloc } from '../../platform/bloc/bloc_provider';
import { useBlocSelector } from '../../platform/bloc/bloc_widgets';
import { ImageCachedCustom } from '../../ui_kit/widgets/image_cache_widget';
import { PlayerScreenCubit } from '../player_screen/player_screen_cubit';
import styles from './cover_book_widget.module.css';

export interface CoverBookWidgetProps {
  /** CSS lengths; without a height the cover keeps its natural height. */
  readonly height?: CSSProperties['height'];
  readonly width: CSSProperties['width'];
  readonly onTap?: () => void;
}

/** The loaded book's cover; a pale box while no book is loaded. */
export function CoverBookWidget({ height, width, onTap }: CoverBookWidgetProps) {
  const cubit = useBloc(PlayerScreenCubit);
  const book = useBlocSelector(cubit, (state) => state.bookDetail);
  // The empty box falls back to a square when no height is given, whereas the loaded cover takes a
  // 3 / 4 ratio: a width of 90px gives 90px here and 120px there.
  if (!book) return <div className={styles.empty} style={{ height: height ?? width, width }} />;
  return (
    <div
      className={styles.cover}
      style={{ height, width, aspectRatio: height === undefined ? '3 / 4' : undefined }}
      onClick={onTap}
      role={onTap ? 'button' : undefined}
      aria-label={onTap ? 'Phóng to ảnh bìa' : undefined}
      data-testid="player-cover"
    >
      <ImageCachedCustom imageUrl={book.avatar} alt={book.name ?? ''} />
    </div>
  );
}
