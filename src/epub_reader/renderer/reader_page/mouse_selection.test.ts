// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MOUSE_HOLD_MS, MouseSelection } from './mouse_selection';

// The hold timer runs on a fake clock, so a test decides to the millisecond when it fires.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Presses go straight to down, move and up rather than through listen, so no listener stays on the
 * shared document for the next test. The caret stub ignores y and turns x into an offset, at most
 * the text's length: 20 gives 2, 120 gives 12.
 */
function pressOn(text: string) {
  document.body.innerHTML = `<p>${text}</p>`;
  const node = document.querySelector('p')!.firstChild!;
  const started = vi.fn();
  // One character is 10 pixels wide, on one line.
  const selection = new MouseSelection(document, (candidate) => document.body.contains(candidate), started, (x) => ({ node, offset: Math.min(text.length, Math.round(x / 10)) }));
  const mouse = (type: 'mousedown' | 'mousemove' | 'mouseup', x: number, y = 5) => {
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false.
    const event = new MouseEvent(type, { clientX: x, clientY: y, button: 0, cancelable: true });
    if (type === 'mousedown') selection.down(event);
    else if (type === 'mousemove') selection.move(event);
    else selection.up();
    return event;
  };
  return { started, mouse, selected: () => document.getSelection()!.toString() };
}

describe('MouseSelection', () => {
  it('keeps the browser from selecting as the button goes down', () => {
    const { mouse } = pressOn('Làng tôi nằm bên sông');
    expect(mouse('mousedown', 20).defaultPrevented).toBe(true);
  });

  // The first press moves 40 pixels, past the slop of 6. The second ends 1 ms early, then the
  // clock runs on to 509 ms to show that its timer was cleared.
  it.each([
    ['moves sideways at once', [['mousemove', 60], ['wait', MOUSE_HOLD_MS]]],
    ['is let go before the hold', [['wait', MOUSE_HOLD_MS - 1], ['mouseup', 20], ['wait', 10]]],
  ] as const)('selects nothing for a press that %s: it is a drag or a click', (_case, steps) => {
    const { started, mouse, selected } = pressOn('Làng tôi nằm bên sông');
    mouse('mousedown', 20);
    for (const [step, value] of steps) {
      if (step === 'wait') vi.advanceTimersByTime(value);
      else mouse(step, value);
    }
    expect(started).not.toHaveBeenCalled();
    expect(selected()).toBe('');
  });

  it('starts a selection once the press is held still, and extends it as the mouse moves on', () => {
    const { started, mouse, selected } = pressOn('Làng tôi nằm bên sông');
    mouse('mousedown', 20);
    // Three pixels is within the slop, so the hold timer keeps running.
    mouse('mousemove', 23);
    vi.advanceTimersByTime(MOUSE_HOLD_MS);
    expect(started).toHaveBeenCalledTimes(1);
    mouse('mousemove', 120);
    mouse('mouseup', 120);
    // Offsets 2 to 12. The start stays inside the first word because jsdom's selection has no
    // modify to move it back.
    expect(selected()).toBe('ng tôi nằm');
  });
});
