/*
 * Renders a controlled textarea: the parent owns the text, gets each edit through `onChanged` and
 * must pass it back as `value`, or React puts the old text back.
 */
import styles from './custom_text_form_field.module.css';

export interface ReaderTextFieldProps {
  /**
   * Both placeholder and accessible name, so the field stays labelled once typed text hides the
   * placeholder.
   */
  hint: string;
  lines: number;
  /** A CSS colour. */
  fillColor: string;
  autofocus: boolean;
  value: string;
  onChanged: (text: string) => void;
}

/** The note field of the reader: several lines, no autocorrection. */
export function CustomTextFormField({ hint, lines, fillColor, autofocus, value, onChanged }: ReaderTextFieldProps) {
  return (
    <textarea
      className={styles.field}
      style={{ background: fillColor }}
      placeholder={hint}
      aria-label={hint}
      rows={lines}
      autoFocus={autofocus}
      autoCorrect="off"
      autoCapitalize="off"
      spellCheck={false}
      value={value}
      onChange={(event) => onChanged(event.target.value)}
    />
  );
}
