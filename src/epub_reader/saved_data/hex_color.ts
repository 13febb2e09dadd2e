import { SavedDataFormatError } from './json_fields';

/** Colours as "#" and eight lower-case hexadecimal digits: alpha, red, green, blue. */
export const HexColor = {
  toHex(color: number): string {
    const argb = color >>> 0;
    return `#${[24, 16, 8, 0].map((shift) => ((argb >>> shift) & 0xff).toString(16).padStart(2, '0')).join('')}`;
  },

  /** "#a9a9a9", "a9a9a9", "#ffa9a9a9" and "ffa9a9a9" all read as 0xFFA9A9A9. */
  fromHex(text: string): number {
    const digits = `${text.length === 6 || text.length === 7 ? 'ff' : ''}${text.replace('#', '')}`;
    if (!/^[0-9a-fA-F]{1,8}$/.test(digits)) throw new SavedDataFormatError(`Not a colour: "${text}"`);
    return parseInt(digits, 16) >>> 0;
  },
};
