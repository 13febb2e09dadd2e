/** How long a mouse press must stay still before it selects, in milliseconds: a long press. */
export const MOUSE_HOLD_MS = 500;
/** How far a held mouse may wander, in CSS pixels, and still be a still press. */
export const MOUSE_SLOP = 6;

export type CaretAt = (x: number, y: number) => { node: Node; offset: number } | undefined;

/** Where a point of the window falls in the text. */
export function caretAtPoint(document: Document): CaretAt {
  return (x, y) => {
    const withPosition = document as Document & { caretPositionFromPoint?: (x: number, y: number) => { offsetNode: Node; offset: number } | null };
    const position = withPosition.caretPositionFromPoint?.(x, y);
    if (position) return { node: position.offsetNode, offset: position.offset };
    const range = document.caretRangeFromPoint?.(x, y);
    return range ? { node: range.startContainer, offset: range.startOffset } : undefined;
  };
}

/**
 * Text selection with a mouse, as a finger selects: a press that moves first is a drag, which the
 * pager turns pages with; a press held still selects the word under it, and moving on extends the
 * selection. The browser's own selection by mouse would start at once and take every drag.
 */
export class MouseSelection {
  private press: { x: number; y: number; timer: ReturnType<typeof setTimeout> | undefined; selecting: boolean } | undefined;

  constructor(
    private readonly document: Document,
    /** Only presses inside the book's text select. */
    private readonly within: (node: Node) => boolean,
    /** Told when a held press starts a selection. */
    private readonly onSelectStart: () => void,
    private readonly caretAt: CaretAt = caretAtPoint(document),
  ) {}

  listen(signal?: AbortSignal): void {
    this.document.addEventListener('mousedown', (event) => this.down(event), { signal });
    this.document.addEventListener('mousemove', (event) => this.move(event), { signal });
    this.document.addEventListener('mouseup', () => this.up(), { signal });
  }

  down(event: MouseEvent): void {
    if (event.button !== 0) return;
    // No selection by the browser; a press clears the one there is, as a click on text would.
    event.preventDefault();
    this.document.getSelection()?.removeAllRanges();
    this.cancel();
    const press = { x: event.clientX, y: event.clientY, timer: undefined as ReturnType<typeof setTimeout> | undefined, selecting: false };
    press.timer = setTimeout(() => this.hold(press), MOUSE_HOLD_MS);
    this.press = press;
  }

  move(event: MouseEvent): void {
    const press = this.press;
    if (!press) return;
    if (press.selecting) {
      const caret = this.caretAt(event.clientX, event.clientY);
      if (caret && this.within(caret.node)) this.document.getSelection()?.extend(caret.node, caret.offset);
      return;
    }
    // Moved before it was held: a drag, which is the pager's.
    if (Math.hypot(event.clientX - press.x, event.clientY - press.y) > MOUSE_SLOP) this.cancel();
  }

  up(): void {
    this.cancel();
  }

  private hold(press: NonNullable<MouseSelection['press']>): void {
    press.timer = undefined;
    const caret = this.caretAt(press.x, press.y);
    const selection = this.document.getSelection();
    if (!caret || !selection || !this.within(caret.node)) return this.cancel();
    press.selecting = true;
    this.onSelectStart();
    selection.collapse(caret.node, caret.offset);
    // The word under the press, as a long press of a finger selects it.
    selection.modify?.('move', 'backward', 'word');
    selection.modify?.('extend', 'forward', 'word');
  }

  private cancel(): void {
    if (this.press?.timer !== undefined) clearTimeout(this.press.timer);
    this.press = undefined;
  }
}
