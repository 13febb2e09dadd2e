import type { CSSProperties } from 'react';
import type { TextStyle } from './text_style';

export const fontFamily = 'SVNGilroy';

function style(fontSize: number, fontWeight: number, letterSpacing?: number, lineHeight?: number): TextStyle {
  return Object.freeze({ fontFamily, fontSize, fontWeight, letterSpacing, lineHeight });
}

/** The text styles of the one font family, by size and weight. */
export const TcFont = {
  size13Medium: style(13, 500, 0.25, 22 / 13),
  size13Bold: style(13, 700, 0.25, 22 / 13),
  size15Regular: style(15, 400, 0.75, 1.6),
  size15Bold: style(15, 700, 0.75, 1.6),
  size17Regular: style(17, 400, 0.75, 28 / 17),
  size17Bold: style(17, 700, 0.75, 28 / 17),
  size20Bold: style(20, 700, undefined, 40 / 33),
  size20Regular: style(20, 400, undefined, 40 / 33),
  /** The 20-point bold style without a line height of its own. */
  size20BoldPlain: style(20, 700),
  size24Bold: style(24, 700, undefined, 34 / 24),
  size28Bold: style(28, 700, undefined, 1.375),
  size28BoldTall: style(28, 700, undefined, 40 / 28),
  /** The rich-text (HTML) style of the legal and notification texts. */
  styleLegal: Object.freeze<TextStyle>({
    fontFamily,
    fontSize: 13,
    fontWeight: 400,
    fontStyle: 'normal',
    color: '#4E4B66',
    letterSpacing: 0.25,
    textAlign: 'justify',
  }),
} as const;

/** A text style as React inline CSS (sizes in CSS pixels, line height unitless). */
export function toCss(textStyle: TextStyle): CSSProperties {
  const css: CSSProperties = {};
  if (textStyle.fontFamily) css.fontFamily = `${textStyle.fontFamily}, sans-serif`;
  if (textStyle.fontSize !== undefined) css.fontSize = `${textStyle.fontSize}px`;
  if (textStyle.fontWeight !== undefined) css.fontWeight = textStyle.fontWeight;
  if (textStyle.fontStyle) css.fontStyle = textStyle.fontStyle;
  if (textStyle.letterSpacing !== undefined) css.letterSpacing = `${textStyle.letterSpacing}px`;
  if (textStyle.lineHeight !== undefined) css.lineHeight = textStyle.lineHeight;
  if (textStyle.color) css.color = textStyle.color;
  if (textStyle.textDecoration) css.textDecoration = textStyle.textDecoration;
  if (textStyle.textAlign) css.textAlign = textStyle.textAlign;
  return css;
}
