import { palette, type PaletteName } from './palette';
import type { TextStyle } from './text_style';

type ColourModifiers = { readonly [Name in PaletteName]: (style: TextStyle) => TextStyle };

const colourModifiers = Object.fromEntries(
  Object.entries(palette).map(([name, colour]) => [name, (style: TextStyle): TextStyle => ({ ...style, color: colour })]),
) as ColourModifiers;

/**
 * The named colours as operations on a text style: each returns a copy with
 * that colour and nothing else changed; `underline` adds an underline instead.
 */
export const ColorExtension: ColourModifiers & { readonly underline: (style: TextStyle) => TextStyle } = {
  ...colourModifiers,
  underline: (style: TextStyle): TextStyle => ({ ...style, textDecoration: 'underline' }),
};
