/*
 * Lays out books as a grid of animated, tappable cards. Each card's entry index is its position
 * modulo 3, so books 0, 3 and 6 enter together, then 1, 4 and 7, however long the list is. A book
 * without an id is keyed by its position instead.
 */
import type { Book } from '../../data/models/book';
import { CustomAnimationWidget } from '../../ui_kit/widgets/custom_animation_widget';
import { usePushDetailBook } from '../../shell/routes/detail_book_page';
import { detailArgsOf } from './detail_book_route';
import { bookCardProps } from './book_card_props';
import { BookWiget } from './book_wiget';
import { StaggeredEntry } from './staggered_entry';
import styles from './book_card_grid.module.css';

export interface BookCardGridProps {
  readonly books: readonly Book[];
  /**
   * Called for each book on every render, so it should be cheap and free of side effects.
   */
  readonly authorOf: (book: Book) => string;
  readonly width: number;
  readonly iconSmall: boolean;
  readonly durationMs?: number;
  readonly label?: string;
}

/** Book cards three to a row, entering column by column; a tap opens the book's detail. */
export function BookCardGrid({ books, authorOf, width, iconSmall, durationMs = 700, label }: BookCardGridProps) {
  const pushDetail = usePushDetailBook();
  return (
    <div className={styles.grid} aria-label={label} data-testid="book-grid">
      {books.map((book, index) => {
        // Resolved once so that the card and the detail page it opens receive the same author.
        const author = authorOf(book);
        return (
          <StaggeredEntry key={book.id ?? `at-${index}`} index={index % 3} motion="grow" durationMs={durationMs}>
            <CustomAnimationWidget>
              <button type="button" className={styles.cell} onClick={() => pushDetail(detailArgsOf(book, author))}>
                <BookWiget {...bookCardProps(book, author)} width={width} iconSmall={iconSmall} />
              </button>
            </CustomAnimationWidget>
          </StaggeredEntry>
        );
      })}
    </div>
  );
}
