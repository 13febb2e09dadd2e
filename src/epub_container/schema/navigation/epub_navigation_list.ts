/*
 * Models navigation lists that stand beside the main navigation tree: a list carries its own
 * labels and a flat array of targets, and a target carries labels and possibly a place to go to.
 * Both are plain values built once from an init object.
 */
import { EpubValue } from '../../utils/value_equality';
import type { EpubNavigationContent, EpubNavigationLabel } from './epub_navigation_map';

export class EpubNavigationTarget extends EpubValue {
  readonly id: string;
  readonly className: string | undefined;
  readonly value: string | undefined;
  /**
   * Kept as the text it was given, so nothing here checks that it is a number; sorting by it needs
   * a conversion first, since "10" sorts before "9" as text.
   */
  readonly playOrder: string | undefined;
  readonly navigationLabels: readonly EpubNavigationLabel[];
  /**
   * Optional here, unlike in EpubNavigationPoint, so check it before reading its source.
   */
  readonly content: EpubNavigationContent | undefined;

  constructor(init: {
    id: string;
    className?: string;
    value?: string;
    playOrder?: string;
    navigationLabels?: readonly EpubNavigationLabel[];
    content?: EpubNavigationContent;
  }) {
    super();
    this.id = init.id;
    this.className = init.className;
    this.value = init.value;
    this.playOrder = init.playOrder;
    this.navigationLabels = init.navigationLabels ?? [];
    this.content = init.content;
  }

  protected equalityMembers(): readonly unknown[] {
    return [this.id, this.className, this.value, this.playOrder, this.content, this.navigationLabels];
  }
}

export class EpubNavigationList extends EpubValue {
  readonly id: string | undefined;
  readonly className: string | undefined;
  readonly navigationLabels: readonly EpubNavigationLabel[];
  readonly navigationTargets: readonly EpubNavigationTarget[];

  constructor(init: {
    id?: string;
    className?: string;
    navigationLabels?: readonly EpubNavigationLabel[];
    navigationTargets?: readonly EpubNavigationTarget[];
  }) {
    super();
    this.id = init.id;
    this.className = init.className;
    this.navigationLabels = init.navigationLabels ?? [];
    this.navigationTargets = init.navigationTargets ?? [];
  }

  protected equalityMembers(): readonly unknown[] {
    return [this.id, this.className, this.navigationLabels, this.navigationTargets];
  }
}
