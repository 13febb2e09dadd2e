/*
 * Checks accent folding for search and the choice of one address from a media list. Expected
 * addresses are built from the configured file host, so they follow the configuration.
 */
import { describe, expect, it } from 'vitest';
import { ENVConfig } from '../../config/env_config';
import { Lesson } from '../models/lesson';
import { normalizeUrl, TextUtil } from './text_util';

const base = ENVConfig.fileHost;

describe('TextUtil.removeDiacritic', () => {
  it.each([
    ['Đường Sách, Hà Nội', 'duong sach, ha noi'],
    ['Truyện Kiều', 'truyen kieu'],
    ['ỲÝỴỶỸ ươ', 'yyyyy uo'],
    ['abc 123 !?', 'abc 123 !?'],
    // A decomposed "ệ" (e + combining marks) folds like the precomposed one.
    ['Vie\u0323\u0302t', 'viet'],
  ])('%s → %s', (text, folded) => {
    expect(TextUtil.removeDiacritic(text)).toBe(folded);
  });
});

describe('TextUtil.parseMediaPlus and normalizeUrl', () => {
  it('returns a single address unchanged, without the base address', () => {
    // Without a comma, neither the extension nor the host is looked at.
    expect(TextUtil.parseMediaPlus('/audio/a.mp3', '.mp3')).toBe('/audio/a.mp3');
  });

  it('picks the first piece with the extension and completes it', () => {
    // Two pieces hold ".mp3"; the earlier of them wins, although a PDF precedes both.
    expect(TextUtil.parseMediaPlus('/x/b.pdf,/x/a.mp3,/x/c.mp3', '.mp3')).toBe(`${base}/x/a.mp3`);
    // The chosen piece already holds the base address, which must not be added twice.
    expect(TextUtil.parseMediaPlus(`${base}/x/a.mp3,/x/b.pdf`, '.mp3')).toBe(`${base}/x/a.mp3`);
  });

  it('reports a comma list without that extension to the caller', () => {
    expect(() => TextUtil.parseMediaPlus('/x/a.mp3,/x/b.mp3', '.pdf')).toThrow('.pdf');
  });

  it('parseMedia reads the lesson media, an absent one as empty text', () => {
    expect(TextUtil.parseMedia(new Lesson({ media: '/a.mp3,/b.pdf' }), '.pdf')).toBe(`${base}/b.pdf`);
    // Absent media becomes "", which has no comma and so is returned before the extension is
    // searched for; nothing is thrown.
    expect(TextUtil.parseMedia(new Lesson(), '.mp3')).toBe('');
  });

  it('normalizeUrl keeps an address on the file host', () => {
    expect(normalizeUrl(`${base}/a.mp3`)).toBe(`${base}/a.mp3`);
    expect(normalizeUrl('/a.mp3')).toBe(`${base}/a.mp3`);
  });
});
