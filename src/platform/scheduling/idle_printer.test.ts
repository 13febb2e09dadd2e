import { describe, expect, it } from 'vitest';
import { IdlePrinter } from './idle_printer';

function printerWithManualIdle() {
  const printed: string[] = [];
  const idle: (() => void)[] = [];
  const printer = new IdlePrinter(
    (text) => printed.push(text),
    (run) => {
      idle.push(run);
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
    expect(idle).toHaveLength(1);
    idle[0]();
    expect(printed).toEqual(['first 1', 'second 2']);
    printer.add(() => 'third');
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
