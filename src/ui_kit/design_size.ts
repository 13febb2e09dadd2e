/** A size of the 375 × 812 design frame as CSS: `dw` across, `dh` down. */
export function dw(points: number): string {
  return `calc(${points} * var(--dw))`;
}

export function dh(points: number): string {
  return `calc(${points} * var(--dh))`;
}
