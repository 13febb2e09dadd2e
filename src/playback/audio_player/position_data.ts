import type { Duration } from '../../data/utils/duration';
import type { Equatable } from '../../platform/bloc/equality';

/** What the position bars draw for the current item. */
export class PositionData implements Equatable {
  constructor(
    readonly position: Duration,
    readonly bufferedPosition: Duration,
    readonly duration: Duration,
  ) {}

  get props(): readonly unknown[] {
    return [this.position, this.bufferedPosition, this.duration];
  }
}
