/*
 * Turns catalogue, rating, like and order calls into HTTP requests and their replies into models
 * or plain results. List reads go through one private method that builds the address, picks
 * caching, unwraps the rows and decodes them, so they fail in the same way: printed, then passed
 * on. The remaining calls differ on purpose in what a failure becomes: some reject, while others
 * answer false or -1. Callers must know which kind they are using, because a false or -1 does not
 * say why the call failed.
 */
import { isAxiosError, type AxiosInstance } from 'axios';
import { encodeQueryUrl } from '../../config/encode_query_url';
import { ENVConfig } from '../../config/env_config';
import { ApiClient } from '../api_client/api_client';
import type { TokenReader } from '../api_client/header_step';
import { printApiError } from '../api_client/print_api_error';
import { isWriteDone, readDataList, readRecord, readRows, ReplyShapeError } from '../api_client/reply_envelope';
import { Book } from '../models/book';
import { Reviews } from '../models/reviews';
import { isJsonObject, type JsonObject } from '../utils/json_codec';
import { defaultClientFactory, type ClientFactory } from './client_factory';

/** The server's answer to a like of a book it already counts as liked. */
export const alreadyLikedError = 'thisBookIsAlreadyLike';

/**
 * Options left out mean no restriction: a categoryId of 0 adds no category filter, and an empty
 * properySort falls back to newest first.
 */
export interface ListBookOptions {
  readonly categoryId?: number;
  readonly isSearch?: boolean;
  readonly properySort?: string;
}

export function decodeBooks(rows: unknown[]): Book[] {
  // The label puts the row's position into decode errors, so a bad id in the second row is
  // reported as Book[1].id. One bad row fails the whole page.
  return rows.map((row, index) => Book.fromJson(row, `Book[${index}]`));
}

/** How a page of book rows becomes the books a list read gives. */
export type BookRowsReader = (rows: unknown[]) => Book[];

function repliesAlreadyLiked(reply: unknown): boolean {
  // Each level is checked before it is read, so a missing body, a null or a "data" that is no
  // object gives false instead of throwing.
  return isJsonObject(reply) && isJsonObject(reply.data) && reply.data.error === alreadyLikedError;
}

/** The catalogue's list reads and the per-book and order calls of the book API. */
export class BookService {
  private readonly _dio: AxiosInstance;
  /**
   * Built with the same settings as the other client; searchBook is the one call that uses it.
   */
  private readonly _dioPartition: AxiosInstance;

  constructor(
    authRepo: TokenReader,
    makeClient: ClientFactory = defaultClientFactory,
    private readonly print: (line: string) => void = (line) => console.log(line),
    private readonly decodeRows: BookRowsReader = decodeBooks,
  ) {
    this._dio = makeClient({ authRepo });
    this._dioPartition = makeClient({ authRepo });
  }

  private url(pathAndQuery: string): string {
    // Callers pass path and query as plain text; encoding is done here once, over the finished
    // address.
    return encodeQueryUrl(`${ENVConfig.baseUrl}${pathAndQuery}`);
  }

  /** A page of books; a failure is printed and passed on. */
  private async books(pathAndQuery: string, { cached = false, client = this._dio, read = readRows } = {}): Promise<Book[]> {
    try {
      const reply = await client.get(this.url(pathAndQuery), cached ? { cache: ApiClient.dayCache } : {});
      // Unwrapping and decoding stay inside the try, so a reply of the wrong shape is printed just
      // like a network failure.
      return this.decodeRows(read(reply.data));
    } catch (error) {
      printApiError(error, this.print);
      throw error;
    }
  }

  getListBook(start: number, { categoryId = 0, isSearch = false, properySort = '' }: ListBookOptions = {}): Promise<Book[]> {
    const sort = properySort === '' ? ENVConfig.newestFirst : ENVConfig.kSort({ property: properySort });
    const active = isSearch ? ENVConfig.activeOnlyFilter : '';
    // For start 0 and category 7 the address gets the start, the newest-first sort and a filter on
    // categoryId "7"; with category 0 this part is empty.
    const category = categoryId !== 0 ? ENVConfig.kFilter2('categoryId', String(categoryId)) : '';
    return this.books(`${ENVConfig.kBooksPublic}${ENVConfig.kGetwithStart(start)}${sort}${active}${category}`, { cached: true });
  }

  getListBookNew(): Promise<Book[]> {
    // Not cached, so each call asks the server and a newly added book can show at once.
    return this.books(ENVConfig.kBooksNewest);
  }

  getListMyBook(start: number): Promise<Book[]> {
    // The favourites reply holds its array directly under "data", so the default rows reader would
    // reject it.
    return this.books(`${ENVConfig.kBooksFavourite}${ENVConfig.kGetwithStart(start)}${ENVConfig.newestFirst}`, { read: readDataList });
  }

  getMyBookPackage(start: number): Promise<Book[]> {
    return this.books(`${ENVConfig.kPackagesAuthBooks}${ENVConfig.kGetwithStart(start)}`);
  }

  getBookWithPrice0(start: number, name: string): Promise<Book[]> {
    // An empty name needs its own filter, without a name condition; both filters keep to books
    // priced 0.
    const filter = name === '' ? ENVConfig.freeBooksFilter : ENVConfig.kFilterNamePrice(name);
    return this.books(`${ENVConfig.kBooksPublic}${ENVConfig.kGetwithStart(start)}${ENVConfig.newestFirst}${filter}`);
  }

  searchBook(start: number, text: string): Promise<Book[]> {
    const filter = ENVConfig.kFilter2('name', text, { operatorInput: 'iLike' });
    return this.books(`${ENVConfig.kBooksPublic}${ENVConfig.kGetwithStart(start)}${ENVConfig.newestFirst}${filter}`, { client: this._dioPartition });
  }

  /** The first 20 books of a price package whose name matches. */
  searchBookPackage(packageNumber: string, name: string): Promise<Book[]> {
    return this.books(`${ENVConfig.kBooksPublic}${ENVConfig.kGetwithStart(0)}${ENVConfig.kFilterType(packageNumber, name)}`);
  }

  private pricePackage(start: number, packageNumber: string): Promise<Book[]> {
    // Shared by the three package lists below, which differ only in the digit they pass; each
    // start and digit is cached as a separate address.
    return this.books(`${ENVConfig.kBooksPublic}${ENVConfig.kGetwithStart(start)}${ENVConfig.pricePackageFilter(packageNumber)}`, { cached: true });
  }

  getBookTypeBasic(start: number): Promise<Book[]> {
    return this.pricePackage(start, '1');
  }

  getBookTypeAdvance(start: number): Promise<Book[]> {
    return this.pricePackage(start, '2');
  }

  getBookTypeSucces(start: number): Promise<Book[]> {
    return this.pricePackage(start, '3');
  }

  async getDetailBookNew(bookId: number): Promise<Book> {
    // Goes round the shared list method, so a failure reaches the caller without being printed.
    // BookApiService reads the same address with the same cache setting, and the two can share an
    // entry.
    const reply = await this._dio.get(this.url(ENVConfig.kBookDetail(bookId)), { cache: ApiClient.dayCache });
    return Book.fromJson(readRecord(reply.data));
  }

  async logLesson(bookId: string, lessonId: number): Promise<void> {
    await this._dio.post(this.url(ENVConfig.kLessonLog), { bookId, lessonId });
  }

  async postRate(rating: JsonObject): Promise<boolean> {
    try {
      const reply = await this._dio.post(this.url(ENVConfig.kRating), rating);
      // A 2xx status is not enough: the reply itself must report the write as done, otherwise the
      // result is false.
      return isWriteDone(reply.data);
    } catch {
      return false;
    }
  }

  async getListRateBook(bookId: number): Promise<Reviews> {
    const reply = await this._dio.get(this.url(`${ENVConfig.kRating}${ENVConfig.kgetRating(bookId)}`));
    // The whole reply is decoded, not just its "data", because Reviews keeps "data" as a field of
    // its own.
    return Reviews.fromJson(reply.data);
  }

  /** True when the like stands on the server, including a book it already counted as liked. */
  async likeBook(body: { bookId: number; isLike: boolean }): Promise<boolean> {
    try {
      const reply = await this._dio.post(this.url(`${ENVConfig.kBooksFavourite}`), body);
      return isWriteDone(reply.data) || repliesAlreadyLiked(reply.data);
    } catch (error) {
      // Errors that did not come from the HTTP client are passed on, so a programming mistake is
      // not mistaken for a refused like.
      if (!isAxiosError(error)) throw error;
      printApiError(error, this.print);
      // The server may report an existing like with an error status, so the error body is checked
      // too. Without a network there is no response, and the result is false.
      return repliesAlreadyLiked(error.response?.data);
    }
  }

  /** The new order's id, or -1. */
  async payOrder(order: JsonObject): Promise<number> {
    try {
      const reply = await this._dio.post(this.url(ENVConfig.kOrdersNew), order);
      this.print(JSON.stringify(reply.data));
      // Success is checked before the id is read, so a refused order gives -1 even if its reply
      // carries an id.
      if (!isWriteDone(reply.data)) return -1;
      const id = readRecord(reply.data).id;
      // This error is caught just below, so a missing, fractional or too large id is printed and
      // ends as -1 too.
      if (typeof id !== 'number' || !Number.isSafeInteger(id)) throw new ReplyShapeError('"id" inside "data" of the order reply is not an integer');
      return id;
    } catch (error) {
      printApiError(error, this.print);
      return -1;
    }
  }

  /** The e-wallet deep link of the order's payment. */
  async payOrderMomo(body: JsonObject, orderId: number): Promise<string> {
    // There is no catch here: a failed request or a reply without a link rejects, and the caller
    // has to handle it.
    const reply = await this._dio.post(this.url(`${ENVConfig.stageBeta}${ENVConfig.kPostOrdersMomo(orderId)}`), body);
    this.print(JSON.stringify(reply.data));
    const link = isJsonObject(reply.data) ? reply.data.deeplink : undefined;
    if (typeof link !== 'string') throw new ReplyShapeError('The payment reply has no "deeplink" text');
    return link;
  }
}
