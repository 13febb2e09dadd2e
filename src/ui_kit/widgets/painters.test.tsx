// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomAnimationWidget } from './custom_animation_widget';
import { progressWidth } from './custom_process_reading';
import { CustomSwitch } from './custom_switch_widget';
import { dotShift, polygonPoints } from './draw_polygons';
import { ExpandedSection } from './custom_read_more_widget';
import { ProgressPainter, ringGeometry } from './process_bar_widget/process_painter';

// The last test installs fake timers, so the real ones are put back here even when an assertion
// fails.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('painters', () => {
  it('fits the ring in the smaller side less half the stroke', () => {
    // The smaller side is 60, so the radius is 30 less half the stroke, 4.5, which gives 25.5; the
    // centre is half of each side.
    expect(ringGeometry(100, 60, 9)).toEqual({ cx: 50, cy: 30, radius: 25.5 });
  });

  it.each([
    [0, null],
    [0.5, 0.5],
    [1, 1],
  ])('draws progress %f with an arc of %j of the circle', (progress, share) => {
    const { container } = render(<ProgressPainter progress={progress} strokeWidth={9} width={100} height={100} />);
    expect(container.querySelector('[data-part="track"]')).not.toBeNull();
    const arc = container.querySelector('[data-part="arc"]');
    // Zero progress draws no arc element at all, so there are no dashes to read and the test ends
    // here.
    if (share === null) return expect(arc).toBeNull();
    // The first dash is the drawn length and the second the full circle; comparing their ratio
    // keeps the check independent of the radius.
    const [drawn, whole] = arc!.getAttribute('stroke-dasharray')!.split(' ').map(Number);
    expect(drawn / whole).toBeCloseTo(share, 6);
  });

  // Fractions outside 0 to 1 are clamped before becoming a percentage: -0.3 gives 0% and 1.4 gives
  // 100%.
  it.each([
    [-0.3, '0%'],
    [0.2, '20%'],
    [0.6, '60%'],
    [1.4, '100%'],
  ])('fills the progress bar for %f to %s', (fraction, width) => {
    expect(progressWidth(fraction)).toBe(width);
  });

  it('puts diamond vertices on the given radius and spreads the three dots', () => {
    // Rounding removes the tiny remainders that sine and cosine leave where the exact result is 0.
    const points = polygonPoints(4, 6, 0, 0).map(([x, y]) => [Math.round(x), Math.round(y)]);
    // The last x is a very small negative number that rounds to -0, and `toEqual` tells -0 from 0.
    expect(points).toEqual([[6, 0], [0, 6], [-6, 0], [-0, -6]]);
    expect([0, 1, 2, 3].map((index) => dotShift(index, 12))).toEqual([-12, 0, 12, 0]);
  });
});

describe('animated components', () => {
  it('keeps a card pressed until the finger lifts, wherever it lifts', () => {
    render(
      <CustomAnimationWidget>
        <p>Sách</p>
      </CustomAnimationWidget>,
    );
    const card = screen.getByText('Sách').parentElement!;
    fireEvent.pointerDown(card);
    expect(card.dataset.scale).toBe('0.96');
    // Sliding off the card must not end the press; the component listens for the lift on the
    // window instead.
    fireEvent.pointerLeave(card);
    expect(card.dataset.scale).toBe('0.96');
    fireEvent.pointerUp(window);
    expect(card.dataset.scale).toBe('1');
  });

  it('lights the switch at once on a tap, and moves the thumb when the owner gives the new value', () => {
    const onChanged = vi.fn();
    const { rerender } = render(<CustomSwitch value={false} onChanged={onChanged} label="Ghi nhớ" />);
    const track = screen.getByRole('switch', { name: 'Ghi nhớ' });
    expect(track.dataset.lit).toBe('false');
    fireEvent.click(track);
    expect(onChanged).toHaveBeenCalledWith(true);
    // The light follows the switch's own state, which the tap flips at once, while `aria-checked`
    // waits for the owner's new `value`.
    expect(track.dataset.lit).toBe('true');
    expect(track.getAttribute('aria-checked')).toBe('false');
    rerender(<CustomSwitch value onChanged={onChanged} label="Ghi nhớ" />);
    expect(track.getAttribute('aria-checked')).toBe('true');
    fireEvent.click(track);
    expect(onChanged).toHaveBeenLastCalledWith(false);
    // The second tap flips the light back without a rerender, although `value` is still true at
    // this point.
    expect(track.dataset.lit).toBe('false');
  });

  it('grows a section created open from nothing on the next frame', () => {
    // The fake clock must be in place before rendering, because the section asks for its animation
    // frame as soon as its effect runs.
    vi.useFakeTimers();
    const { container } = render(<ExpandedSection expand>Nội dung</ExpandedSection>);
    const section = container.firstElementChild as HTMLElement;
    expect(section.dataset.expanded).toBe('false');
    // `act` flushes the state change made inside the frame, so the next line reads the updated
    // attribute.
    act(() => vi.advanceTimersToNextFrame());
    expect(section.dataset.expanded).toBe('true');
  });
});
