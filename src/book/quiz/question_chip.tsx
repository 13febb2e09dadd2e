/*
 * Draws one question's button in the strip and reports its index when pressed. chipKind picks the
 * state, which becomes both the CSS class and the data-kind attribute.
 */
import type { Question } from '../../data/models/question';
import { checkedMark } from './answer_record';
import styles from './quiz_screen.module.css';

/**
 * Being current wins over any result, so a checked question shows right or wrong only after the
 * reader moves off it.
 */
function chipKind(question: Question, isCurrent: boolean): 'current' | 'open' | 'right' | 'wrong' {
  if (isCurrent) return 'current';
  const record = question.submitAnswer;
  if (record === undefined) return 'open';
  // A record in which no entry is marked as chosen counts as wrong, because the missing entry
  // makes the test falsy.
  return record.content.find((answer) => answer.temp === checkedMark)?.isCorrect ? 'right' : 'wrong';
}

export interface QuestionChipProps {
  readonly question: Question;
  readonly index: number;
  readonly isCurrent: boolean;
  readonly onSelect: (index: number) => void;
}

/** "Câu 01" in the strip: white when current, outlined until checked, then green or red. */
export function QuestionChip({ question, index, isCurrent, onSelect }: QuestionChipProps) {
  const kind = chipKind(question, isCurrent);
  // Index 0 reads "Câu 01" and index 11 "Câu 12"; the number is padded to two digits, not cut to
  // them.
  return (
    <button type="button" className={`${styles.chip} ${styles[kind]}`} data-kind={kind} aria-current={isCurrent || undefined} onClick={() => onSelect(index)}>
      {`Câu ${String(index + 1).padStart(2, '0')} `}
    </button>
  );
}
