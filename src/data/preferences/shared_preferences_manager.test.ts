/*
 * Exercises the preferences manager and the helper together over one in-memory storage, so that
 * what one writes the other could read. The cases cover defaults, use before `init`, the stored
 * text form, selective removal and type mismatches. Some write to the storage directly to set up
 * text that the manager did not produce.
 */
import { describe, expect, it } from 'vitest';
import { PreferenceKeys } from './preference_keys';
import type { KeyValueStorage } from './preference_store';
import { SharedPreferenceHelperImp } from './shared_preference_helper_imp';
import { SharedPreferencesManager } from './shared_preferences_manager';

function memoryStorage(): KeyValueStorage & { map: Map<string, string> } {
  const map = new Map<string, string>();
  return {
    map,
    // A Map gives undefined for a missing key, but `PreferenceStore` recognises absence by null
    // alone; without the fallback, undefined would reach JSON.parse and throw.
    getItem: (key) => map.get(key) ?? null,
    setItem: (key, value) => void map.set(key, value),
    removeItem: (key) => void map.delete(key),
  };
}

/**
 * Passing a storage bypasses the store cached for the whole app, so no state leaks from one test
 * into the next.
 */
async function fresh() {
  const storage = memoryStorage();
  const manager = new SharedPreferencesManager(storage);
  await manager.init();
  const helper = await SharedPreferenceHelperImp.getInstance(storage);
  return { storage, manager, helper };
}

describe('preferences', () => {
  it('reads the defaults of a fresh installation', async () => {
    const { manager, helper } = await fresh();
    expect(helper.getBoolean()).toBe(true);
    expect(manager.getString(PreferenceKeys.listCategory)).toBe('');
    expect(manager.getString(PreferenceKeys.cart)).toBe('');
    expect(manager.getBool()).toBeUndefined();
  });

  it('fails every call before init', () => {
    const manager = new SharedPreferencesManager(memoryStorage());
    // The guard throws synchronously rather than through a promise, hence the wrapping functions.
    expect(() => manager.getString('cart')).toThrow('init()');
    expect(() => manager.save('cart', [])).toThrow('init()');
  });

  it('stores lists as compact JSON text and flags as truth values', async () => {
    const { manager, helper } = await fresh();
    manager.save(PreferenceKeys.listCategory, [3, 7]);
    // The list is encoded twice: `save` makes the text `[3,7]`, and the store then keeps that as a
    // quoted JSON string. `getString` undoes just the outer layer.
    expect(manager.getString(PreferenceKeys.listCategory)).toBe('[3,7]');
    manager.saveBool(false);
    expect(manager.getBool()).toBe(false);
    await helper.setBoolean(PreferenceKeys.firstSeen, false);
    expect(helper.getBoolean()).toBe(false);
  });

  it('after logout removes the category pick and search history and keeps the rest', async () => {
    const { manager, helper, storage } = await fresh();
    manager.save(PreferenceKeys.listCategory, [1]);
    manager.save(PreferenceKeys.searchHistory, ['mèo']);
    manager.saveBool(true);
    await helper.setBoolean(PreferenceKeys.firstSeen, false);
    await helper.setBoolean(PreferenceKeys.loginAnonymous, true);
    // Writes the same text that `save` would leave for an empty list, a JSON string holding `[]`.
    storage.setItem(PreferenceKeys.cart, JSON.stringify('[]'));
    manager.remove(PreferenceKeys.listCategory);
    manager.remove(PreferenceKeys.searchHistory);
    // The default sort compares code units, so upper-case keys come before `cart`.
    expect([...storage.map.keys()].sort()).toEqual(['FIRST_SEEN', 'IS_HIDE_SUPPORT', 'LOGIN_ANONYMOUS', 'cart']);
  });

  it('fails a read of another type than was stored', async () => {
    const { manager, storage } = await fresh();
    manager.save(PreferenceKeys.isHideSupport, 'yes');
    expect(() => manager.getBool()).toThrow('not a truth value');
    // Not valid JSON at all, so parsing fails before any type check; the error names the key.
    storage.setItem('cart', 'garbage{');
    expect(() => manager.getString('cart')).toThrow('cart');
  });
});
