/*
 * Checks a book's saved record from its parts up to the whole folder on an in-memory file system.
 * The progress tests build records directly, while the style and location tests start from JSON
 * text, because the strict reader tells `1` from `1.0` and a missing key from a wrong one. The
 * later tests join these parts: a record is written to text, read back, damaged one value at a
 * time, and at last loaded from and saved to a folder.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFileSystem } from '../../epub_container';
import { progressPercentText } from '../style/book_player_bottom_text';
import { BookSavedData } from './book_saved_data';
import { BookSavedDataData } from './book_saved_data_data';
import { EpubInnerAnchor, EpubInnerNode } from './epub_inner_navigation';
import { EpubLocation } from './epub_location';
import { EpubStyleProperties, EpubStyleThemes } from './epub_style_properties';
import { BookPlayerBottomTextType, CharacterMetadataEnum } from './saved_data_enums';
import { SavedNote, SavedNoteColor, SavedNoteRangeData } from './saved_note';
import { enumFromIndex } from './enum_from_index';
import { HexColor } from './hex_color';
import { encodeStrictJson, parseStrictJson, type JsonObject } from './strict_json';

/**
 * Only the values that progress and notes depend on can be varied. `600.0` is the plain number 600
 * in JavaScript, so the fraction the `data.json` test expects in the text has to come from the
 * writer.
 */
function record(words: number[], page = 0, progress = 0.0, notes: SavedNote[] = []): BookSavedDataData {
  return new BookSavedDataData(
    'Sách',
    ['Tác giả'],
    words,
    ['Chương 1'],
    '',
    [600.0, 900.0],
    0xffa9a9a9,
    CharacterMetadataEnum.none,
    new EpubLocation(page, new EpubInnerAnchor('')),
    EpubStyleProperties.defaultStyle(),
    notes,
    null,
    progress,
    BookPlayerBottomTextType.page,
    null,
  );
}

/**
 * None of the three files is created, so this serves only tests that work on the record in memory.
 */
function savedData(data: BookSavedDataData): BookSavedData {
  return new BookSavedData(new MemoryFileSystem(), data, '/b/data.json', '/b/cover.png', '/b/book.epub');
}

/**
 * Changes are raw JSON text, not values: `'2'` is a number, `'"2"'` a string, `'null'` a stored
 * null, and `MISSING` drops the key altogether.
 */
const styleJson = (changes: Record<string, string> = {}): string => {
  const base: Record<string, string> = {
    margin: '{"side":28.0,"top":50.0,"bottom":20.0}',
    fontSizeMultiplier: '1.3',
    lineHeightMultiplier: '1.5',
    letterSpacingAdder: '0',
    wordSpacingAdder: '0',
    align: '"left"',
    fontFamily: '"Default"',
    fontPath: '""',
    weightMultiplier: '1.0',
    theme: '0',
    ...changes,
  };
  // Joined by hand because `JSON.stringify` would write 1.0 as `1` and lose the difference these
  // tests are about.
  return `{${Object.entries(base)
    .filter(([, value]) => value !== 'MISSING')
    .map(([key, value]) => `"${key}":${value}`)
    .join(',')}}`;
};

describe('progress of a book', () => {
  // In the first row, half of file 1 is read: 100 + 0.5 * 300 = 250 words, which is one page of
  // 250 and 250 / 600 of the book. Page counts go to the nearest whole: 600 / 250 = 2.4 gives 2,
  // and 625 / 250 = 2.5 gives 3. A book with no words has 0 / 0 as its fraction.
  it.each([
    // words, wordsPerPage, page, progressSpine, pages, wordsRead, pagesRead, fraction
    [[100, 300, 200], 250, 1, 0.5, 2, 250, 1, 250 / 600],
    [[100, 300, 200], 250, 2, 1.0, 2, 600, 2, 1.0],
    [[100, 300, 200], 250, 0, 0.0, 2, 0, 0, 0],
    [[625], 250, 0, 0.0, 3, 0, 0, 0],
    [[0, 0], 250, 0, 0.5, 0, 0, 0, Number.NaN],
  ])('words %j at %d words a page, spine %d at %d', (words, perPage, page, progress, pages, wordsRead, pagesRead, fraction) => {
    const book = savedData(record(words, page, progress));
    expect(book.getPages(perPage)).toBe(pages);
    expect(book.currentEstimatedWordsRead).toBe(wordsRead);
    expect(book.getBookPageProgress(perPage)).toBe(pagesRead);
    // NaN needs its own check, since its difference from any number, itself included, is never
    // small.
    if (Number.isNaN(fraction)) expect(book.readProgress).toBeNaN();
    else expect(book.readProgress).toBeCloseTo(fraction, 6);
  });

  // Having no words at all must stay distinct from having read none of them, which is a real 0%.
  it.each([
    [[0, 0], 'Invalid progress value'],
    [[], 'Invalid progress value'],
    [[100, 300, 200], '0%'],
  ])('shows the percentage of words %j as %s', (words, text) => {
    expect(progressPercentText(savedData(record(words)).readProgress)).toBe(text);
  });

  it('refuses to make a reader book of a book without spine files', () => {
    expect(() => savedData(record([])).toBook(250)).toThrow();
    expect(savedData(record([5])).toBook(250).savedData.data.name).toBe('Sách');
  });
});

describe('style record', () => {
  // A theme that is out of range, of the wrong type or absent falls back to light instead of
  // failing the load, unlike the keys in the failing table below.
  it.each([
    ['7', EpubStyleThemes.light],
    ['"2"', EpubStyleThemes.light],
    ['MISSING', EpubStyleThemes.light],
    ['2', EpubStyleThemes.white],
    ['1', EpubStyleThemes.dark],
    ['0', EpubStyleThemes.light],
  ])('theme stored as %s reads as %s', (stored, theme) => {
    expect(EpubStyleProperties.fromJson(parseStrictJson(styleJson({ theme: stored }))).theme).toBe(theme);
  });

  // A stored null counts as missing here.
  it('reads missing adders and weight as their defaults', () => {
    const style = EpubStyleProperties.fromJson(parseStrictJson(styleJson({ letterSpacingAdder: 'MISSING', wordSpacingAdder: 'null', weightMultiplier: 'MISSING' })));
    expect([style.letterSpacingAdder, style.wordSpacingAdder, style.weightMultiplier]).toEqual([0, 0, 1.0]);
  });

  // The spelling of a number is part of its type: a multiplier or margin without a fraction is
  // refused, and so is an adder with one.
  it.each([
    ['fontSizeMultiplier', '1'],
    ['letterSpacingAdder', '1.0'],
    ['align', '3'],
    ['margin', '{"side":28,"top":50.0,"bottom":20.0}'],
    ['fontFamily', 'MISSING'],
  ])('fails when %s is %s', (key, value) => {
    // The error has to name the key at fault; for the margin that is the inner key, `side`.
    expect(() => EpubStyleProperties.fromJson(parseStrictJson(styleJson({ [key]: value })))).toThrow(key === 'margin' ? /side/ : new RegExp(key));
  });

  it('writes the defaults with their fractions', () => {
    // The reader refuses `28` for a margin, so a writer that dropped the `.0` would make records
    // that cannot be loaded again.
    expect(encodeStrictJson(EpubStyleProperties.defaultStyle().toJson())).toBe(
      '{"margin":{"side":28.0,"top":50.0,"bottom":20.0},"fontSizeMultiplier":1.3,"lineHeightMultiplier":1.5,"letterSpacingAdder":0,"wordSpacingAdder":0,"align":"left","fontFamily":"Default","fontPath":"","weightMultiplier":1.0,"theme":0}',
    );
  });
});

describe('locations', () => {
  it.each([
    ['{"type":"page","page":-1}', 'page'],
    ['{"type":"anchor","anchor":""}', 'anchor'],
    ['{"type":"textNode","textNodeIndex":3,"characterIndex":4}', 'textNode'],
    ['{"type":"node","nodeIndex":3,"characterIndex":4}', 'node'],
    ['{"type":"element","elementIndex":2}', 'element'],
  ])('reads and writes %s', (json) => {
    const location = EpubLocation.fromJson(parseStrictJson(`{"page":1,"innerNav":${json}}`));
    expect(encodeStrictJson(location.toJson())).toBe(`{"page":1,"innerNav":${json}}`);
    // The two locations are separate objects, so this holds only if `equals` compares by value.
    expect(location.equals(EpubLocation.fromJson(parseStrictJson(`{"page":1,"innerNav":${json}}`)))).toBe(true);
  });

  it('fails on an unknown kind, and a stored position on an inner page or a text page', () => {
    expect(() => EpubLocation.fromJson(parseStrictJson('{"page":1,"innerNav":{"type":"cfi"}}'))).toThrow('Unknown inner navigation type');
    // An inner page number depends on style and window size, so it cannot mark a lasting place in
    // the text.
    expect(() => EpubLocation.consistentFromJson(parseStrictJson('{"page":1,"innerNav":{"type":"page","page":0}}'))).toThrow();
    expect(() => EpubLocation.consistentFromJson(parseStrictJson('{"page":"a.xhtml","innerNav":{"type":"anchor","anchor":""}}'))).toThrow();
  });

  it('reads a note position as a node location whatever its type', () => {
    // The type says `textNode`, yet the index is read from `nodeIndex`; the fields decide, and
    // both of them are required.
    const location = EpubLocation.noteFromJson(parseStrictJson('{"page":2,"innerNav":{"type":"textNode","nodeIndex":5,"characterIndex":1}}'));
    expect(location.equals(new EpubLocation(2, new EpubInnerNode(5, 1)))).toBe(true);
    expect(() => EpubLocation.noteFromJson(parseStrictJson('{"page":2,"innerNav":{"type":"node","nodeIndex":5}}'))).toThrow(/characterIndex/);
  });
});

describe('enumFromIndex and HexColor', () => {
  const values = ['grid', 'list'] as const;
  // An index that is too large, negative, fractional or a string gives the default, or the first
  // value when there is none. A stored 0 also gives way to the default: with `list` as default it
  // reads `list`, not `grid`.
  it.each([
    [1, undefined, 'list'],
    [5, undefined, 'grid'],
    [0, 'list', 'list'],
    [-1, 'list', 'list'],
    ['1', 'list', 'list'],
    [1.5, undefined, 'grid'],
  ])('index %j with default %s reads %s', (stored, fallback, expected) => {
    expect(enumFromIndex(values, stored, fallback as (typeof values)[number] | undefined)).toBe(expected);
  });

  // The hash is optional, and six digits get a full alpha of `ff` in front.
  it.each(['#a9a9a9', 'a9a9a9', '#ffa9a9a9', 'ffa9a9a9'])('%s reads as 0xFFA9A9A9', (text) => {
    expect(HexColor.fromHex(text)).toBe(0xffa9a9a9);
  });

  it('writes nine characters with leading zeros and refuses text that is not hexadecimal', () => {
    expect(HexColor.toHex(0x0a01020f)).toBe('#0a01020f');
    expect(HexColor.toHex(0xffa9a9a9)).toBe('#ffa9a9a9');
    // The unsigned shift leaves the alpha byte as 255; a signed `>>` would give -1, because the
    // top bit is set.
    expect(HexColor.fromHex('#010203') >>> 24).toBe(0xff);
    expect(() => HexColor.fromHex('#zzzzzz')).toThrow();
  });
});

describe('data.json', () => {
  // One note has every field filled and the other has no ranges, description or position, so the
  // round trip covers both extremes.
  const note = new SavedNote('n1', 'chào', SavedNoteColor.blue, 1, [new SavedNoteRangeData(1, 0, 2, 3)], 'ghi chú', new EpubLocation(1, new EpubInnerNode(4, 2)));
  const bare = new SavedNote('n2', 'a', SavedNoteColor.yellow, 0, [], '', null);

  it('writes, reads back and writes the same text', () => {
    const text = record([10, 20], 1, 0.25, [note, bare]).toJsonText();
    expect(BookSavedDataData.fromJsonText(text).toJsonText()).toBe(text);
    expect(text).toContain('"coverSize":[600.0,900.0]');
    expect(text).toContain('"consistentLocation":null');
    // Checks that the text is compact, with no space after a key's colon or before the next key.
    expect(text).not.toMatch(/": |, "/);
  });

  it('reads a note without a position as one with none', () => {
    const json = parseStrictJson(record([1], 0, 0.0, [bare]).toJsonText()) as JsonObject;
    const notes = json.notes as JsonObject[];
    // Removes the key itself; a stored null is already covered by the round trip above.
    delete notes[0].consistentLocation;
    expect(BookSavedDataData.fromJson(json).notes[0].consistentLocation).toBeNull();
  });

  // Unlike the theme, an enum index of -1 fails the whole load here. The progress `0` fails for
  // want of a fraction, and a word count fails for having one.
  it.each([
    ['progressSpine', '0'],
    ['characterMetadata', '3'],
    ['bottomTextType', '-1'],
    ['coverColor', '"red"'],
    ['name', 'null'],
    ['wordsPerSpineItem', '[1.5]'],
  ])('fails the load when %s is %s', (key, value) => {
    // Swaps the first value stored under the key, be it a string, a bare token or a flat list. If
    // the key were not found the text would stay valid and the test would fail, so a renamed key
    // does not go unnoticed.
    const text = record([1]).toJsonText().replace(new RegExp(`"${key}":("[^"]*"|[^,{}\\[\\]]+|\\[[^\\]]*\\])`), `"${key}":${value}`);
    expect(() => BookSavedDataData.fromJsonText(text)).toThrow();
  });

  it('loads a folder with all three files and refuses one without its cover', async () => {
    const fileSystem = new MemoryFileSystem();
    await fileSystem.createDirectory('/lib/7');
    await fileSystem.writeFile('/lib/7/data.json', new TextEncoder().encode(record([3]).toJsonText()));
    await fileSystem.writeFile('/lib/7/book.epub', new Uint8Array([1]));
    // The other two files are already there, so the cover is the only thing the error can be
    // about.
    await expect(BookSavedData.load(fileSystem, '/lib/7')).rejects.toThrow(/cover\.png/);
    await fileSystem.writeFile('/lib/7/cover.png', new Uint8Array([1]));
    const loaded = await BookSavedData.load(fileSystem, '/lib/7');
    loaded.data.progressSpine = 0.5;
    await loaded.saveData();
    // A second load reads the file system again, which shows that the change was written and not
    // just kept in the first object.
    expect((await BookSavedData.load(fileSystem, '/lib/7')).data.progressSpine).toBe(0.5);
  });
});

describe('strict JSON text', () => {
  // In order: an unclosed object, a leading zero, single quotes, a trailing comma, text after the
  // value, and an escape JSON does not have.
  it.each(['{"a":1', '{"a":01}', "{'a':1}", '[1,]', '{"a":1} x', '"\\x"'])('refuses %s', (text) => {
    expect(() => parseStrictJson(text)).toThrow();
  });
});
