import type { BookCache } from '../../data/models/caching/book_cache';
import type { ListenCache } from '../../data/models/caching/listen_cache';
import type { Lesson } from '../../data/models/lesson';

/**
 * The listening record of a lesson in the book's progress row: the first one
 * whose address ends in a file name found inside the lesson's media address.
 * An address ending in "/" names no file, so it marks no lesson.
 */
export function listenRecordOf(bookCache: BookCache | undefined, lesson: Lesson): ListenCache | undefined {
  const media = lesson.media ?? '';
  return bookCache?.listenCache?.find((record) => {
    if (record.url === undefined) return false;
    const fileName = record.url.slice(record.url.lastIndexOf('/') + 1);
    return fileName !== '' && media.includes(fileName);
  });
}

/** Above this share heard, a lesson counts as nearly finished. */
export const nearlyFinished = 0.95;
