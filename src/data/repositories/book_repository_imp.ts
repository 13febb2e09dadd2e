/*
 * Fulfils the player's and quiz's contract by delegating to the book API service. It adds no error
 * handling of its own, so any promise of never failing must be kept by the service.
 */
import type { Book } from '../models/book';
import type { LogSubmitAnswer } from '../models/log_submit_answer';
import type { Question } from '../models/question';
import type { BookApiService, ListeningTimeReport } from '../services/book_api_service';
import type { JsonObject } from '../utils/json_codec';
import type { BookRepository } from './book_repository';

export class BookRepositoryImp implements BookRepository {
  constructor(private readonly service: BookApiService) {}

  getDetailBook(bookId: number): Promise<Book> {
    return this.service.getDetailBookPublicNew(bookId);
  }

  /**
   * On a server error the service resolves with undefined, so callers should test the result
   * rather than catch.
   */
  sendRequestListeningTime(bookId: number): Promise<string | undefined> {
    return this.service.sendListenTime(bookId);
  }

  reportListeningTime(bookId: number): Promise<ListeningTimeReport> {
    return this.service.reportListenTime(bookId);
  }

  getListQuestion(bookId: string): Promise<Question[]> {
    return this.service.getListQuestion(bookId);
  }

  resetQuestion(bookId: number): Promise<string | undefined> {
    return this.service.resetQuestionNew(bookId);
  }

  sendLogQuestion(bookId: string, answer: JsonObject): Promise<LogSubmitAnswer> {
    return this.service.sendLogQuestionNew(bookId, answer);
  }
}
