import type { Question } from '../../data/models/question';
import { SubmitAnswer } from '../../data/models/submit_answer';
import type { BookRepositoryImp } from '../../data/repositories/book_repository_imp';
import { Cubit } from '../../platform/bloc/cubit';
import { equals } from '../../platform/bloc/equality';
import { answerRecord, checkedMark } from './answer_record';
import { QuizScreenState } from './quiz_screen_state';

export type QuizRepository = Pick<BookRepositoryImp, 'getListQuestion' | 'resetQuestion' | 'sendLogQuestion'>;

export interface QuizScreenCubitOptions {
  log?: (line: string) => void;
}

function withQuestion(list: readonly Question[], question: Question): Question[] {
  return list.map((item) => (item.id === question.id ? question : item));
}

/** Runs one book's practice quiz: moves between questions, keeps the choices, logs each checked answer and counts the right ones. */
export class QuizScreenCubit extends Cubit<QuizScreenState> {
  private readonly log: (line: string) => void;
  // Question ids whose answer log is on its way: a second check of one sends nothing.
  private readonly submitting = new Set<number>();

  constructor(
    readonly repository: QuizRepository,
    options: QuizScreenCubitOptions = {},
  ) {
    super(new QuizScreenState());
    this.log = options.log ?? ((line) => console.log(line));
  }

  /** Without questions, or when they cannot be fetched, the quiz stays loading. */
  async fetchData(bookId: number): Promise<void> {
    let list: Question[];
    try {
      list = await this.repository.getListQuestion(String(bookId));
    } catch (error) {
      this.log(`quiz of book ${bookId} not loaded: ${String(error)}`);
      return;
    }
    if (list.length === 0) return;
    this.emit(new QuizScreenState(list, bookId, false, list[0]));
  }

  get indexQuestion(): number {
    const { question, listQuestion } = this.state;
    return question === undefined ? -1 : listQuestion.findIndex((item) => equals(item, question));
  }

  /** Every question answered, and the last one current. */
  get isComplate(): boolean {
    const list = this.state.listQuestion;
    return list.length > 0 && list.every((item) => item.submitAnswer !== undefined) && this.indexQuestion === list.length - 1;
  }

  selectQuestion(index: number): void {
    const question = this.state.listQuestion[index];
    if (question !== undefined) this.emit(this.state.copyWith({ question }));
  }

  nextQuestion(): void {
    const index = this.indexQuestion;
    if (index < this.state.listQuestion.length - 1) this.selectQuestion(index + 1);
  }

  preQuestion(): void {
    const index = this.indexQuestion;
    if (index > 0) this.selectQuestion(index - 1);
  }

  /** A checked question keeps its answer. */
  selectAnswer(answerId: string): void {
    const { question } = this.state;
    if (question === undefined || question.isSubmit === true) return;
    const chosen = question.copyWith({ userSelect: answerId });
    this.emit(this.state.copyWith({ listQuestion: withQuestion(this.state.listQuestion, chosen), question: chosen }));
  }

  /** Logs the current question's answer, then marks it checked; nothing changes without a choice or when the log fails. */
  async submit(): Promise<void> {
    const question = this.state.question;
    if (question === undefined || question.id === undefined || this.submitting.has(question.id)) return;
    if (!question.answers.some((answer) => answer.id === question.userSelect)) return;
    const record = answerRecord(question);
    const submitAnswer = SubmitAnswer.fromJson(record);
    this.submitting.add(question.id);
    try {
      await this.repository.sendLogQuestion(String(this.state.idBook), record);
    } catch (error) {
      this.log(`answer of question ${question.id} not logged: ${String(error)}`);
      return;
    } finally {
      this.submitting.delete(question.id);
    }
    const submitted = question.copyWith({ submitAnswer, isSubmit: true });
    // The reader may have moved on while the log was on its way: only that question is marked.
    const current = this.state.question?.id === question.id ? submitted : this.state.question;
    this.emit(this.state.copyWith({ listQuestion: withQuestion(this.state.listQuestion, submitted), question: current }));
  }

  get correctQuestion(): number {
    return this.state.listQuestion.filter((item) => item.submitAnswer?.content.find((answer) => answer.isCorrect)?.temp === checkedMark).length;
  }

  get indexAnswerCorrect(): number {
    return this.state.question?.submitAnswer?.content.findIndex((answer) => answer.isCorrect) ?? -1;
  }

  /** Clears the reader's answers on the server (a failure there is only printed) and loads the quiz again. */
  async resetQuestion(): Promise<void> {
    const bookId = this.state.idBook;
    this.emit(this.state.copyWith({ isLoading: true }));
    try {
      await this.repository.resetQuestion(bookId);
    } catch (error) {
      this.log(`Error reset question ${String(error)}`);
    }
    this.emit(new QuizScreenState());
    await this.fetchData(bookId);
  }
}
