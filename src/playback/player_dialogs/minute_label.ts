/** Slot i of the minute wheel stands for i + 1 minutes, written with at least two digits. */
export function minuteLabel(slot: number): string {
  return String(slot + 1).padStart(2, '0');
}

export const minuteSlots = 200;
