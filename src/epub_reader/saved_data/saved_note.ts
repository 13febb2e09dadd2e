/*
 * Keeps a reader's highlights as read-only values and turns them into JSON objects and back.
 * Reading goes through JsonFields, so a missing or wrongly typed member throws instead of giving a
 * half-filled note; the location alone may be absent. A note hands each element of its range list
 * to the range's own reader and writes the ranges back the same way. Changing a note means
 * building a new one under the same id.
 */
import { EpubLocation } from './epub_location';
import type { EpubInnerNode } from './epub_inner_navigation';
import { JsonFields } from './json_fields';
import type { JsonObject, JsonValue } from './strict_json';

/** Highlight colours, stored by index in this order. */
export enum SavedNoteColor {
  yellow = 0,
  blue = 1,
  red = 2,
}
/**
 * Position and enum number must agree: toJson writes the number and fromJson uses it as a position
 * here, so red is saved as 2 and read from savedNoteColors[2]. An index outside 0 to 2 fails the
 * read.
 */
export const savedNoteColors: readonly SavedNoteColor[] = [SavedNoteColor.yellow, SavedNoteColor.blue, SavedNoteColor.red];

/** One highlighted range, with node indexes and character offsets as the reader page numbers them. */
export class SavedNoteRangeData {
  constructor(
    readonly startNodeIndex: number,
    readonly startOffset: number,
    readonly endNodeIndex: number,
    readonly endOffset: number,
  ) {}

  static fromJson(json: JsonValue | undefined): SavedNoteRangeData {
    const fields = JsonFields.of('SavedNoteRangeData', json);
    return new SavedNoteRangeData(fields.int('startNodeIndex'), fields.int('startOffset'), fields.int('endNodeIndex'), fields.int('endOffset'));
  }

  toJson(): JsonObject {
    return { startNodeIndex: this.startNodeIndex, startOffset: this.startOffset, endNodeIndex: this.endNodeIndex, endOffset: this.endOffset };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SavedNoteRangeData &&
      other.startNodeIndex === this.startNodeIndex &&
      other.startOffset === this.startOffset &&
      other.endNodeIndex === this.endNodeIndex &&
      other.endOffset === this.endOffset
    );
  }
}

/** One highlight, with an optional note text. */
export class SavedNote {
  constructor(
    /** A random version-4 UUID. */
    readonly id: string,
    readonly highlightedText: string,
    readonly color: SavedNoteColor,
    /** The spine index of the file holding the highlight. */
    readonly page: number,
    readonly rangesData: readonly SavedNoteRangeData[],
    /** "" when the highlight has no note. */
    readonly description: string,
    readonly consistentLocation: EpubLocation<number, EpubInnerNode> | null,
  ) {}

  static fromJson(json: JsonValue | undefined): SavedNote {
    const fields = JsonFields.of('SavedNote', json);
    // Read raw because a missing member and an explicit null both mean a note without a location;
    // anything else must parse as one.
    const location = fields.raw('consistentLocation');
    return new SavedNote(
      fields.text('id'),
      fields.text('highlightedText'),
      fields.index('color', savedNoteColors),
      fields.int('page'),
      fields.list('rangesData').map((range) => SavedNoteRangeData.fromJson(range)),
      fields.text('description'),
      location === undefined || location === null ? null : EpubLocation.noteFromJson(location),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      highlightedText: this.highlightedText,
      color: this.color,
      page: this.page,
      rangesData: this.rangesData.map((range) => range.toJson()),
      description: this.description,
      consistentLocation: this.consistentLocation?.toJson() ?? null,
    };
  }

  /**
   * Falsy changes still count, since ?? falls back only on null or undefined: page 0, yellow (0)
   * and an empty description all replace the old value. For the location, null clears it and
   * undefined keeps it. An unchanged range list is shared with the old note.
   */
  copyWith(changes: Partial<Pick<SavedNote, 'highlightedText' | 'color' | 'page' | 'rangesData' | 'description' | 'consistentLocation'>>): SavedNote {
    return new SavedNote(
      this.id,
      changes.highlightedText ?? this.highlightedText,
      changes.color ?? this.color,
      changes.page ?? this.page,
      changes.rangesData ?? this.rangesData,
      changes.description ?? this.description,
      changes.consistentLocation === undefined ? this.consistentLocation : changes.consistentLocation,
    );
  }
}
