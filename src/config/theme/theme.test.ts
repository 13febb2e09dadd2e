/*
 * Checks that the colour and underline operations leave the rest of a text style alone, that a
 * style turns into inline CSS with its units, and that the daily goals have the expected length
 * and ends.
 */
import { describe, expect, it } from 'vitest';
import { Constants } from '../constants';
import { ColorExtension } from './color_extension';
import { TcFont, toCss } from './tc_font';

describe('theme', () => {
  it('changes only the colour when a named colour is applied', () => {
    const styled = ColorExtension.primary(TcFont.size15Bold);
    expect(styled).toEqual({ ...TcFont.size15Bold, color: '#3D40C6' });
    expect(toCss(styled)).toMatchObject({ fontSize: '15px', fontWeight: 700, letterSpacing: '0.75px', lineHeight: 1.6, fontFamily: 'SVNGilroy, sans-serif' });
  });

  it('underlines without changing the colour', () => {
    // The underline is applied to an already coloured style, so the colour has to survive a second
    // copy.
    const styled = ColorExtension.underline(ColorExtension.error(TcFont.size13Medium));
    expect(styled.color).toBe('#FF4C4D');
    expect(styled.textDecoration).toBe('underline');
  });

  it('offers the 60 daily goals from 5 to 300', () => {
    expect(Constants.levelGoal).toHaveLength(60);
    expect(Constants.levelGoal[0]).toBe(5);
    expect(Constants.levelGoal.at(-1)).toBe(300);
  });
});
