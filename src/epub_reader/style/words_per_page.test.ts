/*
 * Pins the band edges of the words-per-page lookup, the default for multipliers outside the bands,
 * and the rounding of the slider label.
 */
import { describe, expect, it } from 'vitest';
import { fontSizeLabel, wordsPerPageFor } from './words_per_page';

describe('wordsPerPageFor', () => {
  it.each([
    [1.0, 264],
    [1.04, 264],
    [1.05, 252],
    [1.25, 216],
    [1.29, 216],
    [1.3, 204],
    [1.45, 180],
    [1.5, 168],
    [0.9, 250],
    [1.6, 250],
  ])('at %d counts %d words a page', (multiplier, words) => {
    expect(wordsPerPageFor(multiplier)).toBe(words);
  });

  it('labels the slider in hundredths', () => {
    expect(fontSizeLabel(1.3)).toBe('130');
    // 1.456 scales to about 145.6, which rounds up to 146.
    expect(fontSizeLabel(1.456)).toBe('146');
  });
});
