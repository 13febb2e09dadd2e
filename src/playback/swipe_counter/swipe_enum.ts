/** `down` moves forward (next pages), `up` back. */
export enum SwipeEnum {
  none = 'none',
  up = 'up',
  down = 'down',
}
