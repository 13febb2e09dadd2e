/*
 * Moves through the quiz by driving two things on each arrow press: the strip's scroll position
 * and the cubit's current question. The scroll position comes from a local press counter, not from
 * the cubit, so the two can differ after a chip is tapped. Checking an answer is left to
 * CheckButton, which works on the same cubit.
 */
import { useRef } from 'react';
import { useNavigator } from '../../platform/navigator/navigator_context';
import { MainRoutes } from '../../shell/routes/main_routes';
import { CheckButton } from './check_button';
import { QuizAssets } from './quiz_assets';
import { ResultQuizScreenArgs } from './quiz_route_args';
import type { QuizScreenCubit } from './quiz_screen_cubit';
import type { QuestionStripController } from './question_strip';
import styles from './quiz_screen.module.css';

// The strip position counts presses, from 0 to 99, whatever question is current.
const counterRange = 100;

export interface BottomPracticeWidgetProps {
  readonly title: string;
  readonly cubit: QuizScreenCubit;
  readonly strip: QuestionStripController;
}

/** The previous arrow, the check button and the next arrow, which opens the result once every question is checked. */
export function BottomPracticeWidget({ title, cubit, strip }: BottomPracticeWidgetProps) {
  const navigator = useNavigator();
  // Starts at -1 so that the first press of next scrolls to position 0. A ref keeps the count
  // across renders without causing one.
  const counter = useRef(-1);

  const previous = () => {
    // JavaScript's % keeps the sign of its left side, so the range is added and the remainder
    // taken again: from 0, -1 becomes 99, and from the starting -1, -2 becomes 98. A position with
    // no chip makes the strip scroll to its end.
    counter.current = (((counter.current - 1) % counterRange) + counterRange) % counterRange;
    strip.scrollTo(counter.current);
    cubit.preQuestion();
  };

  const next = () => {
    counter.current = (counter.current + 1) % counterRange;
    strip.scrollTo(counter.current);
    cubit.nextQuestion();
    // Read after nextQuestion, so the test sees the cubit as that call left it. The result page is
    // given this same cubit instance.
    if (cubit.isComplate) void navigator.push(MainRoutes.resultQuiz, new ResultQuizScreenArgs(cubit.state.listQuestion.length, cubit, title));
  };

  return (
    <div className={styles.bottom}>
      <button type="button" className={styles.arrow} aria-label="Câu trước" onClick={previous}>
        <span className={styles.turned}>{QuizAssets.arrow.svg({ width: 40, height: 40 })}</span>
      </button>
      <CheckButton cubit={cubit} />
      <button type="button" className={styles.arrow} aria-label="Câu sau" onClick={next}>
        {QuizAssets.arrow.svg({ width: 40, height: 40 })}
      </button>
    </div>
  );
}
