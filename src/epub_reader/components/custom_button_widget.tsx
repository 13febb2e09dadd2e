import styles from './custom_button_widget.module.css';

export interface ReaderButtonProps {
  /** CSS colours. */
  backgroundColor: string;
  textColor: string;
  text: string;
  onPressed: () => void;
  marginHorizontal?: number;
}

/** The reader's rounded full-width button; its label is 16 design pixels high on any screen. */
export function CustomButtonWidget({ backgroundColor, textColor, text, onPressed, marginHorizontal = 0 }: ReaderButtonProps) {
  return (
    <div style={{ padding: `0 ${marginHorizontal}px` }}>
      <button type="button" className={styles.button} style={{ background: backgroundColor, color: textColor }} onClick={onPressed}>
        {text}
      </button>
    </div>
  );
}
