/*
 * Gives the state holders one object for the catalogue calls and forwards each to the book
 * service. Most methods hand their arguments over unchanged and return the service's promise, so a
 * rejection reaches the caller as it is. The e-wallet payment differs, since its request body is
 * put together here, and some methods bear another name than the service method they call.
 */
import type { Book } from '../models/book';
import type { Reviews } from '../models/reviews';
import type { JsonObject } from '../utils/json_codec';
import { ENVConfig } from '../../config/env_config';
import type { BookService, ListBookOptions } from '../services/book_service';

/** The return address of the e-wallet payment: the app itself. */
export const orderReturnUrl = 'talvory://order-success';

/** The catalogue's list, detail, rating, like and order calls, as the state holders use them. */
export class BookRepo {
  constructor(private readonly service: BookService) {}

  /**
   * Omitted options become an empty object, so the service receives an object rather than
   * undefined.
   */
  getListBook(start: number, options: ListBookOptions = {}): Promise<Book[]> {
    return this.service.getListBook(start, options);
  }

  getListBookNew(): Promise<Book[]> {
    return this.service.getListBookNew();
  }

  getListMyBook(start: number): Promise<Book[]> {
    return this.service.getListMyBook(start);
  }

  getMyBookPackage(start: number): Promise<Book[]> {
    return this.service.getMyBookPackage(start);
  }

  getBookWithPrice0(start: number, name: string): Promise<Book[]> {
    return this.service.getBookWithPrice0(start, name);
  }

  searchBook(start: number, text: string): Promise<Book[]> {
    return this.service.searchBook(start, text);
  }

  searchBookPakage(packageNumber: string, name: string): Promise<Book[]> {
    return this.service.searchBookPackage(packageNumber, name);
  }

  getBookTypeBasic(start: number): Promise<Book[]> {
    return this.service.getBookTypeBasic(start);
  }

  getBookTypeAdvance(start: number): Promise<Book[]> {
    return this.service.getBookTypeAdvance(start);
  }

  getBookTypeSuceess(start: number): Promise<Book[]> {
    return this.service.getBookTypeSucces(start);
  }

  getDetailBookNew(bookId: number): Promise<Book> {
    return this.service.getDetailBookNew(bookId);
  }

  /**
   * The book id is text here, while the detail, rating and like calls take it as a number.
   */
  logLesson(bookId: string, lessonId: number): Promise<void> {
    return this.service.logLesson(bookId, lessonId);
  }

  postRate(rating: JsonObject): Promise<boolean> {
    return this.service.postRate(rating);
  }

  getDataRate(bookId: number): Promise<Reviews> {
    return this.service.getListRateBook(bookId);
  }

  /**
   * Likes unless told otherwise: `likeBook(7)` sends `{ bookId: 7, isLike: true }`, and removing a
   * like needs `{ isLike: false }`. The two arguments are folded into the single object the
   * service expects.
   */
  likeBook(bookId: number, { isLike = true }: { isLike?: boolean } = {}): Promise<boolean> {
    return this.service.likeBook({ bookId, isLike });
  }

  payOrder(order: JsonObject): Promise<number> {
    return this.service.payOrder(order);
  }

  /**
   * The order id is used twice: to build the notify URL, so that each order has its own, and as
   * the separate argument of the service call. The caller supplies nothing else.
   */
  payOrderMomo(orderId: number): Promise<string> {
    const body = { returnUrl: orderReturnUrl, notifyUrl: ENVConfig.kIpnUrl(orderId), orderInfo: 'TT đơn sách Talvory', extraData: '' };
    return this.service.payOrderMomo(body, orderId);
  }
}
