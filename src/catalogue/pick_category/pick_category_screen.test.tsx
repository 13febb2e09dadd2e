// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SharedPreferencesManager } from '../../data/preferences/shared_preferences_manager';
import type { CategoryRepo } from '../../data/repositories/category_repo';
import { BlocProvider } from '../../platform/bloc/bloc_provider';
import { toast } from '../../platform/toast/toast';
import { PickCategoryCubit } from './pick_category_cubit';
import { PickCategoryScreen, saveFailedMessage } from './pick_category_screen';

/**
 * Four rows leave one more than the three picks the button needs, and single-digit ids keep names
 * such as "Chủ đề 1" from matching more than one tile.
 */
const rows = [1, 2, 3, 4].map((id) => ({ id, description: `Chủ đề ${id}` }));

/**
 * Each load takes the next function from `answers`, and once that queue is empty a load resolves
 * with the four rows. So `mount([])` shows the grid at once, while a single rejecting entry fails
 * the first load and lets the retry succeed. The asynchronous `act` lets the load started on mount
 * settle before the test looks at the page.
 */
async function mount(answers: (() => Promise<unknown>)[], { failWrites = false } = {}) {
  const storage = {
    getItem: () => null,
    // With `failWrites` the write throws as a full browser storage would, while reads still answer
    // null, so loading works and storing the picks fails.
    setItem: () => {
      if (failWrites) throw new Error('QuotaExceededError');
    },
    removeItem: () => {},
  };
  const preferences = new SharedPreferencesManager(storage);
  await preferences.init();
  const repo = { getCategory: vi.fn(() => (answers.shift() ?? (() => Promise.resolve({ data: { rows } })))()) } as unknown as CategoryRepo;
  const cubit = new PickCategoryCubit(repo, preferences, () => {});
  const onHandOver = vi.fn();
  await act(async () => {
    render(
      <BlocProvider type={PickCategoryCubit} value={cubit}>
        <PickCategoryScreen onHandOver={onHandOver} />
      </BlocProvider>,
    );
  });
  return { cubit, onHandOver };
}

/**
 * The pattern is unanchored, so it finds the tile by part of its accessible name.
 */
const tile = (name: string) => screen.getByRole('button', { name: new RegExp(name) });
const next = () => screen.getByRole('button', { name: 'Tiếp tục' }) as HTMLButtonElement;

afterEach(cleanup);

describe('PickCategoryScreen', () => {
  it('offers a retry after a failed load, then shows the grid', async () => {
    await mount([() => Promise.reject(new Error('offline'))]);
    expect(screen.getByRole('alert').textContent).toContain('Không tải được danh sách chủ đề.');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Thử lại' })));
    expect(tile('Chủ đề 1')).toBeTruthy();
  });

  it('turns the button on at the third pick and hands over once the picks are stored', async () => {
    const { onHandOver } = await mount([]);
    // Each tap has its own `act`, so the state after one pick is rendered before the next tap is
    // made.
    for (const name of ['Chủ đề 2', 'Chủ đề 4']) await act(async () => fireEvent.click(tile(name)));
    expect(next().disabled).toBe(true);
    await act(async () => fireEvent.click(tile('Chủ đề 1')));
    expect(next().disabled).toBe(false);
    await act(async () => fireEvent.click(next()));
    expect(onHandOver).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['its clear mark', () => fireEvent.click(screen.getByRole('button', { name: 'Xoá nội dung tìm kiếm' }))],
    ['deleting the text', () => fireEvent.change(screen.getByRole('searchbox', { name: 'Tìm kiếm chủ đề' }), { target: { value: '' } })],
  ])('shows every tile again when the search is emptied by %s, also after the reload that follows', async (_, empty) => {
    const { cubit } = await mount([]);
    // The query differs from "Chủ đề 2" in case and in its missing accents, yet must still match
    // that one tile of the four.
    fireEvent.change(screen.getByRole('searchbox', { name: 'Tìm kiếm chủ đề' }), { target: { value: 'CHU DE 2' } });
    expect(screen.getAllByRole('button', { name: /Chủ đề/ })).toHaveLength(1);
    // Emptying the field also starts a reload, so the asynchronous `act` waits for it as well as
    // for the search itself.
    await act(async () => empty());
    expect(screen.getAllByRole('button', { name: /Chủ đề/ })).toHaveLength(4);
    // A later load of the same holder does not bring the old search back.
    await act(() => cubit.getListItem());
    expect(screen.getAllByRole('button', { name: /Chủ đề/ })).toHaveLength(4);
  });

  it('says so when the picks cannot be stored, and stays with the picks marked', async () => {
    // The spy replaces the real toast, so the message is checked by its argument and nothing is
    // drawn.
    const show = vi.spyOn(toast, 'show').mockImplementation(() => {});
    const { onHandOver } = await mount([], { failWrites: true });
    for (const name of ['Chủ đề 1', 'Chủ đề 2', 'Chủ đề 3']) await act(async () => fireEvent.click(tile(name)));
    await act(async () => fireEvent.click(next()));
    expect(show).toHaveBeenCalledWith(saveFailedMessage);
    expect(onHandOver).not.toHaveBeenCalled();
    // A failed save must not lose the selection: the third tile still reports itself pressed, so
    // the user can try again without picking anew.
    expect(tile('Chủ đề 3').getAttribute('aria-pressed')).toBe('true');
    show.mockRestore();
  });
});
