import type { AxiosInstance } from 'axios';
import { encodeQueryUrl } from '../../config/encode_query_url';
import { ENVConfig } from '../../config/env_config';
import { ApiClient } from '../api_client/api_client';
import type { TokenReader } from '../api_client/header_step';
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

/** The book detail, listening-time report and quiz calls of the book API. */
export class BookApiService {
  private readonly _dio: AxiosInstance;

  constructor(
    authRepo: TokenReader,
    makeClient: ClientFactory = defaultClientFactory,
    private readonly print: (line: string) => void = (line) => console.log(line),
  ) {
    this._dio = makeClient({ authRepo });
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
    try {
      const reply = await this._dio.put(this.url(`${ENVConfig.stageBeta}/${ENVConfig.kListenTime(bookId)}`));
      return replyMessage(reply.data);
    } catch {
      this.print('Error send listen time');
      return undefined;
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
