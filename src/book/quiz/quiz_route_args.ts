import type { QuizScreenCubit } from './quiz_screen_cubit';

/** What "/quizScreen" is opened with. */
export class QuizScreenArgs {
  constructor(
    readonly bookId: number,
    readonly title: string,
  ) {}
}

/** What "/resultQuizScreen" is opened with: the quiz's own holder, which the result page borrows. */
export class ResultQuizScreenArgs {
  constructor(
    readonly numberQuestion: number,
    readonly cubit: QuizScreenCubit,
    readonly title: string,
  ) {}
}
