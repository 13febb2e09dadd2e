/*
 * Runs BoxStore on an in-memory IndexedDB, which the first import installs globally before any
 * database is opened. Each test names its own database, so stored records do not carry over.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { BoxStore, type BoxRecordAdapter } from './box_store';

class Point {
  constructor(readonly x: number) {}
}
const pointAdapter: BoxRecordAdapter<Point> = { typeId: 3, read: (fields) => new Point(fields.x as number), write: (point) => ({ x: point.x }) };

describe('BoxStore', () => {
  it('keeps typed records by box and key through their adapter', async () => {
    const store = new BoxStore('boxes-a');
    store.registerAdapter(pointAdapter);
    const box = store.openBox('points', pointAdapter);
    await box.put('p', new Point(4));
    expect(await box.get('p')).toEqual(new Point(4));
    // The record key joins box name and key, so `p` under `points` is not found from `other`.
    expect(await store.openBox('other', pointAdapter).get('p')).toBeUndefined();
  });

  it('refuses a second adapter for one type id and a box of an unregistered adapter', () => {
    const store = new BoxStore('boxes-b');
    store.registerAdapter(pointAdapter);
    // The copy differs only in identity; registration looks at type id 3 alone and throws.
    expect(() => store.registerAdapter({ ...pointAdapter })).toThrow(/already/);
    expect(() => store.openBox('x', { ...pointAdapter, typeId: 9 })).toThrow(/not registered/);
  });
});
