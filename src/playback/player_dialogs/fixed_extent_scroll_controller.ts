/** What a wheel offers its controller. */
export interface AttachedWheel {
  /** Moves the wheel to the slot at once, without reporting it as chosen. */
  jumpTo(item: number): void;
}

/**
 * The player page's one wheel controller: the speed wheel and the minute
 * wheel both scroll through it, one at a time.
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
}
