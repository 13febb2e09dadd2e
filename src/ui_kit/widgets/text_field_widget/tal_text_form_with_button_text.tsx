/*
 * Places the general field, set up for a one-time code, next to a button supplied by the caller.
 * The field keeps its own text from `initialValue` on and reports edits through `onChanged`; the
 * button is only given a slot and is not tied to the text.
 */
import type { ReactNode } from 'react';
import { CustomTextFormField } from './tal_text_form_field';
import styles from './text_field.module.css';

export interface TalTextFormWithButtonTextWidgetProps {
  readonly onChanged?: (text: string) => void;
  readonly initialValue?: string;
  readonly errorText?: string | null;
  /** Shown beside the field, such as the resend-code button. */
  readonly button: ReactNode;
}

/**
 * Passed to the input as `maxLength`, so typing stops after the sixth character.
 */
export const otpLength = 6;

/** The six-digit code field with a button beside it. */
export function TalTextFormWithButtonTextWidget({ onChanged, initialValue, errorText, button }: TalTextFormWithButtonTextWidgetProps) {
  return (
    <div className={styles.rowTop}>
      <CustomTextFormField
        hintText="Mã xác nhận"
        keyboardType="number"
        maxLength={otpLength}
        fillColor="#FFFFFF"
        initialValue={initialValue}
        onChanged={onChanged}
        errorText={errorText}
        autoComplete="one-time-code"
      />
      <div className={styles.buttonSlot}>{button}</div>
    </div>
  );
}
