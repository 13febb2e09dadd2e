import { SavedNoteColor } from '../saved_data/saved_note';

/** Highlight colours as 0xAARRGGBB: on a light page, and on a dark one. */
const colors: Record<SavedNoteColor, readonly [light: number, dark: number]> = {
  [SavedNoteColor.yellow]: [0xfffee18e, 0xffaf964d],
  [SavedNoteColor.blue]: [0xff99c0f5, 0xff6085ae],
  [SavedNoteColor.red]: [0xfff5a9a4, 0xffa76661],
};

export function noteColorValue(color: SavedNoteColor, darkPage = false): number {
  return colors[color][darkPage ? 1 : 0];
}

export const noteColorNames: Record<SavedNoteColor, string> = {
  [SavedNoteColor.yellow]: 'Vàng',
  [SavedNoteColor.blue]: 'Xanh',
  [SavedNoteColor.red]: 'Đỏ',
};
