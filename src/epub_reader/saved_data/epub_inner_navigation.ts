/*
 * Models a place inside one content file as a small family of value objects, each with a "type"
 * tag that is written to JSON and picks the class again on reading. An intermediate abstract class
 * separates the kinds that may be stored from the page kind, which depends on the current layout.
 * EpubLocation pairs one of these with a file and relies on their toJson and equals.
 */
import { JsonFields, SavedDataFormatError } from './json_fields';
import type { JsonObject, JsonValue } from './strict_json';

/** A place inside one content file. Compared by value over its fields. */
export abstract class EpubInnerNavigation {
  /**
   * Each subclass's tag must match a case in the fromJson switch below, or what its toJson writes
   * cannot be read back.
   */
  abstract readonly type: string;
  abstract toJson(): JsonObject;
  abstract equals(other: unknown): boolean;

  /** Picks the kind by "type". */
  static fromJson(json: JsonValue | undefined): EpubInnerNavigation {
    // The subclasses named below are declared later in the file, which works because this body
    // runs only when called, after the module has loaded.
    const fields = JsonFields.of('EpubInnerNavigation', json);
    switch (fields.raw('type')) {
      case 'page':
        return new EpubInnerPage(fields.int('page'));
      case 'anchor':
        return new EpubInnerAnchor(fields.text('anchor'));
      case 'textNode':
        return new EpubInnerTextNode(fields.int('textNodeIndex'), fields.int('characterIndex'));
      case 'node':
        return EpubInnerNode.fromJson(json);
      case 'element':
        return new EpubInnerElement(fields.int('elementIndex'));
      default:
        throw new SavedDataFormatError('Unknown inner navigation type');
    }
  }
}

/** The kinds that name the same text whatever the page size: what positions and notes store. */
export abstract class EpubConsistentInnerNavigation extends EpubInnerNavigation {
  /**
   * Anchor, text node and element classes inherit this method unchanged, so calling it on one of
   * them can return another consistent kind.
   */
  static override fromJson(json: JsonValue | undefined): EpubConsistentInnerNavigation {
    const navigation = EpubInnerNavigation.fromJson(json);
    // Parsing succeeds first and the kind is checked after: {"type":"page","page":3} becomes an
    // EpubInnerPage and is then refused, since that class does not extend this one.
    if (!(navigation instanceof EpubConsistentInnerNavigation)) throw new SavedDataFormatError(`Expected a consistent inner navigation, found "${navigation.type}"`);
    return navigation;
  }
}

/** Page N of the file as it is laid out now; -1 is its last page. */
export class EpubInnerPage extends EpubInnerNavigation {
  readonly type = 'page';
  constructor(readonly page: number) {
    super();
  }
  toJson(): JsonObject {
    return { type: this.type, page: this.page };
  }
  /**
   * Compares the stored numbers, so -1 does not equal the last page's actual number even when both
   * show the same page.
   */
  equals(other: unknown): boolean {
    return other instanceof EpubInnerPage && other.page === this.page;
  }
}

/** The element with this id; "" is the start of the file. */
export class EpubInnerAnchor extends EpubConsistentInnerNavigation {
  readonly type = 'anchor';
  constructor(readonly anchor: string) {
    super();
  }
  toJson(): JsonObject {
    return { type: this.type, anchor: this.anchor };
  }
  equals(other: unknown): boolean {
    return other instanceof EpubInnerAnchor && other.anchor === this.anchor;
  }
}

export class EpubInnerTextNode extends EpubConsistentInnerNavigation {
  readonly type = 'textNode';
  constructor(
    readonly textNodeIndex: number,
    readonly characterIndex: number,
  ) {
    super();
  }
  toJson(): JsonObject {
    return { type: this.type, textNodeIndex: this.textNodeIndex, characterIndex: this.characterIndex };
  }
  equals(other: unknown): boolean {
    return other instanceof EpubInnerTextNode && other.textNodeIndex === this.textNodeIndex && other.characterIndex === this.characterIndex;
  }
}

/**
 * Never equal to a text node place, even with the same two numbers, because equals checks the
 * class first.
 */
export class EpubInnerNode extends EpubConsistentInnerNavigation {
  readonly type = 'node';
  constructor(
    readonly nodeIndex: number,
    readonly characterIndex: number,
  ) {
    super();
  }
  /** Reads the two indexes whatever the "type" says: how a note's position is read. */
  static override fromJson(json: JsonValue | undefined): EpubInnerNode {
    // An object with type "anchor", nodeIndex 4 and characterIndex 2 is read as node 4, character
    // 2, and toJson then writes its type as "node".
    const fields = JsonFields.of('EpubInnerNode', json);
    return new EpubInnerNode(fields.int('nodeIndex'), fields.int('characterIndex'));
  }
  toJson(): JsonObject {
    return { type: this.type, nodeIndex: this.nodeIndex, characterIndex: this.characterIndex };
  }
  equals(other: unknown): boolean {
    return other instanceof EpubInnerNode && other.nodeIndex === this.nodeIndex && other.characterIndex === this.characterIndex;
  }
}

export class EpubInnerElement extends EpubConsistentInnerNavigation {
  readonly type = 'element';
  constructor(readonly elementIndex: number) {
    super();
  }
  toJson(): JsonObject {
    return { type: this.type, elementIndex: this.elementIndex };
  }
  equals(other: unknown): boolean {
    return other instanceof EpubInnerElement && other.elementIndex === this.elementIndex;
  }
}
