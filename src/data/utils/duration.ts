/*
 * Represents a length of time as one checked integer, from which the coarser units are derived by
 * truncation. The constructor is private, so outside callers go through the factories, and both of
 * these end in the same whole-number check.
 */
import type { Equatable } from '../../platform/bloc/equality';

/** A length of time, held in whole microseconds as the local records write it. */
export class Duration implements Equatable {
  static readonly zero = new Duration(0);

  private constructor(readonly inMicroseconds: number) {}

  static fromMicroseconds(microseconds: number): Duration {
    if (!Number.isSafeInteger(microseconds)) throw new RangeError(`Duration: ${microseconds} is not a whole number of microseconds`);
    return new Duration(microseconds);
  }

  static of({ hours = 0, minutes = 0, seconds = 0, milliseconds = 0 }: { hours?: number; minutes?: number; seconds?: number; milliseconds?: number }): Duration {
    // Rounds to the nearest microsecond, so fractional parts are accepted: 1.5 milliseconds
    // becomes 1500.
    return Duration.fromMicroseconds(Math.round((((hours * 60 + minutes) * 60 + seconds) * 1000 + milliseconds) * 1000));
  }

  get inMilliseconds(): number {
    // Cuts toward zero: 1999 microseconds give 1, and -1999 give -1.
    return Math.trunc(this.inMicroseconds / 1000);
  }

  /** Whole seconds, truncated toward zero. */
  get inSeconds(): number {
    return Math.trunc(this.inMicroseconds / 1_000_000);
  }

  get props(): readonly unknown[] {
    return [this.inMicroseconds];
  }
}
