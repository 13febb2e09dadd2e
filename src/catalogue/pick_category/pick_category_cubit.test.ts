/*
 * Checks the category cubit from loading through searching and picking to saving, with a real
 * preferences manager over an in-memory storage. The `loaded` helper builds the cubit and finishes
 * a first load, so each test starts from a filled list unless it passes another reply. Replies can
 * be swapped and writes made to fail, which covers retries and a save that cannot be stored.
 */
import { describe, expect, it } from 'vitest';
import { SharedPreferencesManager } from '../../data/preferences/shared_preferences_manager';
import type { CategoryRepo } from '../../data/repositories/category_repo';
import { PickCategoryCubit } from './pick_category_cubit';
import { GotoHomeScreen, PickCategoryFail, PickCategorySuccess } from './pick_category_state';

/**
 * The ids are not in ascending order, so the tests also notice a list that was sorted instead of
 * kept in reply order.
 */
const rows = [
  { id: 5, description: 'Kinh tế học' },
  { id: 181, description: 'Quà Tặng' },
  { id: 7, description: 'Đời sống' },
  { id: 8, description: 'Tâm lý' },
];

/**
 * Offers the members of the browser's Storage that are needed here, with null for a missing key.
 * With `failWrites` each write throws, as a full storage does, while reads still work.
 */
function memoryStorage(failWrites = false) {
  const items = new Map<string, string>();
  return {
    items,
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => {
      if (failWrites) throw new Error('QuotaExceededError');
      items.set(key, value);
    },
    removeItem: (key: string) => void items.delete(key),
    key: (index: number) => [...items.keys()][index] ?? null,
    get length() {
      return items.size;
    },
  };
}

async function loaded({ reply = { data: { rows } } as unknown, failWrites = false } = {}) {
  const storage = memoryStorage(failWrites);
  const preferences = new SharedPreferencesManager(storage);
  await preferences.init();
  let answer: () => Promise<unknown> = () => Promise.resolve(reply);
  // The arrow looks up `answer` on every call, so `setAnswer` takes effect on the next load of a
  // cubit that already exists.
  const repo = { getCategory: () => answer() } as unknown as CategoryRepo;
  const cubit = new PickCategoryCubit(repo, preferences, () => {});
  await cubit.getListItem();
  return { cubit, storage, preferences, setAnswer: (next: () => Promise<unknown>) => (answer = next) };
}

/**
 * The cast is unchecked; it fits only while the cubit is in its success state.
 */
const shown = (cubit: PickCategoryCubit) => (cubit.state as PickCategorySuccess).data.map((category) => category.id);

describe('PickCategoryCubit', () => {
  // "kinh te" finds "Kinh tế học" because text and description are both folded, and "doi song"
  // also needs đ to become d. The empty text keeps all four.
  it.each([
    ['kinh', [5]],
    ['KINH TẾ', [5]],
    ['kinh te', [5]],
    ['doi song', [7]],
    ['Đời', [7]],
    ['', [5, 181, 7, 8]],
    ['xyz', []],
  ])('search %j keeps %j, accents and case ignored on both sides', async (text, ids) => {
    const { cubit } = await loaded();
    cubit.search(text);
    expect(shown(cubit)).toEqual(ids);
    expect(cubit.searchEvents.last).toBe(text === '' ? undefined : 'event');
  });

  it('toggles picks in pick order, and a pick during a search brings back every category', async () => {
    const { cubit } = await loaded();
    // The search leaves only category 8, yet 5 can be picked, since picking works on ids and not
    // on the filtered list. The picks go 5; 5, 181; 5, 181, 8; then 181 is removed, giving 5, 8;
    // and 7 joins at the end.
    cubit.search('tâm');
    await cubit.pickItem(5);
    await cubit.pickItem(181);
    await cubit.pickItem(8);
    await cubit.pickItem(181);
    await cubit.pickItem(7);
    expect(cubit.listPick).toEqual([5, 8, 7]);
    expect(shown(cubit)).toEqual([5, 181, 7, 8]);
    expect((cubit.state as PickCategorySuccess).listPick).toEqual([5, 8, 7]);
  });

  it('stores the picks in pick order, hands over and starts afresh', async () => {
    const { cubit, preferences } = await loaded();
    // Each pick is awaited in turn, because the stored order is the order of picking.
    for (const id of [5, 181, 7]) await cubit.pickItem(id);
    expect(await cubit.saveCategory()).toBe(true);
    expect(cubit.state).toBeInstanceOf(GotoHomeScreen);
    expect(JSON.parse(preferences.getString('listCategory'))).toEqual([5, 181, 7]);
    expect(cubit.listPick).toEqual([]);
  });

  it('reports a save that could not be stored and keeps the picks instead of handing over', async () => {
    const { cubit } = await loaded({ failWrites: true });
    for (const id of [5, 181, 7]) await cubit.pickItem(id);
    expect(await cubit.saveCategory()).toBe(false);
    // A failed save emits nothing, so the success state from the last pick is still there.
    expect(cubit.state).toBeInstanceOf(PickCategorySuccess);
    expect(cubit.listPick).toEqual([5, 181, 7]);
  });

  // An empty list of rows is a valid reply and gives "empty"; a reply without rows gives "failed",
  // the same as a rejected request.
  it.each([
    ['a failed load', () => Promise.reject(new Error('offline')), 'failed'],
    ['a load with no category', () => Promise.resolve({ data: { rows: [] } }), 'empty'],
    ['a reply of the wrong shape', () => Promise.resolve({ data: {} }), 'failed'],
  ])('%s ends in a failure the screen can retry from', async (_case, answer, reason) => {
    const { cubit, setAnswer } = await loaded();
    setAnswer(answer as () => Promise<unknown>);
    // This is a second load: the failure must replace the success of the first, and the third load
    // must recover from it.
    await cubit.getListItem();
    expect(cubit.state).toEqual(new PickCategoryFail(reason as 'failed' | 'empty'));
    setAnswer(() => Promise.resolve({ data: { rows } }));
    await cubit.getListItem();
    expect(shown(cubit)).toEqual([5, 181, 7, 8]);
  });
});
