/*
 * Models a list of page targets, each tying a page label to a place in the book, together with the
 * fixed set of target types. The types are plain strings, available as named constants, as an
 * array and as display text.
 */
import { EpubValue } from '../../utils/value_equality';
import type { EpubNavigationContent, EpubNavigationLabel } from './epub_navigation_map';

/**
 * "as const" keeps the four literal strings; without it the type of the same name below would
 * widen to string and accept any text.
 */
export const EpubNavigationPageTargetType = { UNDEFINED: 'UNDEFINED', FRONT: 'FRONT', NORMAL: 'NORMAL', SPECIAL: 'SPECIAL' } as const;
export type EpubNavigationPageTargetType = (typeof EpubNavigationPageTargetType)[keyof typeof EpubNavigationPageTargetType];

/**
 * Kept in step with the constants by hand: the annotation rejects an unknown name but does not
 * notice a missing one.
 */
export const epubNavigationPageTargetTypes: readonly EpubNavigationPageTargetType[] = ['UNDEFINED', 'FRONT', 'NORMAL', 'SPECIAL'];

export class EpubNavigationPageTarget extends EpubValue {
  readonly id: string | undefined;
  readonly value: string | undefined;
  /**
   * May be undefined, which is a different value from 'UNDEFINED' and compares as such.
   */
  readonly type: EpubNavigationPageTargetType | undefined;
  readonly className: string | undefined;
  readonly playOrder: string | undefined;
  readonly navigationLabels: readonly EpubNavigationLabel[];
  readonly content: EpubNavigationContent | undefined;

  constructor(init: {
    id?: string;
    value?: string;
    type?: EpubNavigationPageTargetType;
    className?: string;
    playOrder?: string;
    navigationLabels: readonly EpubNavigationLabel[];
    content?: EpubNavigationContent;
  }) {
    super();
    this.id = init.id;
    this.value = init.value;
    this.type = init.type;
    this.className = init.className;
    this.playOrder = init.playOrder;
    this.navigationLabels = init.navigationLabels;
    this.content = init.content;
  }

  protected equalityMembers(): readonly unknown[] {
    return [this.id, this.value, this.type, this.className, this.playOrder, this.content, this.navigationLabels];
  }
}

export class EpubNavigationPageList extends EpubValue {
  readonly targets: readonly EpubNavigationPageTarget[];

  constructor(targets: readonly EpubNavigationPageTarget[] = []) {
    super();
    this.targets = targets;
  }

  protected equalityMembers(): readonly unknown[] {
    return [this.targets];
  }
}

/**
 * 'FRONT' gives "EpubNavigationPageTargetType.FRONT".
 */
export function epubNavigationPageTargetTypeText(type: EpubNavigationPageTargetType): string {
  return `EpubNavigationPageTargetType.${type}`;
}
