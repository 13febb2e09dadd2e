/** The speed wheel's labels; two slots per speed, slot i shows entry i ÷ 2. */
export const speedLabels: readonly string[] = ['0.75', '1', '1.25', '1.5', '1.75', '2x', '3x'];

export const speedSlots = speedLabels.length * 2;

export function speedLabelAt(slot: number): string {
  return speedLabels[Math.trunc(slot / 2)] ?? '';
}

/** The bar's speed text: every x taken out and one put at the end, so "1" reads "1x". */
export function speedText(slot: number): string {
  return `${speedLabelAt(slot).replaceAll('x', '')}x`;
}
