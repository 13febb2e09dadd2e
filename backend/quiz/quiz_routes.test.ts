/*
 * Checks the quiz routes with injected requests against one seeded service: listing questions,
 * logging answers and resetting them. Two readers share its database, which is not cleared between
 * tests, so the answer-log tests build on each other and must run in the order written. The first
 * leaves the main reader with two logged questions, and the reset test counts on from there, using
 * the second reader to show that logs are kept apart.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readerHeaders } from '../test_support/reader_headers';
import { startTestService, type TestService } from '../test_support/test_service';

/**
 * Only the question fields these tests look at; the type is optional because the service leaves it
 * out when none is stored.
 */
interface QuestionJson {
  id: number;
  type?: string;
  content: string;
  answers: Record<string, unknown>[];
}

const packages = '/beta/kong/books/api/v1/packages';

let service: TestService;
let reader: Record<string, string>;
let other: Record<string, string>;

beforeAll(async () => {
  // The quiz module has to be seeded as well, since the tests name its questions by their fixed
  // ids.
  service = await startTestService({ seedModules: ['catalogue', 'users', 'sso', 'quiz'] });
  reader = await readerHeaders(service.app, 'doc.gia@orveo.vn');
  other = await readerHeaders(service.app, 'minh.anh@orveo.vn');
}, 60_000);
afterAll(() => service.close());

const questions = (bookId: number | string, headers = reader) => service.app.inject({ method: 'GET', url: `${packages}/${bookId}/listAuthQuestions`, headers });
const log = (payload: object, headers = reader) =>
  service.app.inject({ method: 'POST', url: `${packages}/questionlogs`, headers: { ...headers, 'content-type': 'application/json; charset=utf-8' }, payload });
const reset = (bookId: number, headers = reader) => service.app.inject({ method: 'PUT', url: `${packages}/${bookId}/reset-questions`, headers });

describe('quiz questions', () => {
  // Book 2 shows that a known book without questions answers 200 with an empty list rather than
  // 404.
  it.each([
    [1, [1, 2, 3, 4, 5]],
    [3, [6, 7]],
    [2, []],
  ])('book %i lists questions %j in order', async (bookId, ids) => {
    const reply = await questions(bookId);
    expect(reply.statusCode).toBe(200);
    expect(reply.json().data.rows.map((row: QuestionJson) => row.id)).toEqual(ids);
  });

  it('carries plain and HTML questions, six options, one "mix" row and one without a type', async () => {
    const rows: QuestionJson[] = (await questions(1)).json().data.rows;
    // A missing type has no key in the JSON, so it is turned into null here to make the fifth
    // entry comparable.
    expect(rows.map((row) => row.type ?? null)).toEqual(['oneChoice', 'oneChoice', 'mixQuestion', 'oneChoice', null]);
    expect(rows[1].content).toContain('<strong>');
    expect(rows[3].answers).toHaveLength(6);
    for (const row of rows) {
      expect(row).toMatchObject({ isSubmit: false, userSelect: '', active: true });
      // The service passes on the stored answers as parsed, so this checks the shape of the seeded
      // data too.
      for (const answer of row.answers) expect([typeof answer.id, typeof answer.isCorrect, typeof answer.text]).toEqual(['string', 'boolean', 'string']);
    }
  });

  it('needs a token and a known book', async () => {
    expect((await questions(1, {})).statusCode).toBe(401);
    expect((await questions(9999)).statusCode).toBe(404);
    // A malformed id fails while the path is read, before any book is looked up.
    expect((await questions('abc')).statusCode).toBe(400);
  });
});

describe('answer logs', () => {
  it('logs an answer and reports the reader’s standing in the book', async () => {
    const first = (await log({ bookId: '1', type: 'question', questionId: 1, answer: true })).json().data;
    expect(first.report).toMatchObject({ turn: '1', questionId: 1, bookId: 1, answer: true, type: 'question' });
    expect(first.bookUser).toMatchObject({ bookId: 1, process: 1, point: 1, active: true });
    expect(typeof first.bookUser.createdAt).toBe('string');
    // Answering the same question again updates its one log: the id stays, the turn goes from "1"
    // to "2", and process stays 1 because it counts questions, not attempts.
    const again = (await log({ bookId: '1', type: 'question', questionId: 1, answer: true })).json().data;
    expect([again.report.id, again.report.turn, again.bookUser.process]).toEqual([first.report.id, '2', 1]);
    const second = (await log({ bookId: '1', type: 'question', questionId: 2, answer: true })).json().data;
    expect(second.bookUser.process).toBe(2);
  });

  it('a reset clears only the caller’s logs of that book', async () => {
    // This gives the second reader exactly one log, which is the one the reset below should
    // remove.
    await log({ bookId: '1', type: 'question', questionId: 4, answer: true }, other);
    // With questions 1 and 2 logged in the test before, question 5 brings this reader to 3.
    const mine = (await log({ bookId: '1', type: 'question', questionId: 5, answer: true })).json().data.bookUser.process;
    expect((await reset(1, other)).json()).toMatchObject({ message: '{{success.common}}', data: { removed: 1 } });
    // Logging question 5 again adds no row, so the count is still 3 if the other reader's reset
    // left these logs alone.
    const after = (await log({ bookId: '1', type: 'question', questionId: 5, answer: true })).json().data.bookUser.process;
    expect(after).toBe(mine);
    // The reader's own reset now removes all 3 logs.
    expect((await reset(1)).json().data.removed).toBe(mine);
  });

  // Question 1 belongs to book 1, so asking for it under book 3 finds nothing and gives 404; the
  // other two fail while the body is read.
  it.each([
    ['a question of another book', { bookId: '3', type: 'question', questionId: 1, answer: true }, 404],
    ['another log type', { bookId: '1', type: 'exam', questionId: 1, answer: true }, 400],
    ['an answer that is not a flag', { bookId: '1', type: 'question', questionId: 1, answer: 'yes' }, 400],
  ])('refuses %s', async (_name, payload, status) => {
    expect((await log(payload)).statusCode).toBe(status);
  });

  it('needs a token', async () => {
    expect((await log({ bookId: '1', type: 'question', questionId: 1, answer: true }, {})).statusCode).toBe(401);
    expect((await reset(1, {})).statusCode).toBe(401);
  });
});
