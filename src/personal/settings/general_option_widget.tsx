/*
 * Draws a settings row whose switch holds its own position and reports each flip to the parent.
 */
import { useState, type ReactNode } from 'react';
import styles from './general_option_widget.module.css';

export interface GeneralOptionWidgetProps {
  readonly icon: ReactNode;
  readonly title: string;
  readonly textOn: string;
  readonly textOff: string;
  readonly onChanged: (value: boolean) => void;
  readonly initValue: boolean;
}

/** One settings row: icon, title over its on or off text, and a switch. */
export function GeneralOptionWidget({ icon, title, textOn, textOff, onChanged, initValue }: GeneralOptionWidgetProps) {
  // initValue counts only on mount; a later change of the prop does not move the switch.
  const [initSwitch, setInitSwitch] = useState(initValue);
  const onChangeSwitch = (value: boolean) => {
    // The parent hears the new value first. If onChanged throws, the next line is not reached and
    // the switch keeps its old position.
    onChanged(value);
    setInitSwitch(value);
  };
  return (
    <div className={styles.row}>
      <span className={styles.icon}>{icon}</span>
      <div className={styles.texts}>
        <p className={styles.title}>{title}</p>
        <p className={styles.state}>{initSwitch ? textOn : textOff}</p>
      </div>
      <button type="button" role="switch" aria-checked={initSwitch} aria-label={title} className={styles.switch} onClick={() => onChangeSwitch(!initSwitch)}>
        <span className={styles.knob} />
      </button>
    </div>
  );
}
