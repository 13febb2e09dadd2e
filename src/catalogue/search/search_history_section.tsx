/*
 * Draws the recent searches from the state of SearchHistoryCubit, or `fallback` when that state
 * has no entries, which is also so after `hide`. Choosing an entry goes out through `onSearch`,
 * while deleting and expanding go to the cubit, whose next state redraws the list.
 */
import type { ReactNode } from 'react';
import { useBlocState } from '../../platform/bloc/bloc_widgets';
import { SvgGenImage } from '../../ui_kit/assets/assets_gen';
import type { SearchHistoryCubit } from './search_history_cubit';
import styles from './search_screen.module.css';

const closeIcon = new SvgGenImage('assets/svg/Close.svg');

/** The recent searches; `fallback` (the suggestions) takes their place while there are none. */
export function SearchHistorySection({ cubit, onSearch, fallback }: { cubit: SearchHistoryCubit; onSearch: (text: string) => void; fallback: ReactNode }) {
  const state = useBlocState(cubit);
  const list = state.listHistory;
  if (list.length === 0) return <>{fallback}</>;
  // Collapsed, six entries give four rows; three or fewer all show. The button below starts at
  // five entries, the smallest count at which four rows leave one out. Its first press expands the
  // list, and once expanded it deletes the whole history.
  const rows = !state.isShowAll && list.length > 3 ? 4 : list.length;
  return (
    <section className={styles.history} aria-label="Tìm kiếm gần đây">
      <h2 className={styles.historyHeading}>Tìm kiếm gần đây</h2>
      <ul className={styles.historyList}>
        {list.slice(0, rows).map((entry, index) => (
          <li key={`${index}-${entry}`} className={styles.historyRow}>
            <button type="button" className={styles.historyText} onClick={() => onSearch(entry)}>
              {entry}
            </button>
            <button type="button" className={styles.historyClose} aria-label={`Xoá "${entry}"`} onClick={() => cubit.deleteKeyword(entry)}>
              {closeIcon.svg({ width: 12, height: 12 })}
            </button>
          </li>
        ))}
      </ul>
      {list.length >= 5 ? (
        <button type="button" className={styles.historyMore} onClick={() => (state.isShowAll ? cubit.deleteHistory() : cubit.showAll())}>
          {state.isShowAll ? 'Xoá toàn bộ lịch sử tìm kiếm' : 'Hiển thị thêm'}
        </button>
      ) : null}
    </section>
  );
}
