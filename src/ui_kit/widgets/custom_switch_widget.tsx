import { useState } from 'react';
import styles from './custom_switch_widget.module.css';

export interface CustomSwitchProps {
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
  readonly label?: string;
}

/**
 * The on/off switch. Its colour follows its own animation, which each tap
 * runs the other way; the thumb follows the value the owner gives back.
 */
export function CustomSwitch({ value, onChanged, label }: CustomSwitchProps) {
  const [startsOn] = useState(value);
  const [forward, setForward] = useState(false);
  // The alignment runs from the first value's end to the other one.
  const atLeft = startsOn ? forward : !forward;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      className={atLeft ? styles.track : `${styles.track} ${styles.lit}`}
      data-lit={!atLeft}
      onClick={() => {
        setForward((running) => !running);
        onChanged(!value);
      }}
    >
      <span className={value ? `${styles.thumb} ${styles.on}` : styles.thumb} />
    </button>
  );
}
