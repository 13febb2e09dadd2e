import type { Equatable } from '../../platform/bloc/equality';

export abstract class SwipePageEvent implements Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** A drag downwards: one page back. */
export class SwipeUpEvent extends SwipePageEvent {}

/** A drag upwards: one page forward. */
export class SwipeDownEvent extends SwipePageEvent {}

export class TimerStarted extends SwipePageEvent {}

export class TimerTicked extends SwipePageEvent {
  constructor(readonly duration: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.duration];
  }
}
