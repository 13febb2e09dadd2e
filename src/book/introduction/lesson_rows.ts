import type { Book } from '../../data/models/book';
import type { BookCache } from '../../data/models/caching/book_cache';
import type { Lesson } from '../../data/models/lesson';
import { TypeLesson } from '../../data/models/type_lesson';
import { TextUtil } from '../../data/utils/text_util';

export const hasEbook = (book: Book | undefined): boolean => (book?.ebook ?? '') !== '';
const hasText = (value: string | undefined): value is string => value !== undefined && value !== '';

export interface ChapterEntry {
  readonly lesson: Lesson;
  /** The chapter's last lesson is followed by its practice entry. */
  readonly practice: boolean;
}

/**
 * The lessons a chapter lists. A book with an EPUB edition lists its first
 * and last lesson and, between them, only lessons that mark a place in the EPUB.
 */
export function chapterEntries(book: Book, lessons: readonly Lesson[]): ChapterEntry[] {
  const last = lessons.length - 1;
  return lessons.flatMap((lesson, index) => {
    const listed = !hasEbook(book) || index === 0 || index === last || hasText(lesson.bookmark);
    return listed ? [{ lesson, practice: index === last }] : [];
  });
}

// A mixed lesson without an address of one kind has nothing of that kind to open.
function pick(lesson: Lesson, extension: string): string | undefined {
  try {
    return TextUtil.parseMedia(lesson, extension) || undefined;
  } catch {
    return undefined;
  }
}

export type ReadButton = 'epub' | 'pdf';

export interface LessonButtons {
  readonly read?: ReadButton;
  readonly listen: boolean;
  readonly listenUrl?: string;
  readonly readUrl?: string;
}

/** Which buttons a lesson row carries, each with the address it opens. */
export function lessonButtons(book: Book, lesson: Lesson): LessonButtons {
  const mixed = lesson.type === TypeLesson.MIX && hasText(lesson.media);
  const listenUrl = mixed ? pick(lesson, '.mp3') : lesson.media || undefined;
  const readUrl = mixed ? pick(lesson, '.pdf') : lesson.media || undefined;
  const wantsRead = hasText(lesson.bookmark) || lesson.type === TypeLesson.MIX || lesson.type === TypeLesson.PDF;
  const read: ReadButton | undefined = !wantsRead ? undefined : hasEbook(book) ? 'epub' : readUrl !== undefined ? 'pdf' : undefined;
  const listen = (lesson.type === TypeLesson.AUDIO || lesson.type === TypeLesson.MIX) && listenUrl !== undefined;
  return { read, listen, listenUrl, readUrl };
}

export type LabelTone = 'primary' | 'success';

export interface ButtonLabel {
  readonly text: string;
  readonly tone: LabelTone;
}

function reduced(address: string | undefined, extension: string): string | undefined {
  try {
    return TextUtil.parseMediaPlus(address ?? '', extension);
  } catch {
    return undefined;
  }
}

/** The listen button's label from the lesson's listening record on the device. */
export function listenLabel(bookCache: BookCache | undefined, lesson: Lesson): ButtonLabel {
  const wanted = reduced(lesson.media, '.mp3');
  const entry = bookCache?.listenCache?.find((record) => wanted !== undefined && reduced(record.url, '.mp3') === wanted);
  if (entry === undefined) return { text: 'Nghe Audio', tone: 'primary' };
  const process = entry.process;
  if (typeof process !== 'number' || Number.isNaN(process) || process >= 0.95) return { text: 'Nghe lại Audio', tone: 'primary' };
  return { text: 'Tiếp tục nghe', tone: 'success' };
}

/** The PDF read button's label; a filled button once the lesson was read past its first page. */
export function readLabel(bookCache: BookCache | undefined, lesson: Lesson): ButtonLabel & { filled: boolean } {
  const wanted = reduced(lesson.media, '.pdf');
  const entry = bookCache?.readCache?.find((record) => wanted !== undefined && record.url === wanted);
  if (entry === undefined) return { text: 'Đọc Ebook', tone: 'primary', filled: false };
  if ((entry.lastPageRead ?? 0) < 1) return { text: 'Đọc lại Ebook', tone: 'primary', filled: false };
  return { text: 'Đọc tiếp', tone: 'success', filled: true };
}
