/*
 * Checks how design points scale to the size given to SizeConfig. Each test calls `init` first,
 * because that size is module state shared between tests.
 */
import { describe, expect, it } from 'vitest';
import { getProportionateScreenHeight, getProportionateScreenWidth, SizeConfig } from './size_config';

const media = (width: number, height: number) => ({
  width,
  height,
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
  orientation: 'portrait' as const,
});

describe('SizeConfig', () => {
  it('returns design values unchanged on the 375 × 812 frame', () => {
    SizeConfig.init(media(375, 812));
    expect(getProportionateScreenWidth(123.5)).toBe(123.5);
    expect(getProportionateScreenHeight(406)).toBe(406);
  });

  it('scales each axis on its own, without rounding', () => {
    SizeConfig.init(media(414, 896));
    expect(getProportionateScreenWidth(375)).toBe(414);
    // 406 × 896 / 812 = 448, while the width factor would give about 448.2.
    expect(getProportionateScreenHeight(406)).toBe(448);
    expect(getProportionateScreenWidth(10)).toBeCloseTo(11.04, 10);
  });
});
