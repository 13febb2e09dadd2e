/*
 * Serves a book's practice questions and keeps each reader's answers to them. Logging an answer
 * writes two rows in one transaction: one per reader and question, and one per reader and book.
 * The reply's totals are counted from the question logs afterwards, so no running score has to be
 * kept in step. A reset deletes the logs, which brings those totals back to zero, but keeps the
 * reader's row for the book.
 */
import type { FastifyInstance } from 'fastify';
import type { Row, ServiceDatabase } from '../database';
import { nowIso, readBody, readBoolField, readIdField, readPathId, RequestError, requireBook, stages, successMessage } from '../library/request_fields';
import { requireAccessToken } from '../sso/access_token';
import type { ServiceContext } from '../service_module';

export function registerQuizRoutes(app: FastifyInstance, context: ServiceContext): void {
  const { db } = context;

  for (const stage of stages) {
    const packages = `${stage}/books/api/v1/packages`;

    app.get<{ Params: { id: string } }>(`${packages}/:id/listAuthQuestions`, async (request) => {
      requireAccessToken(request, context);
      const bookId = readPathId(request.params.id, 'book id');
      // Without this check an unknown book would look the same as a book that has no questions.
      requireBook(db, bookId);
      // The id breaks ties between questions with equal positions, which keeps the order stable.
      const rows = db.all('SELECT * FROM quiz_question WHERE book_id = ? AND active = 1 ORDER BY position, id', [bookId]);
      return { message: successMessage, data: { rows: rows.map(questionRecord), count: rows.length } };
    });

    app.post(`${packages}/questionlogs`, async (request) => {
      const user = requireAccessToken(request, context);
      const body = readBody(request.body);
      const bookId = readIdField(body, 'bookId');
      if (body.type !== 'question') throw new RequestError(400, '"type" must be "question"');
      const questionId = readIdField(body, 'questionId');
      const answer = readBoolField(body, 'answer');
      // Matching the book as well keeps a log from being filed under a book the question does not
      // belong to; inactive questions count as missing.
      const question = db.get('SELECT id FROM quiz_question WHERE id = ? AND book_id = ? AND active = 1', [questionId, bookId]);
      if (question === undefined) throw new RequestError(404, `book ${bookId} has no question ${questionId}`);
      const now = nowIso();
      // Both writes and the reads for the reply share one transaction, so the report and the
      // totals describe the same state.
      return db.transaction(() => {
        // One row is kept per reader and question, which needs a unique key on that pair.
        // Answering true and then false leaves a single row with answer 0 and turn 2, its
        // created_at unchanged.
        db.run(
          `INSERT INTO quiz_log (user_id, book_id, question_id, answer, turn, created_at, updated_at) VALUES (?, ?, ?, ?, 1, ?, ?)
           ON CONFLICT (user_id, question_id) DO UPDATE SET answer = excluded.answer, turn = turn + 1, updated_at = excluded.updated_at`,
          [user.id, bookId, questionId, answer ? 1 : 0, now, now],
        );
        // The row is created at the reader's first answer in the book; later answers only move
        // updated_at.
        db.run(
          `INSERT INTO quiz_book_user (user_id, book_id, created_at, updated_at) VALUES (?, ?, ?, ?)
           ON CONFLICT (user_id, book_id) DO UPDATE SET updated_at = excluded.updated_at`,
          [user.id, bookId, now, now],
        );
        // The upsert above guarantees this row, hence the non-null assertion.
        const log = db.get('SELECT * FROM quiz_log WHERE user_id = ? AND question_id = ?', [user.id, questionId])!;
        return { message: successMessage, data: { report: reportRecord(log), bookUser: bookUserRecord(db, user.id, bookId) } };
      });
    });

    app.put<{ Params: { id: string } }>(`${packages}/:id/reset-questions`, async (request) => {
      const user = requireAccessToken(request, context);
      const bookId = readPathId(request.params.id, 'book id');
      requireBook(db, bookId);
      // Only the caller's own logs are cleared.
      const { changes } = db.run('DELETE FROM quiz_log WHERE user_id = ? AND book_id = ?', [user.id, bookId]);
      // This is an update, not an upsert: a reader who has not answered anything in the book gets
      // no row, and the reply reports 0 removed.
      db.run('UPDATE quiz_book_user SET updated_at = ? WHERE user_id = ? AND book_id = ?', [nowIso(), user.id, bookId]);
      return { message: successMessage, data: { bookId, removed: changes } };
    });
  }
}

/**
 * A question as the app reads it. A log holds only that a question was
 * answered, not which option, so no question comes back as answered: the
 * app would show it locked without the chosen option.
 */
function questionRecord(row: Row): Record<string, unknown> {
  // Fields without a stored value become undefined and so drop out of the JSON reply instead of
  // appearing as null.
  return {
    description: optionalText(row.description),
    content: String(row.content),
    note: optionalText(row.note),
    id: Number(row.id),
    name: optionalText(row.name),
    level: optionalText(row.level),
    active: row.active === 1,
    type: optionalText(row.type),
    contentMediaType: 'text',
    answers: JSON.parse(String(row.answers)) as unknown,
    order: Number(row.position),
    status: 'published',
    isSubmit: false,
    userSelect: '',
  };
}

/**
 * Turns a log row into the reply's form; the turn goes out as text, so a second attempt reads "2",
 * while the ids of log, question and book are numbers.
 */
function reportRecord(log: Row): Record<string, unknown> {
  return {
    turn: String(log.turn),
    id: Number(log.id),
    questionId: Number(log.question_id),
    userId: String(log.user_id),
    answer: log.answer === 1,
    bookId: Number(log.book_id),
    type: 'question',
    updatedAt: String(log.updated_at),
    createdAt: String(log.created_at),
    active: '1',
    meliskoType: 'book',
  };
}

/** The reader's standing in a book's quiz: questions answered and answers counted right. */
function bookUserRecord(db: ServiceDatabase, userId: string, bookId: number): Record<string, unknown> {
  // Must run after the reader's row for the book has been written, because the assertion relies on
  // it being there.
  const row = db.get('SELECT * FROM quiz_book_user WHERE user_id = ? AND book_id = ?', [userId, bookId])!;
  // Answers are stored as 1 or 0, so their sum is the number of right ones: one true and one false
  // give answered 2 and right 1. SUM over no rows is NULL, which COALESCE turns into 0.
  const tally = db.get<{ answered: number; right: number }>(
    'SELECT COUNT(*) AS answered, COALESCE(SUM(answer), 0) AS right FROM quiz_log WHERE user_id = ? AND book_id = ?',
    [userId, bookId],
  );
  return {
    id: Number(row.id),
    userId,
    bookId,
    process: Number(tally?.answered ?? 0),
    point: Number(tally?.right ?? 0),
    active: true,
    createdBy: userId,
    updatedBy: userId,
    createdAt: String(row.created_at),
    updatedAt: String(row.updated_at),
  };
}

/**
 * Null has to be caught before the conversion, or String would send the word "null"; an empty text
 * is kept as it is.
 */
function optionalText(value: unknown): string | undefined {
  return value === null || value === undefined ? undefined : String(value);
}
