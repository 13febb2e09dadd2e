export type IconMarker = 'event' | undefined;
type Listener = (marker: IconMarker) => void;

/**
 * The clear-mark signal of a search field: "event" while the text is not
 * empty. Any number of listeners; `last` is what a field mounted later starts with.
 */
export class SearchIconStream {
  private marker: IconMarker;
  private readonly listeners = new Set<Listener>();
  private closed = false;

  get last(): IconMarker {
    return this.marker;
  }

  add(text: string): void {
    if (this.closed) return;
    this.marker = text === '' ? undefined : 'event';
    for (const listener of [...this.listeners]) listener(this.marker);
  }

  listen(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
