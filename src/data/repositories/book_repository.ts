import type { Book } from '../models/book';
import type { ListeningTimeReport } from '../services/book_api_service';
import type { LogSubmitAnswer } from '../models/log_submit_answer';
import type { Question } from '../models/question';
import type { JsonObject } from '../utils/json_codec';

/** The player's and the quiz's calls of the book API. */
export interface BookRepository {
  getDetailBook(bookId: number): Promise<Book>;
  /** Reports five minutes of listening; never fails. */
  sendRequestListeningTime(bookId: number): Promise<string | undefined>;
  /** The same report, telling whether it was taken, refused or failed on the way; never fails. */
  reportListeningTime(bookId: number): Promise<ListeningTimeReport>;
  getListQuestion(bookId: string): Promise<Question[]>;
  /** Never fails. */
  resetQuestion(bookId: number): Promise<string | undefined>;
  sendLogQuestion(bookId: string, answer: JsonObject): Promise<LogSubmitAnswer>;
}
