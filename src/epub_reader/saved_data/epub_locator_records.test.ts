/*
 * Checks that the reader's two adapters claim their type ids in a box store, with an in-memory
 * IndexedDB in place of the browser's.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { BoxStore } from '../../platform/box_store/box_store';
import { EpubLocatorModelAdapter, LocationssAdapter, registerEpubLocatorAdapters } from './epub_locator_records';

describe('the reader’s box-store adapters', () => {
  it('take type ids 0 and 1, once, and are equal by type', () => {
    const store = new BoxStore('boxes-reader');
    registerEpubLocatorAdapters(store);
    expect([store.isAdapterRegistered(0), store.isAdapterRegistered(1)]).toEqual([true, true]);
    // The store already holds both ids, so start-up must register them once per store.
    expect(() => registerEpubLocatorAdapters(store)).toThrow();
    expect(new EpubLocatorModelAdapter().equals(new EpubLocatorModelAdapter())).toBe(true);
    expect(new EpubLocatorModelAdapter().equals(new LocationssAdapter())).toBe(false);
  });
});
