/*
 * Pins the reader's colour rules with worked values: page colour to chrome colour, theme to page
 * colour, and ARGB number to CSS text.
 */
import { describe, expect, it } from 'vitest';
import { EpubStyleThemes } from '../saved_data/epub_style_properties';
import { Constants, cssColor, pageColorOf } from './reader_colors';

// Only exact black and white have their own chrome. Ash, the chrome of black, gives cream when
// passed in as a page colour.
describe('Constants.getBackgroundColor', () => {
  it.each([
    [0xff000000, 0xff262338],
    [0xffffffff, 0xffffffff],
    [0xfffefced, 0xfffefced],
    [0xff262338, 0xfffefced],
    [0xff123456, 0xfffefced],
  ])('gives %s the chrome %s', (page, chrome) => {
    expect(Constants.getBackgroundColor(page)).toBe(chrome);
  });
});

describe('page colours', () => {
  it.each([
    [EpubStyleThemes.light, '#fefced'],
    [EpubStyleThemes.dark, '#000000'],
    [EpubStyleThemes.white, '#ffffff'],
  ])('theme %s draws the page %s', (theme, css) => {
    expect(cssColor(pageColorOf(theme))).toBe(css);
  });

  it('keeps a translucent colour translucent', () => {
    // Alpha 0x80 is 128, and 128 / 255 rounded to three decimals is 0.502.
    expect(cssColor(0x80ff0000)).toBe('rgba(255, 0, 0, 0.502)');
  });
});
