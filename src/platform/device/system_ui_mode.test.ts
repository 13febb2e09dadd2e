// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { holdSystemUIMode, type SystemUiMode } from './system_ui_mode';

/**
 * Reads the root element's data attribute, where `setEnabledSystemUIMode` writes the mode.
 */
const shown = () => document.documentElement.dataset.systemUiMode;

describe('holdSystemUIMode', () => {
  // Each row gives the modes opened in order, the indexes released and the mode then shown: with
  // immersive and immersiveSticky held, releasing index 0 leaves immersiveSticky.
  it.each<[string, SystemUiMode[], number[], SystemUiMode]>([
    ['the book page closed over home', ['immersive'], [0], 'edgeToEdge'],
    ['the book page closed over the player', ['immersive', 'immersive'], [1], 'immersive'],
    ['the EPUB reader closed over the book page', ['immersive', 'immersiveSticky'], [1], 'immersive'],
    ['a page under the top one closing first', ['immersive', 'immersiveSticky'], [0], 'immersiveSticky'],
    ['every page closed, in any order', ['immersive', 'immersiveSticky', 'immersive'], [1, 0, 2], 'edgeToEdge'],
  ])('shows the right mode after %s', (_name, opened, closed, after) => {
    const releases = opened.map((mode) => holdSystemUIMode(mode));
    expect(shown()).toBe(opened.at(-1));
    for (const index of closed) releases[index]();
    expect(shown()).toBe(after);
    // The list of holds is module state shared between tests, so pages a row left open are
    // released here; repeated releases do nothing.
    for (const release of releases) release();
  });

  it('lets go of a page once, however often its release runs', () => {
    const player = holdSystemUIMode('immersive');
    const detail = holdSystemUIMode('immersive');
    detail();
    // The hold is already gone, so its index is -1 and the release returns early; splicing at -1
    // would drop the player's hold.
    detail();
    expect(shown()).toBe('immersive');
    player();
    expect(shown()).toBe('edgeToEdge');
  });
});
