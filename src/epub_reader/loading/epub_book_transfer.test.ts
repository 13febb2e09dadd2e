/*
 * Checks that a parsed book survives the trip out of a worker. Samples are read, marked, copied
 * with structuredClone in place of a real post, revived and then compared with a separate reading
 * that was never marked. The size of the posted data is measured too, and the reviver is fed
 * objects that are no book.
 */
import { serialize } from 'node:v8';
import { describe, expect, it } from 'vitest';
import { EpubBook, EpubChapter, EpubTextContentFile } from '../../epub_container';
import { getFilesFromEpubSpine, linkSpineFileToChapter } from '../spine/spine_helpers';
import { page, readSample, sampleEpub } from '../test_support/sample_book';
import { markForTransfer, reviveTransferred } from './epub_book_transfer';

describe('a parsed book crossing from a worker', () => {
  it('arrives equal to the book that left, with its classes', async () => {
    const epub = sampleEpub({
      files: [
        { href: 'a.xhtml', content: page('Một') },
        { href: 'b.xhtml', content: page('Hai') },
      ],
      toc: [['Một', 'a.xhtml', ['Mục', 'a.xhtml#m']], ['Hai', 'b.xhtml']],
    });
    // Read separately from the book that is sent, because marking changes a book in place and
    // would spoil it as the yardstick.
    const original = await readSample(epub);
    const arrived = reviveTransferred(structuredClone(markForTransfer(await readSample(epub))));
    expect(arrived).toBeInstanceOf(EpubBook);
    expect(arrived.equals(original)).toBe(true);
    expect(arrived.chapters[0]).toBeInstanceOf(EpubChapter);
    expect(getFilesFromEpubSpine(arrived)[1]).toBeInstanceOf(EpubTextContentFile);
    expect(linkSpineFileToChapter(arrived, 1)?.title).toBe('Hai');
    // The marks are enumerable fields, so one that reviving failed to delete would show up in the
    // JSON.
    expect(JSON.stringify(arrived)).not.toContain('__epubClass');
  });

  it('carries each text once, however many chapters and files hold it', async () => {
    const long = page('Một', `<p>${'Chữ và câu. '.repeat(20_000)}</p>`);
    const epub = sampleEpub({ files: [{ href: 'a.xhtml', content: long }], toc: Array.from({ length: 40 }, (_, n) => [`Mục ${n}`, `a.xhtml#m${n}`] as [string, string]) });
    const original = await readSample(epub);
    // The length of v8's serialized form shows the repeated copies that an equality check cannot.
    // With the text held by 40 chapters and one file, unshared strings would come to about 41
    // copies, far above the limit of one and a half.
    const posted = serialize(markForTransfer(await readSample(epub)));
    // A text of Vietnamese letters is cloned as two bytes a letter.
    expect(posted.length).toBeLessThan(long.length * 2 * 1.5);
    const arrived = reviveTransferred(structuredClone(markForTransfer(await readSample(epub))));
    expect(arrived.equals(original)).toBe(true);
    expect(arrived.chapters.every((chapter) => chapter.htmlContent === long)).toBe(true);
    expect(JSON.stringify(arrived)).not.toContain('__epubText');
  });

  it('refuses data that is not a book', () => {
    // Without a mark the walk passes and the final instanceof check refuses; an unknown mark
    // already fails during the walk.
    expect(() => reviveTransferred({ title: 'x' })).toThrow(/not send a book/);
    expect(() => reviveTransferred({ __epubClass: 'Nothing' })).toThrow(/Unknown book model class/);
  });
});
