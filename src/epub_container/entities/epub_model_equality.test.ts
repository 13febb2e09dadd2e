/*
 * Pins down how the book model compares, hashes and prints. Objects are built by hand, with no
 * book parsed, and compared through equals and hashCode. Most equality cases build a separate
 * object with the same values, then change one detail to show that it counts, or that it is left
 * out. The last group fixes the exact strings that entities and enumeration members turn into.
 */
import { describe, expect, it } from 'vitest';
import { ZipArchive } from '../archive/zip_archive';
import { EpubBookRef } from '../ref_entities/epub_book_ref';
import { EpubChapterRef } from '../ref_entities/epub_chapter_ref';
import { EpubByteContentFileRef, EpubRefContentFileRef, EpubTextContentFileRef } from '../ref_entities/epub_content_file_ref';
import { EpubNavigationContent, EpubNavigationLabel, EpubNavigationPoint } from '../schema/navigation/epub_navigation_map';
import { EpubNavigationPageTargetType } from '../schema/navigation/epub_navigation_page_list';
import { EpubGuideReference } from '../schema/opf/epub_guide';
import { EpubManifestItem } from '../schema/opf/epub_manifest';
import { EpubMetadataMeta } from '../schema/opf/epub_metadata';
import { EpubSpineItemRef } from '../schema/opf/epub_spine';
import { EpubVersion, epubVersionText } from '../schema/opf/epub_version';
import { buildZip } from '../test_support/zip_builder';
import { EpubChapter } from './epub_chapter';
import { EpubContent } from './epub_content';
import { EpubByteContentFile, EpubTextContentFile } from './epub_content_file';
import { EpubContentType, epubContentTypeText, epubContentTypes } from './epub_content_type';

const fields = { fileName: 'a.xhtml', contentType: EpubContentType.XHTML_1_1, contentMimeType: 'application/xhtml+xml' };
/**
 * Each call builds a new chapter with a new default array, so two equal results cannot owe their
 * equality to being the same object.
 */
const chapter = (subChapters: EpubChapter[] = []) => new EpubChapter({ title: 'Một', contentFileName: 'a.xhtml', anchor: 'x', htmlContent: '<p/>', subChapters });

describe('equality of the book model', () => {
  it('includes the whole sub-chapter tree of a chapter', () => {
    expect(chapter([chapter()]).equals(chapter([chapter()]))).toBe(true);
    expect(chapter([chapter()]).hashCode()).toBe(chapter([chapter()]).hashCode());
    // The roots and their first children match here; only a third level on the right differs, so a
    // comparison that stopped at direct children would wrongly pass.
    expect(chapter([chapter()]).equals(chapter([chapter([chapter()])]))).toBe(false);
    // The right side leaves out the anchor that the helper sets to "x". An absent anchor must
    // count as different from a present one.
    expect(chapter().equals(new EpubChapter({ title: 'Một', contentFileName: 'a.xhtml', htmlContent: '<p/>' }))).toBe(false);
  });

  it('makes content file references of any kind equal on file, media type and content type', () => {
    // The archive has no entries, so a.xhtml is not in it. The references can still be compared
    // and hashed, which shows that neither needs the file's content.
    const bookRef = new EpubBookRef(ZipArchive.decode(buildZip([])), '/epub');
    const text = new EpubTextContentFileRef(bookRef, fields);
    // The three reference kinds are different classes, yet they must compare equal when their
    // fields match, unlike the unrelated classes in the last case of this group.
    expect(text.equals(new EpubByteContentFileRef(bookRef, fields))).toBe(true);
    expect(text.equals(new EpubRefContentFileRef(bookRef, fields))).toBe(true);
    expect(text.hashCode()).toBe(new EpubByteContentFileRef(bookRef, fields).hashCode());
    expect(text.equals(new EpubTextContentFileRef(bookRef, { ...fields, contentMimeType: 'text/html' }))).toBe(false);
    const chapterRef = (fileRef: EpubTextContentFileRef) => new EpubChapterRef({ epubTextContentFileRef: fileRef, title: 'Một', contentFileName: 'a.xhtml' });
    // The two chapter references wrap separate file references, so this holds only if the wrapped
    // reference is compared by value.
    expect(chapterRef(text).equals(chapterRef(new EpubTextContentFileRef(bookRef, fields)))).toBe(true);
    expect(String(chapterRef(text))).toBe('Title: Một, Subchapter count: 0');
  });

  it('compares content maps as sets of entries, whatever their order', () => {
    const first = new EpubContent();
    const second = new EpubContent();
    const a = new EpubTextContentFile(fields, 'a');
    const b = new EpubByteContentFile({ ...fields, fileName: 'b.bin' }, new Uint8Array([1, 2]));
    first.html.set('a', a);
    first.allFiles.set('a', a).set('b', b);
    second.html.set('a', new EpubTextContentFile(fields, 'a'));
    // The entries go in as b then a, against a then b in the first object, and b is a new file
    // with its own byte array. Equality must therefore ignore insertion order and compare bytes
    // one by one.
    second.allFiles.set('b', new EpubByteContentFile({ ...fields, fileName: 'b.bin' }, new Uint8Array([1, 2]))).set('a', a);
    expect(first.equals(second)).toBe(true);
    expect(first.hashCode()).toBe(second.hashCode());
    // Setting an existing key replaces its value, so both maps still have the keys a and b. Only
    // the last byte differs, 3 instead of 2, and that must be enough.
    second.allFiles.set('b', new EpubByteContentFile({ ...fields, fileName: 'b.bin' }, new Uint8Array([1, 3])));
    expect(first.equals(second)).toBe(false);
  });

  it('leaves the attribute map of a meta item out', () => {
    const meta = (attributes: Map<string, string>) => new EpubMetadataMeta({ property: 'p', content: 'c', attributes });
    // One map has an entry and the other is empty, while property and content agree. The hash is
    // checked as well, because equal objects must have equal hashes.
    expect(meta(new Map([['property', 'p']])).equals(meta(new Map()))).toBe(true);
    expect(meta(new Map([['property', 'p']])).hashCode()).toBe(meta(new Map()).hashCode());
  });

  it('never makes objects of two classes equal', () => {
    // Both objects are built from the same text "a", so a comparison that looked at values without
    // the class could take them for equal.
    expect(new EpubNavigationLabel('a').equals(new EpubNavigationContent({ source: 'a' }))).toBe(false);
  });
});

describe('text forms', () => {
  const point = new EpubNavigationPoint({ navigationLabels: [new EpubNavigationLabel('a')], content: new EpubNavigationContent({ source: 'c.xhtml#p' }) });
  // Absent values print as the word null: the point has no id and gives "Id: null", and the
  // manifest item has no media overlay. The manifest form uses a colon after Id but equals signs
  // after the other names, and the strings must match to the character.
  it.each([
    [chapter([chapter()]), 'Title: Một, Subchapter count: 1'],
    [new EpubNavigationContent({ source: 'c.xhtml' }), 'Source: c.xhtml'],
    [point, 'Id: null, Content.Source: c.xhtml#p'],
    [new EpubGuideReference({ type: 'toc', href: 't.xhtml' }), 'Type: toc, Href: t.xhtml'],
    [new EpubManifestItem({ id: 'i', href: 'h', mediaType: 'm', properties: 'nav' }), 'Id: i, Href = h, MediaType = m, Properties = nav, MediaOverlay = null'],
    [new EpubSpineItemRef({ idRef: 'c1', linear: true }), 'IdRef: c1'],
  ])('writes %s', (entity, expected) => {
    expect(String(entity)).toBe(expected);
  });

  it('writes enumeration members with their enumeration name', () => {
    // Adding a content type means changing this count, a reminder to place the new member in the
    // right group too.
    expect(epubContentTypes).toHaveLength(14);
    expect(epubContentTypeText(EpubContentType.IMAGE_SVG)).toBe('EpubContentType.IMAGE_SVG');
    expect(epubVersionText(EpubVersion.Epub3)).toBe('EpubVersion.Epub3');
    // Object.keys lists string keys in the order they were declared, so this fixes the order of
    // the members as well as their names.
    expect(Object.keys(EpubNavigationPageTargetType)).toEqual(['UNDEFINED', 'FRONT', 'NORMAL', 'SPECIAL']);
  });
});
