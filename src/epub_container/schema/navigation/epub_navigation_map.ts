/*
 * Models the navigation tree: a map holds the top points, and a point holds labels, a target and
 * its child points, nested to any depth. Equality takes in the children, so comparing two maps can
 * walk both trees in full. The label and content types are also used by the page list and the
 * navigation lists.
 */
import { EpubValue, textOrNull } from '../../utils/value_equality';

export class EpubNavigationLabel extends EpubValue {
  constructor(readonly text: string) {
    super();
  }

  protected equalityMembers(): readonly unknown[] {
    return [this.text];
  }
}

export class EpubNavigationContent extends EpubValue {
  readonly id: string | undefined;
  /** The target file, with an optional "#" fragment. */
  readonly source: string;

  constructor(init: { id?: string; source: string }) {
    super();
    this.id = init.id;
    this.source = init.source;
  }

  protected equalityMembers(): readonly unknown[] {
    return [this.id, this.source];
  }

  override toString(): string {
    // A source of "ch1.xhtml#p2" gives "Source: ch1.xhtml#p2"; the id is not shown.
    return `Source: ${this.source}`;
  }
}

export class EpubNavigationPoint extends EpubValue {
  readonly id: string | undefined;
  readonly className: string | undefined;
  readonly playOrder: string | undefined;
  readonly navigationLabels: readonly EpubNavigationLabel[];
  /**
   * Required, so toString can read its source without a check.
   */
  readonly content: EpubNavigationContent;
  readonly childNavigationPoints: readonly EpubNavigationPoint[];

  constructor(init: {
    id?: string;
    className?: string;
    playOrder?: string;
    navigationLabels: readonly EpubNavigationLabel[];
    content: EpubNavigationContent;
    childNavigationPoints?: readonly EpubNavigationPoint[];
  }) {
    super();
    this.id = init.id;
    this.className = init.className;
    this.playOrder = init.playOrder;
    this.navigationLabels = init.navigationLabels;
    this.content = init.content;
    // A leaf gets an empty array, so a recursive walk ends there without testing for undefined.
    this.childNavigationPoints = init.childNavigationPoints ?? [];
  }

  protected equalityMembers(): readonly unknown[] {
    return [this.navigationLabels, this.childNavigationPoints, this.id, this.className, this.playOrder, this.content];
  }

  override toString(): string {
    return `Id: ${textOrNull(this.id)}, Content.Source: ${this.content.source}`;
  }
}

export class EpubNavigationMap extends EpubValue {
  readonly points: readonly EpubNavigationPoint[];

  constructor(points: readonly EpubNavigationPoint[] = []) {
    super();
    this.points = points;
  }

  protected equalityMembers(): readonly unknown[] {
    return [this.points];
  }
}
