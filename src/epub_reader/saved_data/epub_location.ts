import type { EpubChapter } from '../../epub_container';
import { EpubConsistentInnerNavigation, EpubInnerAnchor, EpubInnerNavigation, EpubInnerNode, type EpubInnerPage } from './epub_inner_navigation';
import { JsonFields, SavedDataFormatError } from './json_fields';
import type { JsonObject, JsonValue } from './strict_json';

/**
 * A place in a book: a spine index (or, before it is resolved, a content file's name) and a place
 * inside that file. Compared by value over both.
 */
export class EpubLocation<P extends number | string = number | string, N extends EpubInnerNavigation = EpubInnerNavigation> {
  constructor(
    readonly page: P,
    readonly innerNav: N,
  ) {}

  toJson(): JsonObject {
    return { page: this.page, innerNav: this.innerNav.toJson() };
  }

  equals(other: unknown): boolean {
    return other instanceof EpubLocation && other.page === this.page && this.innerNav.equals(other.innerNav);
  }

  static fromJson(json: JsonValue | undefined): EpubLocation {
    const fields = JsonFields.of('EpubLocation', json);
    const page = fields.raw('page');
    if (typeof page !== 'number' && typeof page !== 'string') throw new SavedDataFormatError('EpubLocation.page: expected an integer or a text');
    return new EpubLocation(page, EpubInnerNavigation.fromJson(fields.raw('innerNav')));
  }

  /** A stored reading position: a spine index and a consistent place. */
  static consistentFromJson(json: JsonValue | undefined): EpubLocation<number, EpubConsistentInnerNavigation> {
    const fields = JsonFields.of('EpubLocation', json);
    return new EpubLocation(fields.int('page'), EpubConsistentInnerNavigation.fromJson(fields.raw('innerNav')));
  }

  /** A note's position: its place is read as a node location whatever its "type" says. */
  static noteFromJson(json: JsonValue | undefined): EpubLocation<number, EpubInnerNode> {
    const fields = JsonFields.of('EpubLocation', json);
    return new EpubLocation(fields.int('page'), EpubInnerNode.fromJson(fields.raw('innerNav')));
  }

  /** Where a table-of-contents entry leads: its file and anchor, resolved to a spine index later. */
  static fromEpubChapter(chapter: EpubChapter): EpubLocation<string, EpubInnerAnchor> {
    return new EpubLocation(chapter.contentFileName, new EpubInnerAnchor(chapter.anchor ?? ''));
  }
}

/** A renderer's own position: the page inside the laid-out file. */
export type EpubPageLocation = EpubLocation<number, EpubInnerPage>;
/** What positions and notes store. */
export type EpubConsistentLocation = EpubLocation<number, EpubConsistentInnerNavigation>;
