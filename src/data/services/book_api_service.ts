import { isAxiosError, type AxiosInstance } from 'axios';
import { encodeQueryUrl } from '../../config/encode_query_url';
import { ENVConfig } from '../../config/env_config';
import { ApiClient } from '../api_client/api_client';
import { tokenReaderOf, type TokenReader } from '../api_client/header_step';
import { printApiError } from '../api_client/print_api_error';
import { readRecord, readRows } from '../api_client/reply_envelope';
import { Book } from '../models/book';
import { LogSubmitAnswer } from '../models/log_submit_answer';
import { Question } from '../models/question';
import { isJsonObject, type JsonObject } from '../utils/json_codec';
import { defaultClientFactory, type ClientFactory } from './client_factory';

function replyMessage(reply: unknown): string | undefined {
  return isJsonObject(reply) && typeof reply.message === 'string' ? reply.message : undefined;
}

// Rows of the "mix…" kinds belong to another quiz form that the app does not show.
function isMixRow(row: unknown): boolean {
  return isJsonObject(row) && typeof row.type === 'string' && row.type.startsWith('mix');
}

/**
 * What became of one listening-time report: taken by the service (any 2xx,
 * with or without a "message"); refused, never to be sent again (a 4xx, or
 * no stored token to send it with: a guest); or failed on the way (no
 * network, no answer in time, a 5xx), so it may be sent again later.
 */
export type ListeningTimeReport =
  | { readonly outcome: 'sent'; readonly message?: string }
  | { readonly outcome: 'refused'; readonly status?: number; readonly message?: string }
  | { readonly outcome: 'failed' };

/** The book detail, listening-time report and quiz calls of the book API. */
export class BookApiService {
  private readonly _dio: AxiosInstance;
  private readonly readToken: () => Promise<string | null | undefined>;

  constructor(
    authRepo: TokenReader,
    makeClient: ClientFactory = defaultClientFactory,
    private readonly print: (line: string) => void = (line) => console.log(line),
  ) {
    this._dio = makeClient({ authRepo });
    this.readToken = tokenReaderOf(authRepo)!;
  }

  private url(pathAndQuery: string): string {
    return encodeQueryUrl(`${ENVConfig.baseUrl}${pathAndQuery}`);
  }

  /** The same request as the catalogue's detail read, so both share one cache entry. */
  async getDetailBookPublicNew(bookId: number): Promise<Book> {
    const reply = await this._dio.get(this.url(ENVConfig.kBookDetail(bookId)), { cache: ApiClient.dayCache });
    return Book.fromJson(readRecord(reply.data));
  }

  /** Reports five minutes of listening; never fails. */
  async sendListenTime(bookId: number): Promise<string | undefined> {
    const report = await this.reportListenTime(bookId);
    return report.outcome === 'sent' ? report.message : undefined;
  }

  /** Reports five minutes of listening and tells what became of the report; never fails. */
  async reportListenTime(bookId: number): Promise<ListeningTimeReport> {
    let token: string | null | undefined;
    try {
      token = await this.readToken();
    } catch {
      token = undefined;
    }
    // Only an account's listening counts: without a token the service could only refuse it.
    if (!token) return { outcome: 'refused' };
    try {
      const reply = await this._dio.put(this.url(`${ENVConfig.stageBeta}/${ENVConfig.kListenTime(bookId)}`));
      return { outcome: 'sent', message: replyMessage(reply.data) };
    } catch (error) {
      this.print('Error send listen time');
      const status = isAxiosError(error) ? error.response?.status : undefined;
      if (status !== undefined && status >= 400 && status < 500) return { outcome: 'refused', status, message: replyMessage(isAxiosError(error) ? error.response?.data : undefined) };
      return { outcome: 'failed' };
    }
  }

  async getListQuestion(bookId: string): Promise<Question[]> {
    try {
      const reply = await this._dio.get(this.url(ENVConfig.kGetListQuiz(bookId)));
      return readRows(reply.data)
        .map((row, index) => [row, index] as const)
        .filter(([row]) => !isMixRow(row))
        .map(([row, index]) => Question.fromJson(row, `Question[${index}]`));
    } catch (error) {
      printApiError(error, this.print);
      throw error;
    }
  }

  /** Clears the user's answers of the book; never fails. */
  async resetQuestionNew(bookId: number): Promise<string | undefined> {
    try {
      const reply = await this._dio.put(this.url(`${ENVConfig.stageBeta}${ENVConfig.kResetQuestionNew(bookId)}`));
      return replyMessage(reply.data);
    } catch {
      this.print('Error reset question');
      return undefined;
    }
  }

  /** Logs one answer, given as the JSON form of the server's answer record ("id", "active", …). */
  async sendLogQuestionNew(bookId: string, answer: JsonObject): Promise<LogSubmitAnswer> {
    const body = { bookId, type: 'question', questionId: answer.id, answer: answer.active };
    const reply = await this._dio.post(this.url(ENVConfig.kPushLogQuiz1), JSON.stringify(body), {
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
    });
    return LogSubmitAnswer.fromJson(readRecord(reply.data));
  }
}
