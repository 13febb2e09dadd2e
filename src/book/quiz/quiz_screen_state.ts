import type { Question } from '../../data/models/question';
import type { Equatable } from '../../platform/bloc/equality';

/** One book's practice quiz: its questions, the current one, and whether they are still on their way. */
export class QuizScreenState implements Equatable {
  constructor(
    readonly listQuestion: readonly Question[] = [],
    readonly idBook: number = 0,
    readonly isLoading: boolean = true,
    readonly question?: Question,
  ) {}

  copyWith({ listQuestion, idBook, isLoading, question }: { listQuestion?: readonly Question[]; idBook?: number; isLoading?: boolean; question?: Question } = {}): QuizScreenState {
    return new QuizScreenState(listQuestion ?? this.listQuestion, idBook ?? this.idBook, isLoading ?? this.isLoading, question ?? this.question);
  }

  get props(): readonly unknown[] {
    return [this.listQuestion, this.isLoading, this.question, this.idBook];
  }
}
