/*
 * Draws one of three views, chosen from the holder's state: a failure message, a loading wave, or
 * the book with its buttons. It subscribes to the holder itself, so it moves between them without
 * new props. Presses go back to the page through the two callbacks, and each button decides from
 * the same state whether it appears.
 */
import { useBlocState } from '../../platform/bloc/bloc_widgets';
import { TypeLesson } from '../../data/models/type_lesson';
import { ImageCachedCustom } from '../../ui_kit/widgets/image_cache_widget';
import type { DetailBookArgs } from '../../shell/routes/detail_book_args';
import type { Book } from '../../data/models/book';
import { DetailAssets } from '../detail_shared/detail_assets';
import { DetailBookButton } from './detail_book_button';
import type { DetailBookScreenCubit } from '../detail_shared/detail_book_screen_cubit';
import { DetailBookScreenKey } from '../detail_shared/detail_book_screen_state';
import styles from './detail_book.module.css';

export const detailLoadFailedText = 'Không tải được thông tin cuốn sách, vui lòng thử lại sau.';

/** The title and author line: as the page was opened with, or, opened by a link with the id alone, the loaded book's. */
export function shownTexts(args: DetailBookArgs, book: Book | undefined): { name: string; author: string } {
  // What the page was opened with wins, even after the record has loaded. `||` makes an empty
  // string count as missing: opened with name "" and a loaded book named "A", the result is "A";
  // before loading it is "". The author falls back to the editor of the first listed author only.
  return { name: args.name || (book?.name ?? ''), author: args.author || (book?.authors?.[0]?.editor ?? '') };
}

/**
 * The holder is passed in rather than looked up, so the header and the page read the same one.
 */
export interface DetailBookHeaderProps {
  readonly cubit: DetailBookScreenCubit;
  readonly args: DetailBookArgs;
  readonly onListen: () => void;
  readonly onRead: () => void;
}

/** The expanded header: a wave while the book loads (a message if it cannot), then its cover over a disc, stars, title, author and the two actions. */
export function DetailBookHeader({ cubit, args, onListen, onRead }: DetailBookHeaderProps) {
  const state = useBlocState(cubit);
  // Tested before `isSuccess`, because a failed load is not a success either and would otherwise
  // show the wave with no end.
  if (state.stateCubit === DetailBookScreenKey.failed) {
    return (
      <div className={`${styles.headerBody} ${styles.headerLoading}`}>
        <p className={styles.failed} role="alert">
          {detailLoadFailedText}
        </p>
      </div>
    );
  }
  // Catches each state that is neither failed nor successful, so nothing below runs before the
  // book has loaded.
  if (!state.isSuccess) {
    return (
      <div className={`${styles.headerBody} ${styles.headerLoading}`} data-testid="detail-header-loading">
        <span className={styles.wave} role="progressbar" aria-label="Đang tải">
          <i />
          <i />
          <i />
          <i />
          <i />
        </span>
      </div>
    );
  }
  // From here on the load has succeeded, so the buttons skip their placeholder: each one shows its
  // label, or nothing when the book has no matching lesson or EPUB.
  const { name, author } = shownTexts(args, state.book);
  return (
    <div className={styles.headerBody}>
      <div className={styles.coverRow}>
        <span className={styles.disc}>{DetailAssets.disc.image({ width: '100%', height: '100%' })}</span>
        <div className={styles.cover}>
          <ImageCachedCustom imageUrl={state.book?.avatar} alt={name} />
        </div>
      </div>
      <div className={styles.stars} aria-label="Đánh giá">
        {[0, 1, 2, 3, 4].map((index) => (
          <span key={index} className={index === 4 ? styles.greyStar : undefined}>
            {DetailAssets.star.svg({ width: 16, height: 16 })}
          </span>
        ))}
      </div>
      <h2 className={styles.bookName}>{name}</h2>
      <p className={styles.author}>{author}</p>
      <div className={styles.buttons}>
        <DetailBookButton kind={TypeLesson.AUDIO} state={state} onPress={onListen} />
        <DetailBookButton kind={TypeLesson.PDF} state={state} onPress={onRead} />
      </div>
    </div>
  );
}
