/*
 * Renders one search hit as a row with two destinations. The category chip leads to the category's
 * page, while the book's name and the button at the bottom both lead to the book's detail. The row
 * holds no state: the texts come in as props, and the taps go through the navigator and the
 * category hook taken from context.
 */
import type { Book } from '../../data/models/book';
import { RateWidget } from '../../book/rating/rate_widget';
import { useNavigator } from '../../platform/navigator/navigator_context';
import { ImageCachedCustom } from '../../ui_kit/widgets/image_cache_widget';
import { useOpenCategoryDetail } from '../category/open_category_detail';
import { BadgePictures, BookBadges } from '../recent/book_badges';
import { detailArgsOf, openBookDetail } from '../widgets/detail_book_route';
import styles from './search_result_item_widget.module.css';
import row from '../widgets/book_row.module.css';

export interface SearchResultItemWidgetProps {
  readonly categoryName: string;
  /**
   * Used twice: as the visible author line and as the author passed on to the detail page, so both
   * show the same text.
   */
  readonly author: string;
  readonly book: Book;
}

/** One book found by a name search: cover with badges beside its category, name, author and rating. */
export function SearchResultItemWidget({ categoryName, author, book }: SearchResultItemWidgetProps) {
  const navigator = useNavigator();
  // The chip stays tappable for a book without a category id; it then passes 0 as the id.
  const openCategory = useOpenCategoryDetail();
  // Shared by the name and the bottom button, so both open the detail with identical arguments.
  const openDetail = () => openBookDetail(navigator, detailArgsOf(book, author));
  return (
    <div className={styles.row} data-testid="search-result-item">
      <div className={styles.cover}>
        <ImageCachedCustom imageUrl={book.avatar} alt={book.name ?? ''} className={styles.coverImage} />
        <BookBadges isAudio={book.isAudio} isBook={book.isBook} price={book.price} />
      </div>
      <div className={styles.column}>
        <button type="button" className={`${row.chip} ${styles.chip}`} onClick={() => openCategory(0, book.categoryId ?? 0)}>
          {categoryName}
        </button>
        <button type="button" className={row.name} onClick={openDetail}>
          {book.name ?? ''}
        </button>
        <p className={row.author}>{author}</p>
        <div className={row.rating}>
          {BadgePictures.star.svg({ width: 14, height: 14 })}
          <RateWidget rate={book.rate} />
        </div>
        <button
          type="button"
          className={`${row.button} ${styles.button}`}
          onClick={() => {
            // Takes focus away from whichever element holds it before the detail opens.
            // `activeElement` can be null, hence the optional call.
            (document.activeElement as HTMLElement | null)?.blur();
            openDetail();
          }}
        >
          XEM SÁCH
        </button>
      </div>
    </div>
  );
}
