/*
 * Draws an answer button whose look depends on whether its question has been checked. look derives
 * a colour and a mark, and AnswerRow turns the colour into text and background tints and the mark
 * into a symbol and a CSS class. Before the check the choice is read from question.userSelect;
 * afterwards it is read from the temp mark on the answer itself. A click reports the answer's id
 * through onSelect in either state, so the receiver decides whether a choice still counts.
 */
import type { Answer } from '../../data/models/answer';
import type { Question } from '../../data/models/question';
import { StringExtension } from '../../data/utils/string_extension';
import { CustomHtmlWidget } from '../../ui_kit/widgets/custom_html_widget';
import { checkedMark } from './answer_record';
import { faint, QuizColours } from './quiz_colours';
import styles from './quiz_screen.module.css';

type Mark = 'chosen' | 'right' | 'wrong' | 'none';

/**
 * Colour follows the reader's choice, while the mark also shows the right answer. If B was chosen
 * and C is right, B gets the wrong colour and 'wrong', C gets no colour but 'right', and the
 * others get 'none'.
 */
function look(answer: Answer, question: Question): { colour?: string; mark: Mark } {
  if (question.submitAnswer === undefined) {
    return answer.id === question.userSelect ? { colour: QuizColours.primary, mark: 'chosen' } : { mark: 'none' };
  }
  // answerRecord puts this mark on the chosen entry, so once a question is checked the row must be
  // given entries from submitAnswer.content.
  const chosen = answer.temp === checkedMark;
  const colour = chosen ? (answer.isCorrect ? QuizColours.correct : QuizColours.wrong) : undefined;
  if (answer.isCorrect) return { colour, mark: 'right' };
  return { colour, mark: chosen ? 'wrong' : 'none' };
}

/** The answer's own text, or, for an entry of a checked question's record, the text of its content. */
export function answerText(answer: Answer): string {
  // An empty string falls through just as undefined does. Entries built by answerRecord have no
  // text of their own, only content.text.
  return answer.text ? answer.text : (answer.content?.text ?? '');
}

export interface AnswerRowProps {
  readonly answer: Answer;
  readonly letter: string;
  readonly question: Question;
  readonly onSelect: (answerId: string) => void;
}

/** One answer: its letter and text, tinted by the choice or the check, with a round mark at the end. */
export function AnswerRow({ answer, letter, question, onSelect }: AnswerRowProps) {
  const { colour, mark } = look(answer, question);
  const text = answerText(answer);
  const textColour = colour ?? 'var(--color-ash)';
  return (
    <button
      type="button"
      className={styles.answer}
      style={colour ? { background: faint(colour) } : undefined}
      data-mark={mark}
      aria-pressed={mark === 'chosen' || undefined}
      onClick={() => onSelect(answer.id)}
    >
      <span className={styles.answerText} style={{ color: textColour }}>
        {StringExtension.isHtml(text) ? <CustomHtmlWidget html={text} textColor={textColour} answerLabel={letter} /> : `${letter}. ${text.trim()}`}
      </span>
      <span className={`${styles.mark} ${styles[`mark_${mark}`]}`} aria-hidden="true">
        {mark === 'wrong' ? '✕' : mark === 'none' ? '' : '✓'}
      </span>
    </button>
  );
}
