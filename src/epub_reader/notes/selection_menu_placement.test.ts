/*
 * Pins the menu's position near the screen's edges and with the larger iOS gap.
 */
import { describe, expect, it } from 'vitest';
import { placeSelectionMenu } from './selection_menu_placement';

describe('placeSelectionMenu', () => {
  // Tops: 40 − 116 is negative, so 30; 500 − 156 = 344 on iOS; 784 + 96 passes 844, so 748. Left:
  // 380 + 154 passes 390, so 236.
  it.each([
    [{ x: 10, y: 40 }, false, { left: 10, top: 30 }],
    [{ x: 380, y: 500 }, false, { left: 236, top: 384 }],
    [{ x: 100, y: 500 }, true, { left: 100, top: 344 }],
    [{ x: 100, y: 900 }, false, { left: 100, top: 748 }],
  ])('puts a touch at %o (iOS %s) at %o on a 390 × 844 screen', (touch, ios, expected) => {
    expect(placeSelectionMenu(touch, { width: 390, height: 844 }, ios)).toEqual(expected);
  });
});
