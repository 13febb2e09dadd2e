// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StarBar } from './star_bar';

afterEach(cleanup);

/**
 * Counts the lit stars by aria-pressed, since each star up to the shown number is marked as
 * pressed.
 */
const pressed = () => screen.getAllByRole('button').filter((star) => star.getAttribute('aria-pressed') === 'true').length;

describe('StarBar', () => {
  it('shows three stars before any choice without choosing them', () => {
    const onChoose = vi.fn();
    render(<StarBar onChoose={onChoose} />);
    expect(pressed()).toBe(3);
    expect(onChoose).not.toHaveBeenCalled();
  });

  it('chooses the tapped star', () => {
    const onChoose = vi.fn();
    render(<StarBar onChoose={onChoose} />);
    fireEvent.click(screen.getByRole('button', { name: '5 sao' }));
    expect(onChoose).toHaveBeenLastCalledWith(5);
    expect(pressed()).toBe(5);
  });

  // The bar is 100 wide from x = 10: each star takes 20.
  it.each([
    [12, 1],
    [55, 3],
    [109, 5],
    [300, 5],
    [-40, 1],
  ])('a drag ending at x = %i chooses %i stars', (x, stars) => {
    const onChoose = vi.fn();
    render(<StarBar onChoose={onChoose} />);
    const bar = screen.getByRole('group', { name: 'Chọn số sao' });
    // jsdom does no layout and would report a width of 0, so the bar gets a box by hand.
    vi.spyOn(bar, 'getBoundingClientRect').mockReturnValue({ left: 10, width: 100, top: 0, height: 32, right: 110, bottom: 32, x: 10, y: 0, toJSON: () => ({}) });
    fireEvent.pointerDown(bar, { clientX: 70 });
    // At 55 the fraction is 0.45, times five 2.25, rounded up to 3. At 300 the result is 15 and is
    // cut to 5; at -40 it is -2 and is raised to 1.
    fireEvent.pointerMove(bar, { clientX: x });
    fireEvent.pointerUp(bar);
    expect(pressed()).toBe(stars);
    // The pointer is up, so moving back to 70 must leave the stars as they are.
    fireEvent.pointerMove(bar, { clientX: 70 });
    expect(pressed()).toBe(stars);
  });
});
