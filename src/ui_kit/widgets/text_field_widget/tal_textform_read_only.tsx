import styles from './text_field.module.css';

/** A grey, read-only value that cannot be selected or copied. */
export function TalTextFormReadOnlyWidget({ value, label }: { value: string; label?: string }) {
  return (
    <div className={styles.readOnly} role="textbox" aria-readonly="true" aria-label={label} onCopy={(event) => event.preventDefault()}>
      {value}
    </div>
  );
}
