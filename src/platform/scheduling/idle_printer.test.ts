/*
 * Runs IdlePrinter against idle turns that the tests fire by hand, so no browser or clock is
 * involved. A fake schedule function collects the callbacks, a fake print collects the text, and
 * each test compares the two after adding lines, running a turn or flushing.
 */
import { describe, expect, it } from 'vitest';
import { IdlePrinter } from './idle_printer';

function printerWithManualIdle() {
  const printed: string[] = [];
  const idle: (() => void)[] = [];
  const printer = new IdlePrinter(
    (text) => printed.push(text),
    (run) => {
      idle.push(run);
      // Cancelling takes the callback out of the list, so a flushed printer shows as an empty idle
      // list.
      return () => idle.splice(idle.indexOf(run), 1);
    },
  );
  return { printer, printed, idle };
}

describe('IdlePrinter', () => {
  it('prints nothing until the page is idle, then every line once, in order, each worked out as it prints', () => {
    const { printer, printed, idle } = printerWithManualIdle();
    let count = 0;
    printer.add(() => `first ${++count}`);
    printer.add(() => `second ${++count}`);
    expect(printed).toEqual([]);
    expect(count).toBe(0);
    // Two lines share one turn: the second add finds a cancel function already held and schedules
    // nothing.
    expect(idle).toHaveLength(1);
    idle[0]();
    expect(printed).toEqual(['first 1', 'second 2']);
    printer.add(() => 'third');
    // Running a callback does not remove it from this list, so the new turn sits at index 1.
    expect(idle).toHaveLength(2);
    idle[1]();
    expect(printed).toEqual(['first 1', 'second 2', 'third']);
  });

  it('prints at once when flushed, and its idle turn then prints nothing again', () => {
    const { printer, printed, idle } = printerWithManualIdle();
    printer.add(() => 'waiting');
    printer.flush();
    expect(printed).toEqual(['waiting']);
    expect(idle).toHaveLength(0);
    printer.flush();
    expect(printed).toEqual(['waiting']);
  });
});

describe('IdlePrinter in short idle turns', () => {
  it('prints what fits in each turn and leaves the rest, in order, for the next', () => {
    const printed: string[] = [];
    const turns: ((idle?: { didTimeout: boolean; timeRemaining(): number }) => void)[] = [];
    const printer = new IdlePrinter(
      (text) => printed.push(text),
      (run) => {
        turns.push(run);
        return () => undefined;
      },
    );
    for (const line of ['a', 'b', 'c', 'd']) printer.add(() => line);
    // A turn with time for two lines: the clock runs out as the second is printed.
    let left = 2;
    // The time is asked for before each line: left is 2, then 1, so a and b print; at 0 the loop
    // stops and c and d go to a new turn.
    turns[0]({ didTimeout: false, timeRemaining: () => (left-- > 0 ? 10 : 0) });
    expect(printed).toEqual(['a', 'b']);
    expect(turns).toHaveLength(2);
    turns[1]({ didTimeout: false, timeRemaining: () => 0 });
    expect(printed).toEqual(['a', 'b']);
    expect(turns).toHaveLength(3);
    // A turn given at the latest has no time left, and prints the rest all the same.
    turns[2]({ didTimeout: true, timeRemaining: () => 0 });
    expect(printed).toEqual(['a', 'b', 'c', 'd']);
    expect(turns).toHaveLength(3);
  });
});
