/*
 * Maps a price package to one of three list cubits and draws the books that cubit holds.
 * `usePackageHolder` hides which cubit is in use behind a common holder and a `more` function, and
 * `PackageGrid` listens to that holder. `packageBooks` turns the three success states into one
 * list, so the grid needs no case for each cubit. Loading is left to the caller: the grid itself
 * never asks for a page.
 */
import type { Book } from '../../data/models/book';
import { useBloc } from '../../platform/bloc/bloc_provider';
import { useBlocState } from '../../platform/bloc/bloc_widgets';
import type { BlocBase } from '../../platform/bloc/bloc_base';
import { GetListBookAdvanceCubit } from '../home/cubit/get_list_advance_book_cubit';
import { GetListBookAdvanceSuccess } from '../home/cubit/get_list_advance_book_state';
import { GetListBookBasicCubit } from '../home/cubit/get_list_basic_book_cubit';
import { GetListBookBasicSuccess } from '../home/cubit/get_list_basic_book_state';
import { GetListBookSuccessCubit } from '../home/cubit/get_list_success_book_cubit';
import { GetListBookSuccessSuccess } from '../home/cubit/get_list_success_book_state';
import { usePushDetailBook } from '../../shell/routes/detail_book_page';
import { authorText, detailArgsOf } from '../widgets/detail_book_route';
import { bookCardProps } from '../widgets/book_card_props';
import { BookWiget } from '../widgets/book_wiget';
import { StaggeredEntry } from '../widgets/staggered_entry';
import type { BookType } from './book_type';
import styles from './detail_book_type_screen.module.css';

/** The package's books when its holder holds a success; undefined in any other state. */
export function packageBooks(state: unknown): readonly Book[] | undefined {
  // A success without a list counts as an empty package, which keeps it apart from undefined, the
  // answer for every other state.
  if (state instanceof GetListBookBasicSuccess || state instanceof GetListBookAdvanceSuccess || state instanceof GetListBookSuccessSuccess) return state.listBook ?? [];
  return undefined;
}

/** The package's list holder, as the page needs it: its state and its next page. */
export function usePackageHolder(type: BookType): { holder: BlocBase<unknown>; more: () => Promise<void> } {
  // All three hooks run on every render whatever the type, because React needs the same hooks in
  // the same order; the choice follows afterwards.
  const basic = useBloc(GetListBookBasicCubit);
  const advance = useBloc(GetListBookAdvanceCubit);
  const success = useBloc(GetListBookSuccessCubit);
  // The cast drops the state type, so readers of the holder must narrow its state themselves, as
  // `packageBooks` does. The arrow keeps the method bound to its cubit.
  if (type === 'basic') return { holder: basic as BlocBase<unknown>, more: () => basic.getListBasicBookMore() };
  if (type === 'advance') return { holder: advance as BlocBase<unknown>, more: () => advance.getListAdvanceBookMore() };
  return { holder: success as BlocBase<unknown>, more: () => success.getListSuccesBookMore() };
}

const noBooksText = 'Hiện không có sách nào';

/** Every book the package's holder has gathered, three to a row. */
export function PackageGrid({ type, holder }: { type: BookType; holder: BlocBase<unknown> }) {
  const state = useBlocState(holder);
  const pushDetail = usePushDetailBook();
  const books = packageBooks(state);
  // Without a success the basic package already shows the no-books text, while the other two show
  // nothing. With an empty success, handled next, all three show it.
  if (books === undefined) return type === 'basic' ? <p className={styles.noBooks}>{noBooksText}</p> : null;
  if (books.length === 0) return <p className={styles.noBooks}>{noBooksText}</p>;
  // The entry index restarts in every row of three: the book at index 4 animates with index 1, so
  // later rows get no larger index than the first.
  return (
    <div className={styles.grid} data-testid="package-grid">
      {books.map((book, index) => {
        // Only the success package names a missing author "unknown"; the others pass an empty
        // text. The same value goes to the card and to the detail, so the two agree.
        const author = authorText(book, type === 'success' ? 'unknown' : '');
        return (
          <StaggeredEntry key={book.id ?? `at-${index}`} index={index % 3} motion="grow" durationMs={500}>
            <button type="button" className={styles.cell} onClick={() => pushDetail(detailArgsOf(book, author))}>
              <BookWiget {...bookCardProps(book, author)} width={96} iconSmall />
            </button>
          </StaggeredEntry>
        );
      })}
    </div>
  );
}
