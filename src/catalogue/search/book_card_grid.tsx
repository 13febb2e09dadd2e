/*
 * Lays out books as tappable cards and opens the detail of the tapped one. For each book it asks
 * the caller for the author line, wraps the card in its entry animation, and builds the detail's
 * arguments on the tap. Sizes and timing come from the caller and are passed on unchanged.
 */
import type { Book } from '../../data/models/book';
import { CustomAnimationWidget } from '../../shell/widgets/custom_animation_widget';
import { priceLabel } from '../category/category_book_grid';
import { detailArgsOf, usePushDetailBook } from '../recent/detail_book_route';
import { BookWiget } from '../widgets/book_wiget';
import { StaggeredEntry } from '../widgets/staggered_entry';
import styles from './search_screen.module.css';

export interface BookCardGridProps {
  /**
   * Absent fields get plain defaults: no cover becomes an empty address, and absent audio or
   * printed-book marks count as false. Only a price of exactly 0 is free, so a book without a
   * price is not.
   */
  readonly books: readonly Book[];
  readonly authorOf: (book: Book) => string;
  readonly width: number;
  readonly iconSmall: boolean;
  /**
   * Each card's delay index is its position modulo 3, so books 0, 3 and 6 enter together as the
   * first column, and a long list takes no more steps than a single row.
   */
  readonly durationMs?: number;
  readonly label?: string;
}

/** Book cards three to a row, entering column by column; a tap opens the book's detail. */
export function BookCardGrid({ books, authorOf, width, iconSmall, durationMs = 700, label }: BookCardGridProps) {
  const pushDetail = usePushDetailBook();
  return (
    <div className={styles.grid} aria-label={label} data-testid="book-grid">
      {books.map((book, index) => {
        // Worked out once per card, so the card and the detail it opens get the same author.
        const author = authorOf(book);
        return (
          <StaggeredEntry key={book.id ?? `at-${index}`} index={index % 3} motion="grow" durationMs={durationMs}>
            <CustomAnimationWidget>
              <button type="button" className={styles.cell} onClick={() => pushDetail(detailArgsOf(book, author))}>
                <BookWiget
                  author={author}
                  title={book.name}
                  image={book.avatar ?? ''}
                  isAudio={book.isAudio ?? false}
                  isBook={book.isBook ?? false}
                  isFree={book.price === 0}
                  price={priceLabel(book)}
                  width={width}
                  iconSmall={iconSmall}
                />
              </button>
            </CustomAnimationWidget>
          </StaggeredEntry>
        );
      })}
    </div>
  );
}
