/*
 * Lets the user search and pick categories, and opens the way onward once enough are picked.
 * Mounting asks the cubit for the list, and the body then follows the cubit's state: a grid, a
 * no-result text, or a failure with a retry, and nothing in the other states. Typing and taps go
 * to the cubit and come back as new states, while the component itself holds just the search text
 * and whether the button is enabled. A `GotoHomeScreen` state makes the listener reset both and
 * hand over.
 */
import { useEffect, useRef, useState } from 'react';
import { AccountCubit } from '../../account/cubit/account_cubit';
import { useBloc, useMaybeBloc } from '../../platform/bloc/bloc_provider';
import { useBlocListener, useBlocState } from '../../platform/bloc/bloc_widgets';
import { toast } from '../../platform/toast/toast';
import { CategoryTile } from './category_tile';
import { minimumPicks, PickCategoryCubit } from './pick_category_cubit';
import { GotoHomeScreen, PickCategoryFail, PickCategorySuccess, type PickCategoryState } from './pick_category_state';
import { SearchBox } from './search_box';
import styles from './pick_category_screen.module.css';

export const saveFailedMessage = 'Không lưu được chủ đề bạn chọn. Vui lòng thử lại.';

/**
 * An empty catalogue gets its own wording, and any other reason reads as a failed load.
 */
function failText(state: PickCategoryFail): string {
  return state.reason === 'empty' ? 'Hiện chưa có chủ đề nào.' : 'Không tải được danh sách chủ đề.';
}

/**
 * The on-boarding pick of favourite categories, on the provided
 * `PickCategoryCubit`. `onHandOver` replaces the session's hand-over where no
 * `AccountCubit` is provided (the component gallery).
 */
export function PickCategoryScreen({ onHandOver }: { onHandOver?: () => void } = {}) {
  const cubit = useBloc(PickCategoryCubit);
  const account = useMaybeBloc(AccountCubit);
  const state = useBlocState(cubit);
  const [text, setText] = useState('');
  // Other states leave the button as the last success set it.
  const [enabled, setEnabled] = useState(false);
  const pageRef = useRef<HTMLDivElement>(null);

  // The effect depends on the cubit, so a different provided holder loads its own list too.
  useEffect(() => {
    void cubit.getListItem();
  }, [cubit]);

  useBlocListener(cubit, (next: PickCategoryState) => {
    // The button follows the picks carried by a success, not those of the last tap: with a minimum
    // of three, a list of two ids turns it off and a third id turns it on.
    if (next instanceof PickCategorySuccess) setEnabled(next.listPick.length >= minimumPicks);
    if (next instanceof GotoHomeScreen) {
      setText('');
      setEnabled(false);
      // A given `onHandOver` wins over the account, and with neither present the state just resets
      // the page.
      if (onHandOver) onHandOver();
      else account?.emitAccountSuccess();
    }
  });
  // A state that arrived before the listener: follow it by the same rule.
  useEffect(() => {
    if (cubit.state instanceof PickCategorySuccess) setEnabled(cubit.state.listPick.length >= minimumPicks);
  }, [cubit]);

  // The field changes first, then the cubit filters by the same text. An emptied text also reloads
  // the list, after the cubit has been told that the search is empty.
  const changeText = (next: string) => {
    setText(next);
    cubit.search(next);
    if (next === '') void cubit.getListItem();
  };

  // Clearing is an emptied search: every tile comes back, also after the reload.
  const clear = () => changeText('');

  const save = async () => {
    if (!enabled) return;
    // Success needs no action here because moving on is left to the listener. A false result shows
    // the toast and leaves text and picks as they are.
    if (!(await cubit.saveCategory())) toast.show(saveFailedMessage);
  };

  return (
    <div
      ref={pageRef}
      className={styles.page}
      data-testid="pick-category-screen"
      onPointerDown={(event) => {
        // Only a press on the page's bare background takes the focus from the field. A press on a
        // tile or button has another target, so it leaves the focus to the browser.
        if (event.target === pageRef.current) (document.activeElement as HTMLElement | null)?.blur();
      }}
    >
      <h1 className={styles.title}>Chọn chủ đề</h1>
      <p className={styles.hint}>{'Hãy lựa chọn ít nhất\n03 chủ đề bạn quan tâm'}</p>
      <SearchBox hintText="Tìm kiếm chủ đề" value={text} onChanged={changeText} icons={cubit.searchEvents} onClear={clear} />
      <div className={styles.body}>
        {state instanceof PickCategorySuccess && state.data.length === 0 ? <p className={styles.message}>Không tìm thấy kết quả nào</p> : null}
        {state instanceof PickCategorySuccess && state.data.length > 0 ? (
          <div className={styles.grid}>
            {state.data.map((category, index) => (
              <CategoryTile
                key={category.id ?? `at-${index}`}
                category={category}
                picked={category.id !== undefined && state.listPick.includes(category.id)}
                onTap={() => {
                  // A category without an id can't be stored as a pick: its tap does nothing, it
                  // is never shown as picked, and its key falls back to its position, such as
                  // `at-2` for the third tile.
                  if (category.id !== undefined) void cubit.pickItem(category.id);
                }}
              />
            ))}
          </div>
        ) : null}
        {state instanceof PickCategoryFail ? (
          <div className={styles.message} role="alert">
            <span>{failText(state)}</span>
            <button type="button" className={styles.retry} onClick={() => void cubit.getListItem()}>
              Thử lại
            </button>
          </div>
        ) : null}
      </div>
      <button type="button" className={styles.continue} disabled={!enabled} onClick={() => void save()}>
        Tiếp tục
      </button>
    </div>
  );
}
