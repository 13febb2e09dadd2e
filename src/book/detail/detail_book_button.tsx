import { TypeLesson } from '../../data/models/type_lesson';
import { SkeletonButtonDetailBook } from '../../ui_kit/widgets/skeleton/skeleton_button_detail_book';
import type { DetailBookScreenState } from '../detail_shared/detail_book_screen_state';
import styles from './detail_book.module.css';

type MainKind = typeof TypeLesson.AUDIO | typeof TypeLesson.PDF;

const looks: Record<MainKind, { label: string; className: string }> = {
  [TypeLesson.AUDIO]: { label: 'Nghe Audio', className: styles.listenButton },
  [TypeLesson.PDF]: { label: 'Đọc Ebook', className: styles.readButton },
};

/** Whether the header offers this button: a first audio lesson to play, or a first PDF lesson or an EPUB to read. */
export function isButtonAvailable(kind: MainKind, state: DetailBookScreenState): boolean {
  if (kind === TypeLesson.AUDIO) return state.audioFirst !== undefined;
  return state.pdfFirst !== undefined || (state.book?.ebook ?? '') !== '';
}

/** The header's listen or read button; a placeholder until the book has loaded. */
export function DetailBookButton({ kind, state, onPress }: { kind: MainKind; state: DetailBookScreenState; onPress: () => void }) {
  if (!state.isSuccess) return <SkeletonButtonDetailBook />;
  if (!isButtonAvailable(kind, state)) return null;
  const look = looks[kind];
  return (
    <button type="button" className={`${styles.mainButton} ${look.className}`} onClick={onPress}>
      {look.label.toUpperCase()}
    </button>
  );
}
