/*
 * Lays out a single-line input between an optional prefix and suffix, with an error line below.
 * Colours, border and text style come from the props, with theme defaults behind them, and the
 * error decides the border and the accessibility attributes. It holds no React state: the text
 * lives with the owner or in the DOM input itself.
 */
import { useId, type CSSProperties, type ReactNode, type Ref } from 'react';
import { borderCss, TcBorder, type InputBorder } from '../../../config/theme/tc_border';
import { TcFont, toCss } from '../../../config/theme/tc_font';
import type { TextStyle } from '../../../config/theme/text_style';
import { keyboardAttributes, type KeyboardType } from './keyboard_type';
import styles from './text_field.module.css';

export interface CustomTextFormFieldProps {
  readonly hintText?: string;
  readonly isPassword?: boolean;
  /** A password field shows its text while this is set. */
  readonly isShow?: boolean;
  readonly keyboardType?: KeyboardType;
  /** The text, when the owner keeps it; otherwise the field keeps its own, starting at `initialValue`. */
  readonly value?: string;
  readonly initialValue?: string;
  readonly maxLength?: number;
  readonly onChanged?: (text: string) => void;
  readonly errorText?: string | null;
  readonly fillColor?: string;
  readonly textColor?: string;
  readonly autoFocus?: boolean;
  readonly prefix?: ReactNode;
  readonly suffix?: ReactNode;
  readonly border?: InputBorder;
  readonly hintStyle?: TextStyle;
  readonly textStyle?: TextStyle;
  readonly cursorColor?: string;
  /**
   * Only an explicit false turns on the no-select style; leaving it out keeps the normal one.
   */
  readonly enableInteractiveSelection?: boolean;
  readonly inputRef?: Ref<HTMLInputElement>;
  /** The accessible name; the hint when not given. */
  readonly label?: string;
  readonly autoComplete?: string;
}

/** The general one-line field: it only shows and collects text; the screen validates and passes the error in. */
export function CustomTextFormField(props: CustomTextFormFieldProps) {
  const { hintText, isPassword = false, isShow = false, keyboardType, value, initialValue, maxLength, onChanged, errorText, fillColor = '#FFFFFF', textColor = '#262338' } = props;
  // Links the input to its error line through `aria-describedby`; generated, so several fields on
  // a screen do not clash.
  const errorId = useId();
  // An empty string still counts as an error: the field gets the error border and `aria-invalid`,
  // but no message line.
  const hasError = errorText !== undefined && errorText !== null;
  // The error border wins over one passed in by the caller.
  const border = hasError ? TcBorder.borderOutlineError : (props.border ?? TcBorder.borderOutlineInput);
  // The colour is set after the spread, so it replaces the one in the text style's CSS: first the
  // caller's style colour, then `textColor`. The caret skips the style colour and follows
  // `cursorColor` or `textColor`.
  const textCss: CSSProperties = { ...toCss(props.textStyle ?? TcFont.size15Regular), color: props.textStyle?.color ?? textColor, caretColor: props.cursorColor ?? textColor };
  // Inline styles cannot reach a placeholder, so the hint colour travels as a CSS variable; of
  // `hintStyle` only the colour is used.
  const hintCss = { '--hint-color': props.hintStyle?.color ?? '#A0A3BD' } as CSSProperties;
  // Passing `value`, even an empty one, makes the input controlled. React expects a field to keep
  // one mode for its whole life, so an owner should not start with undefined and supply a value
  // later.
  const controlled = value !== undefined ? { value } : { defaultValue: initialValue };
  return (
    <div className={styles.column}>
      <div className={styles.field} style={{ background: fillColor, ...borderCss(border), ...hintCss }}>
        {props.prefix ? <span className={styles.affix}>{props.prefix}</span> : null}
        <input
          ref={props.inputRef}
          className={props.enableInteractiveSelection === false ? `${styles.input} ${styles.noSelect}` : styles.input}
          style={textCss}
          type={isPassword && !isShow ? 'password' : 'text'}
          {...keyboardAttributes(keyboardType)}
          {...controlled}
          placeholder={hintText}
          aria-label={props.label ?? hintText}
          aria-invalid={hasError || undefined}
          aria-describedby={hasError && errorText ? errorId : undefined}
          maxLength={maxLength}
          autoFocus={props.autoFocus}
          autoComplete={props.autoComplete ?? (isPassword ? 'current-password' : 'off')}
          autoCorrect="off"
          spellCheck={false}
          onChange={(event) => onChanged?.(event.target.value)}
          onKeyDown={(event) => {
            // Keeps Enter from submitting a surrounding form.
            if (event.key === 'Enter') event.preventDefault();
          }}
        />
        {props.suffix ? <span className={styles.affix}>{props.suffix}</span> : null}
      </div>
      {hasError && errorText ? (
        <p id={errorId} className={styles.error} role="alert">
          {errorText}
        </p>
      ) : null}
    </div>
  );
}
