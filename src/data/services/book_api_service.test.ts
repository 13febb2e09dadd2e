/*
 * Runs the book API service through its repository against a recording server, so the tests see
 * both the HTTP request sent and the value handed back. Each test first sets the server's answer,
 * then makes the call, then inspects the request or the printed lines. The cases separate calls
 * that swallow a failure from those that pass it on.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '../api_client/api_client';
import { ResponseCache } from '../../platform/http/response_cache';
import { MemorySqlDriver } from '../../platform/sqlite/memory_sql_driver';
import { Answer } from '../models/answer';
import { SubmitAnswer } from '../models/submit_answer';
import { BookRepositoryImp } from '../repositories/book_repository_imp';
import { BookApiService } from './book_api_service';
import { recordingServerPerFile } from './test_support/recording_server';

const server = recordingServerPerFile();
let printed: string[];

/**
 * Builds a new cache over an in-memory driver for each repository, so a reply cached in one test
 * cannot answer a request in another. The token is a fixed text and the print function is
 * captured.
 */
const newRepository = () => {
  const cache = new ResponseCache({ openDisk: async () => new MemorySqlDriver() });
  const service = new BookApiService(async () => 'tok', (options) => ApiClient.init({ ...options, cacheManager: cache }), (line) => printed.push(line));
  return new BookRepositoryImp(service);
};

beforeEach(() => {
  // The print callback looks up this variable when it is called, so assigning a new array is
  // enough to start each test empty.
  printed = [];
});

describe('BookApiService', () => {
  it('reports listening time with a bodiless PUT and returns the message', async () => {
    server.answerWith(() => ({ body: { message: '{{success.common}}' } }));
    expect(await newRepository().sendRequestListeningTime(9)).toBe('{{success.common}}');
    // An empty recorded body shows that the PUT carried no payload. The message came back above
    // with its braces untouched.
    expect([server.requests[0].method, server.requests[0].url, server.requests[0].body]).toEqual(['PUT', '/beta/kong/books/api/v1/books/listening-time/9', '']);
  });

  it.each([
    ['sendRequestListeningTime', (r: BookRepositoryImp) => r.sendRequestListeningTime(9), 'Error send listen time'],
    ['resetQuestion', (r: BookRepositoryImp) => r.resetQuestion(9), 'Error reset question'],
  ])('%s on a failing server completes with nothing after printing its line', async (_name, call, line) => {
    server.answerWith(() => ({ status: 503 }));
    // Expects a resolved undefined, so a rejection would fail the test; the printed line is then
    // the one sign of the error.
    await expect(call(newRepository())).resolves.toBeUndefined();
    expect(printed).toEqual([line]);
  });

  it('resets the quiz of a book', async () => {
    server.answerWith(() => ({ body: { message: 'done' } }));
    expect(await newRepository().resetQuestion(12)).toBe('done');
    expect([server.requests[0].method, server.requests[0].url]).toEqual(['PUT', '/beta/kong/books/api/v1/packages/12/reset-questions']);
  });

  it('skips the "mix…" rows of the quiz and keeps rows without a type', async () => {
    server.answerWith(() => ({ body: { data: { rows: [{ id: 1, type: 'mixMatch' }, { id: 2, type: 'choice' }, { id: 3 }] } } }));
    const questions = await newRepository().getListQuestion('12');
    // Comparing ids shows which rows survive and that their order is kept: of 1, 2 and 3, only
    // `mixMatch` is dropped.
    expect(questions.map((question) => question.id)).toEqual([2, 3]);
    expect(server.requests[0].url).toBe('/beta/kong/books/api/v1/packages/12/listAuthQuestions');
  });

  it('prints and passes on a quiz reply it cannot read', async () => {
    // The text `x` is not an integer, so decoding row 0 fails and the error path points at its id.
    server.answerWith(() => ({ body: { data: { rows: [{ id: 'x' }] } } }));
    await expect(newRepository().getListQuestion('12')).rejects.toThrow('Question[0].id');
    expect(printed[0]).toMatch(/^loi JsonDecodeError/);
  });

  it('logs an answer with the question id and the answer flag, as UTF-8 JSON', async () => {
    server.answerWith(() => ({ body: { data: { report: { id: 5, answer: true }, bookUser: { point: 3 } } } }));
    // The submitted answer's id 31 must arrive as `questionId`.
    const submit = new SubmitAnswer({ id: 31, active: true, type: 'question', content: [new Answer({ id: 'a', isCorrect: true }).changeToLog()] });
    const reply = await newRepository().sendLogQuestion('12', submit.toJson());
    expect([reply.report?.id, reply.bookUser?.point]).toEqual([5, 3]);
    const request = server.requests[0];
    expect([request.method, request.url, request.headers['content-type']]).toEqual(['POST', '/beta/kong/books/api/v1/packages/questionlogs', 'application/json; charset=utf-8']);
    // The whole body is compared, so it must hold these four keys and no more; the `content` list
    // is not sent.
    expect(JSON.parse(request.body)).toEqual({ bookId: '12', type: 'question', questionId: 31, answer: true });
  });

  it('passes on a failed answer log and a failed detail read', async () => {
    server.answerWith(() => ({ status: 500 }));
    const repository = newRepository();
    // Unlike the listening report and the reset, these two calls reject, and the status code must
    // appear in the message.
    await expect(repository.sendLogQuestion('1', { id: 1, active: true })).rejects.toThrow('500');
    await expect(repository.getDetailBook(1)).rejects.toThrow('500');
  });
});
