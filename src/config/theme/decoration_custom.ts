/*
 * Holds frozen look objects for text inputs and boxes, built once when the module loads from
 * palette colours, font styles and literal colours. The input looks are plain data that a
 * component has to translate into CSS itself, while the box looks are ready React inline styles.
 * Object.freeze is shallow, so nested objects such as the hint style are guarded by their readonly
 * types alone.
 */
import type { CSSProperties } from 'react';
import { palette } from './palette';
import { TcFont } from './tc_font';
import type { TextStyle } from './text_style';

/** A text input's look: its hint, leading icon, inner spacing and underline borders. */
export interface InputDecoration {
  readonly hintText: string;
  readonly hintStyle: TextStyle;
  readonly prefixIcon?: { readonly asset: string; readonly tint: string; readonly margin: number };
  readonly padding?: { readonly left: number; readonly top: number; readonly right: number; readonly bottom: number };
  readonly underline?: { readonly color: string; readonly width: number };
  readonly labelColor?: string;
  readonly bordered: boolean;
}

function shadow(colour: string, opacity: number, dy: number, blur: number): string {
  // Opacity from 0 to 1 becomes two hex digits appended to a #RRGGBB colour: 0.3 gives 76.5,
  // rounded to 77, so 4d; 0.08 gives 20.4, so 14. A three-digit colour such as #FFF would end up
  // with five digits, which is not valid CSS.
  const alpha = Math.round(opacity * 255).toString(16).padStart(2, '0');
  return `0 ${dy}px ${blur}px ${colour}${alpha}`;
}

export const DecorationCustom = {
  decorationSearchbox: Object.freeze<InputDecoration>({
    hintText: 'Tìm kiếm sách',
    hintStyle: { ...TcFont.size17Regular, color: palette.label, lineHeight: 1.5 },
    prefixIcon: { asset: 'assets/svg/favorite/search.svg', tint: '#6E7191', margin: 10 },
    padding: { left: 15, top: 3, right: 0, bottom: 3 },
    underline: { color: palette.white, width: 1 },
    labelColor: '#FF4C4D',
    bordered: false,
  }),
  decorationThumbnail: Object.freeze<CSSProperties>({
    background: palette.white,
    borderRadius: 4,
    boxShadow: shadow('#60989F', 0.3, 20, 20),
  }),
  decorationComment: Object.freeze<CSSProperties>({ background: '#F7F7FC', borderRadius: 8 }),
  decorationCommentBox: Object.freeze<InputDecoration>({
    hintText: 'Hãy viết cảm nhận về cuốn sách...',
    hintStyle: { ...TcFont.size13Medium, color: palette.placeholder },
    bordered: false,
  }),
  decorationContainer: Object.freeze<CSSProperties>({
    background: palette.white,
    borderRadius: 12,
    boxShadow: shadow('#3D40C6', 0.08, 16, 20),
  }),
  decorationAction: Object.freeze<CSSProperties>({ background: '#00CC67', borderRadius: 24 }),
} as const;
