import type { Book } from '../../data/models/book';
import { CustomAnimationWidget } from '../../ui_kit/widgets/custom_animation_widget';
import { dw } from '../../ui_kit/design_size';
import { bookCardProps } from './book_card_props';
import { BookWiget } from './book_wiget';
import { rectOf } from './container_transform';
import { DetailBookArgs } from '../../shell/routes/detail_book_args';
import { useOpenDetailBook } from './open_detail_book';
import { StaggeredEntry } from './staggered_entry';
import styles from './book_card_row.module.css';

/** The home row's timings and the author line it hands to the detail page. */
export interface CardRowVariant {
  readonly entryMs: number;
  readonly openMs: number;
  readonly detailAuthor: (book: Book) => string;
}

/** The author text on a card: the first author's editor; empty for an empty list, "unknown" without a list. */
export function cardAuthorText(book: Book): string {
  if (!book.authors) return 'unknown';
  return book.authors[0]?.editor ?? '';
}

export const homeRowVariant: CardRowVariant = {
  entryMs: 700,
  openMs: 300,
  detailAuthor: (book) => {
    if (!book.authors) return 'unknown';
    if (book.authors.length === 0) return '';
    return book.authors[0].editor ?? 'unknown';
  },
};

export const newestRowVariant: CardRowVariant = {
  entryMs: 1000,
  openMs: 500,
  detailAuthor: (book) => book.authors?.[0]?.editor ?? '',
};

/** The detail page needs an id, a name and a cover; a card without them opens nothing. */
export function detailArgsOf(book: Book, variant: CardRowVariant): DetailBookArgs | undefined {
  if (book.id === undefined || !book.name || !book.avatar) return undefined;
  return new DetailBookArgs(book.id, book.name, variant.detailAuthor(book), book.avatar, book.webUri ?? '', 0);
}

/** A horizontal row of book cards, 128 wide, each opening the book's detail. */
export function BookCardRow({ books, variant = homeRowVariant, label }: { books: readonly Book[]; variant?: CardRowVariant; label?: string }) {
  const openDetail = useOpenDetailBook();
  return (
    <div className={styles.row} role="list" aria-label={label}>
      {books.map((book, index) => {
        const args = detailArgsOf(book, variant);
        const isLast = index === books.length - 1;
        return (
          <StaggeredEntry key={`${book.id ?? 'x'}-${index}`} index={index} motion="fromRight" durationMs={variant.entryMs}>
            <div role="listitem" style={{ marginLeft: dw(24), marginRight: isLast ? dw(24) : 0 }}>
              <CustomAnimationWidget>
                <button
                  type="button"
                  className={styles.card}
                  aria-label={book.name ?? ''}
                  aria-disabled={args ? undefined : true}
                  onClick={(event) => {
                    if (args) openDetail(args, rectOf(event.currentTarget), variant.openMs);
                  }}
                >
                  <BookWiget {...bookCardProps(book, cardAuthorText(book))} width={128} />
                </button>
              </CustomAnimationWidget>
            </div>
          </StaggeredEntry>
        );
      })}
    </div>
  );
}
