import type { KeyboardEvent, RefObject } from 'react';
import styles from './goal_screen.module.css';

/** The dialog's typed goal: digits only, at most three; it follows the state, so a wheel turn empties it. */
export function TextFieldGoal({ value, onChanged, onDone, inputRef }: { value: string; onChanged: (text: string) => void; onDone: () => void; inputRef?: RefObject<HTMLInputElement | null> }) {
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') {
      event.preventDefault();
      event.currentTarget.blur();
      onDone();
    }
  };
  return (
    <input
      ref={inputRef}
      className={styles.goalField}
      type="text"
      inputMode="numeric"
      enterKeyHint="done"
      maxLength={3}
      placeholder="Hoặc nhập số trang cụ thể"
      aria-label="Hoặc nhập số trang cụ thể"
      value={value}
      onChange={(event) => onChanged(event.target.value)}
      onKeyDown={onKeyDown}
    />
  );
}
