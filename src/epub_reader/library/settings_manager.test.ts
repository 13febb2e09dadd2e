/*
 * Exercises the settings manager against an in-memory file system, comparing the exact text of the
 * files it leaves behind. Most cases start from a prepared library folder, often with one setting
 * of the default text changed, then initialize the manager and look at the settings, the shelves
 * or the error.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryFileSystem } from '../../epub_container';
import { ViewType } from './config_data';
import { SettingsManager } from './settings_manager';
import { ShelfConfig } from './shelf_config';

const encoder = new TextEncoder();
const text = async (fileSystem: MemoryFileSystem, path: string): Promise<string> => new TextDecoder().decode(await fileSystem.readFile(path));
/**
 * Compared character by character, so key order and the fraction in 250.0 matter. The view type 1
 * is list, and language 12 is English.
 */
const defaultConfigText =
  '{"sortType":0,"viewType":1,"bookMetadata":0,"bookDownloader":0,"wordDictionary":0,"wordsPerPage":250.0,"themeMode":0,"translationFromLanguage":12,"translationToLanguage":12,"localCharacters":{},"dragPageAnimation":true,"nextPageOnShake":false}';

/**
 * Leaves the manager uninitialized, so that a test can also expect `initialize` to fail. Files not
 * passed in are absent and get created by it.
 */
async function managerWith(files: Record<string, string>): Promise<{ fileSystem: MemoryFileSystem; manager: SettingsManager }> {
  const fileSystem = new MemoryFileSystem();
  await fileSystem.createDirectory('/lib');
  for (const [name, content] of Object.entries(files)) await fileSystem.writeFile(`/lib/${name}`, encoder.encode(content));
  return { fileSystem, manager: new SettingsManager(fileSystem, '/lib') };
}

/**
 * Swaps one setting in the default text. The key comes from the change itself: '"viewType":5'
 * finds "viewType":1 and replaces it whole. The pattern takes either an empty object or everything
 * up to the next comma or closing brace, which covers each default value.
 */
const configWith = (change: string): string => {
  const key = /^"(\w+)"/.exec(change)![1];
  return defaultConfigText.replace(new RegExp(`"${key}":(\\{\\}|[^,}]*)`), change);
};

describe('SettingsManager.initialize', () => {
  it('gives a fresh root both files with their defaults', async () => {
    const fileSystem = new MemoryFileSystem();
    const manager = new SettingsManager(fileSystem, '/documents/library');
    await manager.initialize();
    expect(await text(fileSystem, '/documents/library/shelves.json')).toBe('[]');
    expect(await text(fileSystem, '/documents/library/config.json')).toBe(defaultConfigText);
    expect(manager.config.wordsPerPage).toBe(250.0);
    expect(manager.config.dragPageAnimation).toBe(true);
    // The manager marks itself as started before doing any work, so a second call is refused.
    await expect(manager.initialize()).rejects.toThrow(/once/);
  });

  // An object is the wrong shape for the shelves, yet it survives because initializing checks only
  // that the file parses; the shape matters when the shelves are read.
  it('replaces files that are not JSON and keeps valid JSON of another shape', async () => {
    const { fileSystem, manager } = await managerWith({ 'shelves.json': '{"a":1}', 'config.json': '{broken' });
    await manager.initialize();
    expect(await text(fileSystem, '/lib/shelves.json')).toBe('{"a":1}');
    expect(await text(fileSystem, '/lib/config.json')).toBe(defaultConfigText);
  });

  // Each row holds a change, a getter and the expected value. Grid is the first view type and not
  // the default, which tells the two possible fallbacks apart.
  it.each([
    ['"dragPageAnimation":null', (manager: SettingsManager) => manager.config.dragPageAnimation, true],
    ['"viewType":5', (manager: SettingsManager) => manager.config.viewType, ViewType.grid],
    ['"localCharacters":{"set":[{"name":"Lan"}]}', (manager: SettingsManager) => manager.config.localCharacters.get('set')?.[0].image, null],
  ])('reads %s', async (changes, read, expected) => {
    const { manager } = await managerWith({ 'config.json': configWith(changes) });
    await manager.initialize();
    expect(read(manager)).toBe(expected);
  });

  it('reads a missing "nextPageOnShake" as off', async () => {
    const { manager } = await managerWith({ 'config.json': defaultConfigText.replace(',"nextPageOnShake":false', '') });
    await manager.initialize();
    expect(manager.config.nextPageOnShake).toBe(false);
  });

  // In order: a real number without its fraction, an index one past the last theme, an index one
  // past the last language, and a list where an object is needed.
  it.each(['"wordsPerPage":250', '"themeMode":3', '"translationToLanguage":59', '"localCharacters":[]'])('fails on %s', async (changes) => {
    const { manager } = await managerWith({ 'config.json': configWith(changes) });
    await expect(manager.initialize()).rejects.toThrow();
  });
});

describe('shelves and books', () => {
  it('deletes a book from its folder and from every shelf, keeping the other ids in order', async () => {
    const shelves = '[{"id":"s1","name":"A","bookIds":["4",7,"9"]},{"id":"s2","name":"B","bookIds":[7]}]';
    const { fileSystem, manager } = await managerWith({ 'shelves.json': shelves });
    await manager.initialize();
    // The stored number 7 comes back as the text '7', so the string comparison in `withoutBook`
    // can match it.
    expect((await manager.getShelvesConfig())[0].bookIds).toEqual(['4', '7', '9']);
    await fileSystem.createDirectory('/lib/7');
    await manager.deleteBook('7');
    // `deleteBook` doesn't wait for the shelves to be written, so the file has to be polled. The
    // second shelf stays, with an empty list.
    await vi.waitFor(async () => expect(await text(fileSystem, '/lib/shelves.json')).toBe('[{"id":"s1","name":"A","bookIds":["4","9"]},{"id":"s2","name":"B","bookIds":[]}]'));
    expect(await fileSystem.exists('/lib/7')).toBe(false);
    // The id is still well formed, but its folder is gone by now.
    await expect(manager.deleteBook('7')).rejects.toThrow();
  });

  it('refuses a book id that would leave the root', async () => {
    const { manager } = await managerWith({});
    await manager.initialize();
    // The same check appears as a rejection here and as a direct throw below, since
    // `loadBookFromId` is async and `bookFolder` is not.
    await expect(manager.loadBookFromId('../config.json')).rejects.toThrow(/Not a book id/);
    expect(() => manager.bookFolder('a/b')).toThrow();
    expect(new ShelfConfig('s', 'n', ['1', '2']).withoutBook('1').bookIds).toEqual(['2']);
  });
});
