/*
 * Shows either a button that submits the current question or a status box with the outcome,
 * switching on the question's isSubmit flag. The outcome is read from the submitted record, by
 * checking whether the entry at the correct answer's position bears the reader's mark.
 */
import { useBlocState } from '../../platform/bloc/bloc_widgets';
import { checkedMark } from './answer_record';
import { answerLetter } from './answer_letters';
import { QuizColours } from './quiz_colours';
import type { QuizScreenCubit } from './quiz_screen_cubit';
import styles from './quiz_screen.module.css';

/** "KIỂM TRA" until the current question is checked, then whether the choice was right and, if not, which letter was. */
export function CheckButton({ cubit }: { cubit: QuizScreenCubit }) {
  const { question } = useBlocState(cubit);
  // A question that is still undefined takes this branch too.
  if (question?.isSubmit !== true) {
    return (
      <button type="button" className={styles.check} style={{ color: QuizColours.primary, borderColor: QuizColours.primary }} onClick={() => void cubit.submit()}>
        KIỂM TRA
      </button>
    );
  }
  const index = cubit.indexAnswerCorrect;
  // With an index of -1 the box says wrong and names no letter. With index 2 and the mark on
  // another entry it adds "(C ĐÚNG)".
  const right = index !== -1 && question.submitAnswer?.content[index]?.temp === checkedMark;
  const colour = right ? QuizColours.correct : QuizColours.wrong;
  return (
    <div className={styles.check} style={{ color: colour, borderColor: colour }} role="status">
      {right ? 'ĐÁP ÁN CHÍNH XÁC' : 'ĐÁP ÁN SAI'}
      {!right && index !== -1 ? <span className={styles.faint}>{` (${answerLetter(index)} ĐÚNG)`}</span> : null}
    </div>
  );
}
