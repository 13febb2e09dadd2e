/** How a wheel is turned by its controller rather than by a hand. */
export interface WheelTurn {
  readonly durationMs: number;
  /** Only an even pace is offered: a wheel that speeds up and slows down reads as if a hand had turned it. */
  readonly curve: 'linear';
}

/** What a wheel offers its controller. */
export interface AttachedWheel {
  /** Moves the wheel to the slot at once, without reporting it as chosen. */
  jumpTo(item: number): void;
  /** Turns the wheel the short way to the slot over the turn's length, without reporting it as chosen. */
  animateTo(item: number, turn: WheelTurn): void;
}

/**
 * Drives one wheel of fixed-extent slots at a time; a screen that shows its
 * wheels one after another can hand them all the same controller.
 */
export class FixedExtentScrollController {
  /** The slot the wheel stands on, within its slot count. */
  selectedItem: number;
  private wheel: AttachedWheel | undefined;

  constructor(readonly initialItem = 0) {
    this.selectedItem = initialItem;
  }

  get hasClients(): boolean {
    return this.wheel !== undefined;
  }

  /** Returns the detach; a newer wheel replaces an older one. */
  attach(wheel: AttachedWheel): () => void {
    this.wheel = wheel;
    return () => {
      if (this.wheel === wheel) this.wheel = undefined;
    };
  }

  jumpToItem(item: number): void {
    this.selectedItem = item;
    this.wheel?.jumpTo(item);
  }

  animateToItem(item: number, turn: WheelTurn): void {
    this.selectedItem = item;
    this.wheel?.animateTo(item, turn);
  }
}
