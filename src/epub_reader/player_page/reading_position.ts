/**
 * The part of the current spine file already read: only the last page of the last file counts as
 * the whole, so the last page of any other file gives (n − 1) ÷ n.
 */
export function progressSpineOf(spineIndex: number, innerPage: number, innerPageCount: number, spineFileCount: number): number {
  if (spineIndex >= spineFileCount - 1 && innerPage >= innerPageCount - 1) return 1.0;
  return innerPage / innerPageCount;
}

/** A lesson's bookmark names a content file below "/OEBPS/"; the spine names it without that. */
export function startPathOf(bookmark: string | undefined): string {
  return bookmark ? bookmark.split('/OEBPS/').join('') : '';
}

/** Runs saves one at a time in the order they were asked for, so the file always holds one whole record. */
export class SerialSaver {
  private last: Promise<void> = Promise.resolve();

  constructor(private readonly write: () => Promise<void>) {}

  save(): Promise<void> {
    const next = this.last.then(() => this.write());
    // A failed write must not stop the ones after it.
    this.last = next.catch((error: unknown) => {
      console.error(`The book's reading data could not be saved: ${error instanceof Error ? error.message : String(error)}`);
    });
    return this.last;
  }
}
