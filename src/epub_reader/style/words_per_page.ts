import { roundHalfAwayFromZero } from '../saved_data/book_saved_data';

const bands: readonly [from: number, to: number, words: number][] = [
  [100, 104, 264],
  [105, 109, 252],
  [110, 114, 240],
  [115, 119, 228],
  [120, 129, 216],
  [130, 139, 204],
  [140, 144, 192],
  [145, 149, 180],
  [150, 150, 168],
];

/** Words counted per page at a font-size multiplier: bigger letters, fewer words a page. */
export function wordsPerPageFor(fontSizeMultiplier: number): number {
  const r = roundHalfAwayFromZero(fontSizeMultiplier * 100);
  return bands.find(([from, to]) => r >= from && r <= to)?.[2] ?? 250;
}

/** The slider's label: 1.3 reads 130. */
export function fontSizeLabel(fontSizeMultiplier: number): string {
  return String(roundHalfAwayFromZero(fontSizeMultiplier * 100));
}
