import type { BookSavedData } from '../saved_data/book_saved_data';
import { BookPlayerBottomTextType } from '../saved_data/saved_data_enums';
import styles from './book_player_style.module.css';

/** The percentage read, or the fixed text for a fraction that is not a number. */
export function progressPercentText(readProgress: number): string {
  if (!Number.isFinite(readProgress)) return 'Invalid progress value';
  return `${Math.floor(readProgress * 100)}%`;
}

export interface BookPlayerBottomTextProps {
  type: BookPlayerBottomTextType;
  savedData: BookSavedData;
  wordsPerPage: number;
  /** A CSS colour. */
  pageColor: string;
  onTap: () => void;
}

/** The progress line under the pages: page of pages and the percentage read; a tap hides or shows them. */
export function BookPlayerBottomText({ type, savedData, wordsPerPage, pageColor, onTap }: BookPlayerBottomTextProps) {
  const shown = type === BookPlayerBottomTextType.page;
  return (
    <button type="button" className={styles.bottomText} style={{ background: pageColor }} onClick={onTap} aria-label="Tiến độ đọc">
      <span />
      <span className={styles.pageText}>{shown ? `Trang ${savedData.getBookPageProgress(wordsPerPage)} / ${savedData.getPages(wordsPerPage)}` : ''}</span>
      <span>{shown ? progressPercentText(savedData.readProgress) : ''}</span>
    </button>
  );
}
