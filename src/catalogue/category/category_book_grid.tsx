/*
 * Shows the books held by the given cubit and asks it for more when the reader reaches the end of
 * the scroll. The first load is not started here; this component calls the cubit only to load more
 * or to retry. Books already loaded stay visible beside a later failure. The entry animation's
 * index starts again after twelve books, so the thirteenth gets 0 and not 12.
 */
import { useRef } from 'react';
import { useBlocState } from '../../platform/bloc/bloc_widgets';
import { toast } from '../../platform/toast/toast';
import { bookCardProps } from '../widgets/book_card_props';
import { BookWiget } from '../widgets/book_wiget';
import { StaggeredEntry } from '../widgets/staggered_entry';
import { usePushDetailBook } from '../../shell/routes/detail_book_page';
import { authorText, detailArgsOf } from '../widgets/detail_book_route';
import type { GetBookbyCategoryCubit } from './get_book_by_category_cubit';
import { GetBookbyCategoryFail, GetBookbyCategoryLoading, GetBookbyCategorySuccess } from './get_book_by_category_state';
import styles from './category_detail.module.css';

export const loadingMoreText = 'Đang tải thêm';

/** The selected category's books in three columns, with the next page asked for at the end of the scroll. */
export function CategoryBookGrid({ cubit, categoryId }: { cubit: GetBookbyCategoryCubit; categoryId: number }) {
  const state = useBlocState(cubit);
  const pushDetail = usePushDetailBook();
  const scroller = useRef<HTMLDivElement>(null);

  const onScroll = () => {
    const element = scroller.current;
    // Reads the cubit's state at the moment of the event, not the one last drawn. Scrolling fires
    // many events, and isLoading stops them from asking twice. After a failure scrolling asks for
    // nothing, and the retry button takes over.
    if (!element || !(cubit.state instanceof GetBookbyCategorySuccess) || cubit.isLoading) return;
    // The one pixel of slack is for fractional scroll positions that stop just short of the end.
    // With a height of 1000 and 400 visible, the next page is asked for from 599 on.
    if (element.scrollTop + element.clientHeight < element.scrollHeight - 1) return;
    toast.show(loadingMoreText, 1000);
    void cubit.loadMore();
  };

  // A failure still carries the books loaded before it. Whether there are any decides what a retry
  // does: with none it asks for the category from 0, otherwise it loads more.
  const books = state instanceof GetBookbyCategorySuccess || state instanceof GetBookbyCategoryFail ? state.data : [];
  return (
    <div ref={scroller} className={styles.pageItem} onScroll={onScroll} data-testid="category-books">
      {state instanceof GetBookbyCategoryLoading ? (
        <div className={styles.center}>
          <span className={styles.spinner} role="progressbar" aria-label="Đang tải" />
        </div>
      ) : null}
      {state instanceof GetBookbyCategorySuccess && books.length === 0 ? <p className={styles.center}>Hiện không có sách nào</p> : null}
      {books.length > 0 ? (
        <div className={styles.grid}>
          {books.map((book, index) => {
            // Worked out once, so the card and the detail page it opens get the same author text.
            const author = authorText(book);
            return (
              <StaggeredEntry key={book.id ?? `at-${index}`} index={index % 12} motion="grow" durationMs={500}>
                <button type="button" className={styles.cell} onClick={() => pushDetail(detailArgsOf(book, author))}>
                  <BookWiget {...bookCardProps(book, author)} width={96} iconSmall />
                </button>
              </StaggeredEntry>
            );
          })}
        </div>
      ) : null}
      {state instanceof GetBookbyCategoryFail ? (
        <div className={styles.center} role="alert">
          <span>Không tải được sách.</span>
          <button
            type="button"
            className={styles.retry}
            onClick={() => void (books.length === 0 ? cubit.getListBook(categoryId, 0) : cubit.loadMore())}
          >
            Thử lại
          </button>
        </div>
      ) : null}
    </div>
  );
}
