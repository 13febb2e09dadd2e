import { SavedNoteRangeData } from '../saved_data/saved_note';

/** The selection's bounding box in the page's logical pixels. */
export interface EpubSelectionRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** What the page reports of the user's selection. */
export class EpubSelectionData {
  constructor(
    readonly text: string,
    readonly ranges: readonly SavedNoteRangeData[],
    readonly rect: EpubSelectionRect,
  ) {}

  static readonly empty = new EpubSelectionData('', [], { left: 0, top: 0, width: 0, height: 0 });

  get isEmpty(): boolean {
    return this.ranges.length === 0 && this.text === '';
  }
}
