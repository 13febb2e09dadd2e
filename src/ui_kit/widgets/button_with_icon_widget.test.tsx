// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { badgeText, ButtonWithIconWidget } from './button_with_icon_widget';

afterEach(cleanup);

describe('ButtonWithIconWidget', () => {
  // The rows sit on both sides of each limit: 0 gives no badge, 99 is the last count shown as it
  // is, and 100 is the first one capped.
  it.each([
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])('shows count %i as %j', (count, expected) => {
    expect(badgeText(count)).toBe(expected);
  });

  it('shows the badge beside the label', () => {
    render(<ButtonWithIconWidget icon={null} label="Thông báo" count={120} backgroundColor="#FFF" arrowColor="#000" labelColor="#000" />);
    // Label and badge are neighbouring elements with no text between them, so their contents run
    // together.
    expect(screen.getByRole('button').textContent).toBe('Thông báo99+');
  });
});
