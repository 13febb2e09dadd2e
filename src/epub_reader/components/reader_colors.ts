import { EpubStyleThemes } from '../saved_data/epub_style_properties';

/** Colours of the reader as 0xAARRGGBB. */
export const ReaderColors = {
  black: 0xff000000,
  white: 0xffffffff,
  cream: 0xfffefced,
  ash: 0xff262338,
} as const;

export const Constants = {
  /** The chrome colour (tool bars, panels, sub-pages) of a reader page colour. */
  getBackgroundColor(pageColor: number): number {
    const argb = pageColor >>> 0;
    if (argb === ReaderColors.black) return ReaderColors.ash;
    if (argb === ReaderColors.white) return ReaderColors.white;
    return ReaderColors.cream;
  },
};

/** The page colour of a style theme. */
export function pageColorOf(theme: EpubStyleThemes): number {
  if (theme === EpubStyleThemes.dark) return ReaderColors.black;
  if (theme === EpubStyleThemes.white) return ReaderColors.white;
  return ReaderColors.cream;
}

export function isBlack(color: number): boolean {
  return color >>> 0 === ReaderColors.black;
}

/** Text and icons on a page: white on black, black otherwise. */
export function inkOn(pageColor: number): string {
  return isBlack(pageColor) ? '#ffffff' : '#000000';
}

/** 0xAARRGGBB as a CSS colour. */
export function cssColor(argb: number): string {
  const value = argb >>> 0;
  const alpha = (value >>> 24) & 0xff;
  const rgb = (value & 0xffffff).toString(16).padStart(6, '0');
  return alpha === 0xff ? `#${rgb}` : `rgba(${(value >>> 16) & 0xff}, ${(value >>> 8) & 0xff}, ${value & 0xff}, ${Math.round((alpha / 255) * 1000) / 1000})`;
}
