/*
 * Draws the books of a name search as rows that enter one after the other, handing each row its
 * category name and author text.
 */
import type { Book } from '../../data/models/book';
import { authorText } from '../widgets/detail_book_route';
import { SearchResultItemWidget } from '../search_result/search_result_item_widget';
import { StaggeredEntry } from '../widgets/staggered_entry';
import styles from './search_screen.module.css';

/** The books a name search found, one row each, sliding in one after the other. */
export function SearchResultRows({ books }: { books: readonly Book[] }) {
  // The stagger index restarts every ten rows, so the book at position 23 enters as number 3 of
  // its group. A book without an id is keyed by its position.
  return (
    <div className={styles.results} data-testid="search-results">
      {books.map((book, index) => (
        <StaggeredEntry key={book.id ?? `at-${index}`} index={index % 10} motion="fromBelow" durationMs={700}>
          <div className={styles.result}>
            <SearchResultItemWidget categoryName={book.category?.name ?? ''} author={authorText(book)} book={book} />
          </div>
        </StaggeredEntry>
      ))}
    </div>
  );
}
