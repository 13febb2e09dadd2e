/*
 * Serves each reader's likes, owned books, lesson log and listening time, and adds the reader's
 * own fields to the catalogue's public book records. The routes check the token first, then the
 * input, then that the book exists, and only then write. Changes that touch both a reader's row
 * and a total on the book run in one transaction, so the two stay in step. The public reads are
 * handled separately, by a hook that edits their answers before they are turned into JSON.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { bookListSchema } from '../catalogue/list_schemas';
import { parseListQuery, type ListQuery, type ListSchema } from '../catalogue/query_grammar';
import { AccessTokenError, optionalAccessToken, requireAccessToken } from '../sso/access_token';
import type { ServiceContext } from '../service_module';
import { creditListening } from './listening_clock';
import { personaliseBooks, readBooksInOrder } from './personal_book_fields';
import {
  nowIso,
  readBody,
  readBoolField,
  readIdField,
  readPathId,
  RequestError,
  requireBook,
  stages,
  successMessage,
  type JsonObject,
} from './request_fields';

/** Each listening-time report stands for five minutes heard; book totals are kept in seconds. */
export const listeningReportSeconds = 300;

/**
 * Sent as the message and again as data.error, since the reply to a repeated like has status 200.
 */
export const alreadyLiked = 'thisBookIsAlreadyLike';

/** The reader's own lists: the book filters of the catalogue, "createdAt" meaning when the book joined the list. */
const ownListSchema: ListSchema = {
  filters: bookListSchema.filters,
  sorts: { ...bookListSchema.sorts, createdAt: 'rel.created_at' },
  defaultOrder: 'rel.created_at DESC',
  tieBreaker: 'b.id DESC',
};

export function registerLibraryRoutes(app: FastifyInstance, context: ServiceContext): void {
  const { db, config } = context;
  const paging = config.catalogue;

  /** `relation` is one of this file's fixed table names; everything from the request is bound. */
  const ownPage = (relation: 'book_like' | 'owned_book', userId: string, query: ListQuery) => {
    // Both queries below share this text, so the page and its count cannot filter differently. The
    // user id is its first placeholder and must come first in the bound values.
    const from = `FROM ${relation} rel JOIN book b ON b.id = rel.book_id WHERE rel.user_id = ? AND ${query.where}`;
    // Fetches only the ids, in list order; the full records are then read for these ids with that
    // order kept.
    const ids = db
      .all<{ id: number }>(`SELECT b.id AS id ${from} ORDER BY ${query.orderBy} LIMIT ? OFFSET ?`, [userId, ...query.params, query.limit, query.start])
      .map((row) => Number(row.id));
    // Leaves out limit and offset: with 12 matches and a page of 5, count is 12.
    const total = db.get<{ total: number }>(`SELECT COUNT(*) AS total ${from}`, [userId, ...query.params]);
    return { rows: readBooksInOrder(db, config.publicUrl, userId, ids), count: Number(total?.total ?? 0) };
  };

  for (const stage of stages) {
    const books = `${stage}/books/api/v1`;

    app.get(`${books}/books/favourite`, async (request) => {
      const user = requireAccessToken(request, context);
      const { rows, count } = ownPage('book_like', user.id, parseListQuery(request.query, ownListSchema, paging));
      // The rows are data itself and the count stands beside it, unlike the owned books, where
      // data holds both.
      return { message: successMessage, data: rows, count };
    });

    app.post(`${books}/books/favourite`, async (request) => {
      const user = requireAccessToken(request, context);
      const body = readBody(request.body);
      const bookId = readIdField(body, 'bookId');
      const isLike = readBoolField(body, 'isLike');
      requireBook(db, bookId);
      // The like row and the book's like_count must change together, or the shown number drifts
      // from the likes.
      return db.transaction(() => {
        if (isLike) {
          // An existing like makes the insert do nothing and changes stays 0; that is how a repeat
          // is noticed without a separate read, and the counter is left alone.
          const added = db.run('INSERT OR IGNORE INTO book_like (user_id, book_id, created_at) VALUES (?, ?, ?)', [user.id, bookId, nowIso()]);
          if (added.changes === 0) return { message: alreadyLiked, data: { error: alreadyLiked, bookId } };
          db.run('UPDATE book SET like_count = like_count + 1 WHERE id = ?', [bookId]);
        } else {
          const removed = db.run('DELETE FROM book_like WHERE user_id = ? AND book_id = ?', [user.id, bookId]);
          // Lowers the count only when a like was really removed, and never below 0. Unliking a
          // book that was not liked still answers success.
          if (removed.changes > 0) db.run('UPDATE book SET like_count = MAX(like_count - 1, 0) WHERE id = ?', [bookId]);
        }
        return { message: successMessage, data: { bookId, isLike } };
      });
    });

    app.get(`${books}/packages/authBooks`, async (request) => {
      const user = requireAccessToken(request, context);
      return { message: successMessage, data: ownPage('owned_book', user.id, parseListQuery(request.query, ownListSchema, paging)) };
    });

    app.post(`${books}/packages/lessonLog`, async (request) => {
      const user = requireAccessToken(request, context);
      const body = readBody(request.body);
      const bookId = readIdField(body, 'bookId');
      // 0 stands for "no lesson": the detail page logs the opening of the book itself.
      const lessonId = readIdField(body, 'lessonId', { allowZero: true });
      requireBook(db, bookId);
      if (lessonId !== 0) {
        // A lesson knows its chapter and the chapter its book, so the join proves that the lesson
        // belongs to the book named in the request.
        const lesson = db.get('SELECT l.id FROM book_lesson l JOIN book_chapter c ON c.id = l.chapter_id WHERE l.id = ? AND c.book_id = ?', [
          lessonId,
          bookId,
        ]);
        if (lesson === undefined) throw new RequestError(404, `book ${bookId} has no lesson ${lessonId}`);
      }
      const createdAt = nowIso();
      // The opening of the book itself is stored with a null lesson, while the reply still gives
      // lessonId as 0.
      const { lastInsertRowid } = db.run('INSERT INTO lesson_log (user_id, book_id, lesson_id, created_at) VALUES (?, ?, ?, ?)', [
        user.id,
        bookId,
        lessonId === 0 ? null : lessonId,
        createdAt,
      ]);
      return { message: successMessage, data: { id: lastInsertRowid, bookId, lessonId, createdAt } };
    });

    app.put<{ Params: { id: string } }>(`${books}/books/listening-time/:id`, async (request) => {
      const user = requireAccessToken(request, context);
      const bookId = readPathId(request.params.id, 'book id');
      requireBook(db, bookId);
      return db.transaction(() => {
        // Comes before the totals are touched: a report beyond the time that has passed is refused
        // here, and nothing may be added for it. The limit is per reader, so naming another book
        // does not get around it.
        creditListening(db, user.id, listeningReportSeconds);
        // The first report inserts 1 report and 300 seconds; the next one hits the conflict and
        // makes it 2 and 600. Here excluded stands for the row that could not be inserted.
        db.run(
          `INSERT INTO listening_time (user_id, book_id, reports, seconds, updated_at) VALUES (?, ?, 1, ?, ?)
           ON CONFLICT (user_id, book_id) DO UPDATE SET reports = reports + 1, seconds = seconds + excluded.seconds, updated_at = excluded.updated_at`,
          [user.id, bookId, listeningReportSeconds, nowIso()],
        );
        // Adds up all readers: one report each from two readers raises the book by 600 while each
        // reader's own row shows 300.
        db.run('UPDATE book SET listening_time = listening_time + ? WHERE id = ?', [listeningReportSeconds, bookId]);
        // Read back inside the same transaction, so the reply shows the figures just after this
        // report.
        const own = db.get<{ reports: number; seconds: number }>('SELECT reports, seconds FROM listening_time WHERE user_id = ? AND book_id = ?', [
          user.id,
          bookId,
        ]);
        const book = db.get<{ listening_time: number }>('SELECT listening_time FROM book WHERE id = ?', [bookId]);
        return {
          message: successMessage,
          data: { bookId, reports: Number(own?.reports), seconds: Number(own?.seconds), listeningTime: Number(book?.listening_time) },
        };
      });
    });
  }
}

/** The catalogue's public book reads, whose records get the reader's own fields when a token comes with them. */
const catalogueBookRoutes = new Set(stages.flatMap((stage) => [`${stage}/books/api/v1/books/public`, `${stage}/books/api/v1/books/:id`]));

export function registerPersonalBookFields(app: FastifyInstance, context: ServiceContext): void {
  // Runs while the payload is still an object, so fields can be set on the book records directly.
  app.addHook('preSerialization', async (request: FastifyRequest, _reply, payload: unknown) => {
    // The route's url is its pattern, ending in ":id", not the address asked for; one entry
    // therefore covers every book. Other routes pass through untouched.
    if (request.method !== 'GET' || !catalogueBookRoutes.has(request.routeOptions.url ?? '')) return payload;
    const data = (payload as { data?: unknown } | null)?.data;
    // Answers without a data object, such as an error with only a message, are passed on as they
    // are.
    if (typeof data !== 'object' || data === null) return payload;
    const rows = (data as { rows?: unknown }).rows;
    // The token's session, the reader's likes and books: read under one lock of the database file.
    context.db.transaction(() => {
      const userId = readerOf(request, context);
      // A list page carries its books in rows, whereas a single book is the data object itself and
      // is wrapped in an array. The records are changed in place, which is why the same payload is
      // returned below.
      if (userId !== undefined) personaliseBooks(context.db, userId, Array.isArray(rows) ? (rows as JsonObject[]) : [data as JsonObject]);
    });
    return payload;
  });
}

/** Public reads stay open to a stale token: it gets the guest view rather than a refusal. */
function readerOf(request: FastifyRequest, context: ServiceContext): string | undefined {
  try {
    return optionalAccessToken(request, context)?.id;
  } catch (error) {
    if (error instanceof AccessTokenError) return undefined;
    // Only a token problem turns into the guest view; a database failure, for example, must still
    // surface as an error.
    throw error;
  }
}
