import type { Book } from '../models/book';
import type { LogSubmitAnswer } from '../models/log_submit_answer';
import type { Question } from '../models/question';
import type { JsonObject } from '../utils/json_codec';

/** The player's and the quiz's calls of the book API. */
export interface BookRepository {
  getDetailBook(bookId: number): Promise<Book>;
  /** Reports five minutes of listening; never fails. */
  sendRequestListeningTime(bookId: number): Promise<string | undefined>;
  getListQuestion(bookId: string): Promise<Question[]>;
  /** Never fails. */
  resetQuestion(bookId: number): Promise<string | undefined>;
  sendLogQuestion(bookId: string, answer: JsonObject): Promise<LogSubmitAnswer>;
}
