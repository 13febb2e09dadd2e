import type { Question } from '../../data/models/question';
import { QuestionChip } from './question_chip';
import styles from './quiz_screen.module.css';

/** Scrolls the strip so that a chip is at its start, or to its end when there is no such chip. */
export interface QuestionStripController {
  scrollTo(index: number): void;
}

export type StripElement = { current: HTMLDivElement | null };

export function stripController(strip: StripElement): QuestionStripController {
  return {
    scrollTo(index: number) {
      const element = strip.current;
      if (!element) return;
      const chip = element.querySelector<HTMLElement>(`[data-index="${index}"]`);
      // The strip is the chips' offset parent, so a chip's offset is its place in the strip.
      const left = chip ? chip.offsetLeft - parseFloat(getComputedStyle(element).paddingLeft || '0') : element.scrollWidth;
      element.scrollTo?.({ left: Math.max(0, left), behavior: 'smooth' });
    },
  };
}

export interface QuestionStripProps {
  readonly strip: StripElement;
  readonly questions: readonly Question[];
  readonly currentIndex: number;
  readonly onSelect: (index: number) => void;
}

/** One chip per question, each tagged with its index so the strip can be scrolled to it. */
export function QuestionStrip({ strip, questions, currentIndex, onSelect }: QuestionStripProps) {
  return (
    <div
      className={styles.strip}
      ref={(element) => {
        strip.current = element;
      }}
      role="group"
      aria-label="Danh sách câu hỏi"
    >
      {questions.map((question, index) => (
        <div key={question.id ?? index} data-index={index} className={styles.chipBox}>
          <QuestionChip question={question} index={index} isCurrent={index === currentIndex} onSelect={onSelect} />
        </div>
      ))}
    </div>
  );
}
