import type { Equatable } from '../../platform/bloc/equality';
import { SwipeEnum } from './swipe_enum';

export abstract class SwipePageState implements Equatable {
  abstract get props(): readonly unknown[];
}

/** At rest; after a burst, how many further pages to jump and which way. */
export class SwipePageInitial extends SwipePageState {
  constructor(
    readonly swipe: SwipeEnum = SwipeEnum.none,
    readonly count: number = 0,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.swipe, this.count];
  }

  override toString(): string {
    return `SwipePageInitial | ${this.swipe} ~~ ${this.count}`;
  }
}

/** A backward burst of `count` swipes so far. */
export class SwipeUpState extends SwipePageState {
  constructor(readonly count: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.count];
  }

  override toString(): string {
    return `SwipeUpState ~~~~${this.count}`;
  }
}

/** A forward burst of `count` swipes so far. */
export class SwipeDownState extends SwipePageState {
  constructor(readonly count: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.count];
  }

  override toString(): string {
    return `SwipeDownState ~~~~${this.count}`;
  }
}
