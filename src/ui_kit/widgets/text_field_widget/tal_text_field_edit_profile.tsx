/*
 * Renders a profile input that shows either the owner's `value` or text kept in its own state.
 * Each edit passes through the formatters before it is stored and reported, so the owner receives
 * the same text that the state holds. Disabled and read-only fields both refuse typing, but only a
 * disabled one turns grey and loses its pen.
 */
import { useState, type ChangeEvent } from 'react';
import { Assets } from '../../assets/assets_gen';
import { keyboardAttributes, type KeyboardType } from './keyboard_type';
import styles from './text_field.module.css';

/** Rewrites the text on every edit, such as keeping digits only. */
export type InputFormatter = (text: string) => string;

export interface TextFieldEditProfileProps {
  readonly label: string;
  /** 15 in the profile form, 11 in the delivery form. */
  readonly labelFontSize?: number;
  readonly keyboardType?: KeyboardType;
  readonly value?: string;
  readonly initialValue?: string;
  readonly disabled?: boolean;
  readonly readOnly?: boolean;
  readonly onChanged?: (text: string) => void;
  /** A read-only field opens its own picker here (the birthday). */
  readonly onTap?: () => void;
  /**
   * Null, undefined and an empty string all mean no error.
   */
  readonly errorText?: string | null;
  readonly inputFormatters?: readonly InputFormatter[];
  readonly hidePen?: boolean;
}

/** A labelled profile field with a pen mark and its error line below. */
export function TextFieldEditProfile(props: TextFieldEditProfileProps) {
  const { label, labelFontSize = 15, keyboardType, disabled = false, readOnly = false, onChanged, onTap, errorText, inputFormatters = [], hidePen = false } = props;
  // `initialValue` is read on the first render only; a later change of it does not alter the
  // field.
  const [ownText, setOwnText] = useState(props.initialValue ?? '');
  // An owner that passes `value` must take in what `onChanged` reports, or the input returns to
  // the old text. An empty string is still the owner's value.
  const text = props.value ?? ownText;
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    // Formatters run in list order, each on the result of the one before: a digits-only formatter
    // turns "09a12" into "0912". An empty list leaves the text as typed.
    const next = inputFormatters.reduce((current, format) => format(current), event.target.value);
    setOwnText(next);
    onChanged?.(next);
  };
  return (
    <div className={styles.column}>
      <p className={styles.profileLabel} style={{ fontSize: labelFontSize }}>
        {label}
      </p>
      <div className={styles.profileField}>
        <input
          className={`${styles.profileInput} ${styles.noSelect}`}
          style={{ color: disabled ? '#A0A3BD' : '#262338' }}
          type="text"
          {...keyboardAttributes(keyboardType)}
          value={text}
          aria-label={label}
          aria-invalid={errorText ? true : undefined}
          readOnly={disabled || readOnly}
          aria-disabled={disabled || undefined}
          autoCorrect="off"
          spellCheck={false}
          onChange={onChange}
          onClick={onTap}
        />
        {disabled || hidePen ? null : Assets.icons.pen.svg({ width: 20, height: 20, alt: 'Sửa' })}
      </div>
      {errorText ? <p className={styles.profileError}>{errorText}</p> : null}
    </div>
  );
}
