/*
 * Pairs the general text field with a button that switches between masked and plain text. Only the
 * shown flag is kept here; it goes down as `isShow` and changes the type of the same input, so the
 * typed text survives the switch. The text stays in the input and reaches the owner through
 * `onChanged`.
 */
import { useState } from 'react';
import { Assets } from '../../assets/assets_gen';
import { CustomTextFormField } from './tal_text_form_field';
import styles from './text_field.module.css';

export interface CustomTextFormPasswordFieldProps {
  readonly errorText?: string | null;
  readonly fillColor?: string;
  readonly hintText?: string;
  readonly onChanged?: (text: string) => void;
  readonly initialValue?: string;
  readonly maxLength?: number;
  /**
   * When left out, the inner field uses "current-password".
   */
  readonly autoComplete?: 'current-password' | 'new-password';
}

/** A password field with the round show/hide button beside it; it starts masked. */
export function CustomTextFormPasswordField({ errorText, fillColor, hintText, onChanged, initialValue, maxLength, autoComplete }: CustomTextFormPasswordFieldProps) {
  // Also drives the button's colour and `aria-pressed`; the button's label stays the same in both
  // states.
  const [shown, setShown] = useState(false);
  const togglePass = () => setShown((value) => !value);
  return (
    <div className={styles.rowTop}>
      <CustomTextFormField
        isPassword
        isShow={shown}
        keyboardType="text"
        hintText={hintText}
        errorText={errorText}
        fillColor={fillColor}
        onChanged={onChanged}
        initialValue={initialValue}
        maxLength={maxLength}
        autoComplete={autoComplete}
      />
      <button
        type="button"
        className={styles.toggle}
        style={{ background: shown ? '#D9DBE9' : '#3D40C6' }}
        aria-label="Hiện mật khẩu"
        aria-pressed={shown}
        onClick={togglePass}
      >
        {Assets.icons.hidePassword.svg({ width: 56, height: 56 })}
      </button>
    </div>
  );
}
