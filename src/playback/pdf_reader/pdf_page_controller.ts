export type PageMove = 'jump' | 'animate';

export interface PageChange {
  readonly page: number;
  readonly move: PageMove;
}

/**
 * Which page (from 0) the viewer shows, one page per screen. Moves are
 * clamped to the document; a move to the page already shown changes nothing.
 */
export class PdfPageController {
  private current = 0;
  private pageCount = 0;
  private readonly listeners = new Set<(change: PageChange) => void>();

  get page(): number {
    return this.current;
  }

  /** A new document starts at its first page; no change is reported. */
  attach(pageCount: number): void {
    this.pageCount = pageCount;
    this.current = 0;
  }

  jumpToPage(page: number): void {
    this.move(page, 'jump');
  }

  /** Slides to the page in 200 ms. */
  animateToPage(page: number): void {
    this.move(page, 'animate');
  }

  listen(listener: (change: PageChange) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }

  private move(page: number, move: PageMove): void {
    const target = Math.max(0, Math.min(page, this.pageCount - 1));
    if (this.pageCount === 0 || target === this.current) return;
    this.current = target;
    for (const listener of [...this.listeners]) listener({ page: target, move });
  }
}
