/*
 * Reads books from the database and turns them into the nested JSON records of the catalogue. A
 * page read and a single read use the same columns and joins, then pass their rows to
 * `toBookRecords`. That function loads the authors, barcodes, chapters and lessons of all the
 * given books with one query per table, groups them in memory by parent id and assembles the
 * records. The public address travels along so that stored media values can be made into
 * addresses.
 */
import type { Row, ServiceDatabase, SqlValue } from '../database';
import { mediaAddress } from './media_address';

type Json = Record<string, unknown>;

/** The SELECT list and joins every book read uses; filters and sorts refer to the alias "b". */
export const bookFrom = `FROM book b
  JOIN category c ON c.id = b.category_id
  LEFT JOIN digital_package d ON d.id = b.digital_id`;

/**
 * The joined columns need their prefixes: `name`, `price` and `active` would otherwise clash with
 * the book's own columns from `b.*`. `toBookRecords` reads them by these aliases, so rename both
 * together.
 */
const bookColumns = `b.*,
  c.name AS category_name, c.high_light AS category_high_light, c.publish AS category_publish,
  c.partition_key AS category_partition_key, c.picture AS category_picture, c.icon AS category_icon,
  c.active AS category_active,
  d.name AS digital_name, d.price AS digital_price, d.android_package AS digital_android_package,
  d.apple_package AS digital_apple_package`;

/**
 * `where` and `orderBy` are pasted into the SQL as they are, so build them from fixed fragments
 * and pass client values through `params`, in the order of the placeholders in `where`.
 */
export interface BookQuery {
  where: string;
  params: SqlValue[];
  orderBy: string;
  start: number;
  limit: number;
}

/** One page of books as their JSON records, with the total of the filtered list. */
export function readBookPage(db: ServiceDatabase, publicUrl: string, query: BookQuery): { rows: Json[]; count: number } {
  // The binding order follows the text: the filter's values, then LIMIT, then OFFSET. A start of
  // 20 with a limit of 10 gives the 21st to the 30th book.
  const rows = db.all(`SELECT ${bookColumns} ${bookFrom} WHERE ${query.where} ORDER BY ${query.orderBy} LIMIT ? OFFSET ?`, [
    ...query.params,
    query.limit,
    query.start,
  ]);
  // Uses the same joins, so a filter may also refer to `c` or `d`. Without LIMIT it counts the
  // full list, even when the page itself lies past the end and is empty.
  const total = db.get<{ total: number }>(`SELECT COUNT(*) AS total ${bookFrom} WHERE ${query.where}`, query.params);
  return { rows: toBookRecords(db, publicUrl, rows), count: Number(total?.total ?? 0) };
}

export function readBook(db: ServiceDatabase, publicUrl: string, id: number): Json | undefined {
  const row = db.get(`SELECT ${bookColumns} ${bookFrom} WHERE b.id = ?`, [id]);
  return row ? toBookRecords(db, publicUrl, [row])[0] : undefined;
}

/**
 * Keeps the order of the given rows, so the sort of the page query carries through to the reply.
 */
function toBookRecords(db: ServiceDatabase, publicUrl: string, rows: Row[]): Json[] {
  if (rows.length === 0) return [];
  const ids = rows.map((row) => Number(row.id));
  // One placeholder per book: three ids give `?,?,?`.
  const marks = ids.map(() => '?').join(',');
  // The sorting is done here because `groupBy` keeps the order in which rows arrive; the id
  // settles equal positions.
  const authors = groupBy(db.all(`SELECT * FROM book_author WHERE book_id IN (${marks}) ORDER BY position, id`, ids), 'book_id');
  const barcodes = groupBy(db.all(`SELECT * FROM book_barcode WHERE book_id IN (${marks}) ORDER BY id`, ids), 'book_id');
  const chapterRows = db.all(`SELECT * FROM book_chapter WHERE book_id IN (${marks}) ORDER BY position, id`, ids);
  const chapterIds = chapterRows.map((row) => Number(row.id));
  // Lessons point to a chapter and not to a book, so the chapter rows must be read first. With no
  // chapters the query is skipped.
  const lessons = groupBy(
    chapterIds.length === 0
      ? []
      : db.all(`SELECT * FROM book_lesson WHERE chapter_id IN (${chapterIds.map(() => '?').join(',')}) ORDER BY page, id`, chapterIds),
    'chapter_id',
  );
  const chapters = groupBy(chapterRows, 'book_id');
  const url = (value: SqlValue) => mediaAddress(publicUrl, text(value));
  return rows.map((row) => {
    const id = Number(row.id);
    const bookChapters = (chapters.get(id) ?? []).map((chapter) => chapterRecord(chapter, lessons.get(Number(chapter.id)) ?? [], url));
    // Stays as raw rows across all chapters, because `count` reads the `kind` column.
    const allLessons = (chapters.get(id) ?? []).flatMap((chapter) => lessons.get(Number(chapter.id)) ?? []);
    // A `mix` lesson counts as both audio and text. One lesson each of audio, mix, pdf and video
    // gives a total of 4, but 2 audio, 1 video and 2 text.
    const count = (...kinds: string[]) => allLessons.filter((lesson) => kinds.includes(String(lesson.kind))).length;
    const price = Number(row.price);
    // Flags are stored as numbers and only 1 becomes true. `metadata` must hold valid JSON, as a
    // parse error in one book fails the whole read. Fields left undefined disappear when the
    // record is serialised.
    return {
      avatar: url(row.avatar),
      id,
      name: text(row.name),
      categoryId: Number(row.category_id),
      price,
      webUri: url(row.web_uri),
      linkShare: text(row.link_share),
      description: text(row.description),
      active: row.active === 1,
      partitionKey: text(row.partition_key),
      createdBy: text(row.created_by),
      updatedBy: text(row.created_by),
      createdAt: text(row.created_at),
      updatedAt: text(row.updated_at),
      isHotSale: row.is_hot_sale === 1,
      isNew: row.is_new === 1,
      sold: Number(row.sold),
      bookMetadata: JSON.parse(String(row.metadata)) as unknown,
      barcodes: (barcodes.get(id) ?? []).map((barcode) => ({ id: Number(barcode.id), code: text(barcode.code), bookId: id })),
      authors: (authors.get(id) ?? []).map((author) => ({
        picture: url(author.picture),
        id: Number(author.id),
        editor: text(author.editor),
        bookId: id,
        job: text(author.job),
        description: text(author.description),
      })),
      chapters: bookChapters,
      totalLesson: allLessons.length,
      totalAudio: count('audio', 'mix'),
      totalVideo: count('video'),
      totalText: count('pdf', 'mix'),
      category: {
        id: Number(row.category_id),
        name: text(row.category_name),
        highLight: row.category_high_light === 1,
        publish: row.category_publish === 1,
        partitionKey: text(row.category_partition_key),
        picture: url(row.category_picture),
        icon: url(row.category_icon),
        active: Number(row.category_active),
      },
      rate: {},
      isFree: price === 0,
      like: Number(row.like_count),
      listeningTime: Number(row.listening_time),
      mustRead: row.must_read === 1,
      favourite: [],
      isLike: false,
      isUnlock: price === 0,
      inLibrary: false,
      ebook: url(row.ebook),
      digital:
        row.digital_id === null
          ? undefined
          : {
              id: Number(row.digital_id),
              name: text(row.digital_name),
              price: Number(row.digital_price),
              androidPackage: text(row.digital_android_package),
              applePackage: text(row.digital_apple_package),
            },
      isBook: row.ebook !== null || count('pdf', 'mix') > 0,
      isAudio: count('audio', 'mix') > 0,
    };
  });
}

/**
 * Expects lessons already sorted by page. The page number fills both `order` and `page`, and the
 * chapter's id is repeated in each lesson as `chapterId` and `bookChapterId`.
 */
function chapterRecord(chapter: Row, lessons: Row[], url: (value: SqlValue) => string | undefined): Json {
  const id = Number(chapter.id);
  return {
    id,
    name: text(chapter.name),
    bookId: Number(chapter.book_id),
    order: Number(chapter.position),
    displayName: true,
    code: text(chapter.code),
    active: chapter.active === 1,
    createdAt: text(chapter.created_at),
    updatedAt: text(chapter.updated_at),
    image: url(chapter.image),
    lessons: lessons.map((lesson) => ({
      media: url(lesson.media),
      thumbnail: url(lesson.thumbnail),
      id: Number(lesson.id),
      name: text(lesson.name),
      chapterId: id,
      type: text(lesson.kind),
      code: text(lesson.code),
      order: Number(lesson.page),
      page: Number(lesson.page),
      duration: lesson.duration === null ? undefined : Number(lesson.duration),
      active: lesson.active === 1,
      createdAt: text(lesson.created_at),
      updatedAt: text(lesson.updated_at),
      bookChapterId: id,
      isFree: lesson.is_free === 1,
    })),
  };
}

/**
 * Turns null into undefined, so the key is left out of the JSON instead of being sent as null. An
 * empty string stays an empty string.
 */
function text(value: SqlValue | undefined): string | undefined {
  return value === null || value === undefined ? undefined : String(value);
}

/**
 * Keys are converted to numbers to match the `Number(...)` lookups of the callers. A parent
 * without rows has no entry, which is why callers fall back to an empty list.
 */
function groupBy(rows: Row[], key: string): Map<number, Row[]> {
  const groups = new Map<number, Row[]>();
  for (const row of rows) {
    const id = Number(row[key]);
    const group = groups.get(id);
    if (group) group.push(row);
    else groups.set(id, [row]);
  }
  return groups;
}
