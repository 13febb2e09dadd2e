/*
 * Draws one ranked row of a book shelf and leads from it to the book or its category. Cover, title
 * and the bottom button share one handler that opens the detail, while the chip opens the
 * category. The row keeps no state and shows what its props give.
 */
import type { Book } from '../../data/models/book';
import { RateWidget } from '../../book/rating/rate_widget';
import { useNavigator } from '../../platform/navigator/navigator_context';
import { ImageCachedCustom } from '../../ui_kit/widgets/image_cache_widget';
import { useOpenCategoryDetail } from '../category/open_category_detail';
import { BadgePictures, BookBadges } from './book_badges';
import { detailArgsOf, openBookDetail } from '../widgets/detail_book_route';
import styles from './most_listened_item.module.css';
import row from '../widgets/book_row.module.css';

/**
 * The parent must pass a zero-based place, because the row adds one: position 0 reads "#1".
 */
export interface MostListenedItemProps {
  /** The row's place in the shelf, from 0. */
  readonly position: number;
  /**
   * Without a name the chip is empty but can still be tapped. It opens the book's `categoryId`, or
   * 0 when the book has none.
   */
  readonly categoryName?: string;
  /**
   * Shown under the title and also handed to the detail's arguments, so both get the same text.
   */
  readonly author: string;
  readonly book: Book;
}

/** One row of the most-listened shelf: rank, cover, category, title, author and rating. */
export function MostListenedItem({ position, categoryName, author, book }: MostListenedItemProps) {
  const navigator = useNavigator();
  const openCategory = useOpenCategoryDetail();
  // The arguments are built on the tap, from the book and author of the latest render.
  const openDetail = () => openBookDetail(navigator, detailArgsOf(book, author));
  return (
    <div className={styles.row} data-testid="most-listened-item">
      <button type="button" className={styles.cover} onClick={openDetail} aria-label={book.name ?? ''}>
        <ImageCachedCustom imageUrl={book.avatar} alt={book.name ?? ''} className={styles.coverImage} />
        <BookBadges isAudio={book.isAudio} isBook={book.isBook} price={book.price} />
      </button>
      <div className={styles.column}>
        <div className={styles.top}>
          <span className={styles.rank}>#{position + 1}</span>
          <button type="button" className={row.chip} onClick={() => openCategory(0, book.categoryId ?? 0)}>
            {categoryName ?? ''}
          </button>
        </div>
        <div>
          <button type="button" className={row.name} onClick={openDetail}>
            {book.name ?? ''}
          </button>
          <p className={row.author}>{author}</p>
          <div className={row.rating}>
            {BadgePictures.star.svg({ width: 14, height: 14 })}
            <RateWidget rate={book.rate} />
          </div>
        </div>
        <button type="button" className={row.button} onClick={openDetail}>
          XEM SÁCH
        </button>
      </div>
    </div>
  );
}
