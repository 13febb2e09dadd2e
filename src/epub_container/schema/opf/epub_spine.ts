/*
 * Holds the reading order of a book as references to manifest ids, plus the reading direction and
 * the id of the table of contents.
 */
import { EpubValue } from '../../utils/value_equality';

export class EpubSpineItemRef extends EpubValue {
  readonly idRef: string;
  readonly linear: boolean;

  constructor(init: { idRef: string; linear: boolean }) {
    super();
    this.idRef = init.idRef;
    this.linear = init.linear;
  }

  protected equalityMembers(): readonly unknown[] {
    return [this.idRef, this.linear];
  }

  override toString(): string {
    return `IdRef: ${this.idRef}`;
  }
}

export class EpubSpine extends EpubValue {
  readonly tocId: string | undefined;
  readonly items: readonly EpubSpineItemRef[];
  readonly ltr: boolean;

  constructor(init: { tocId?: string; items?: readonly EpubSpineItemRef[]; ltr?: boolean } = {}) {
    super();
    this.tocId = init.tocId;
    this.items = init.items ?? [];
    // Left to right unless told otherwise; "??" lets an explicit false through, where "||" would
    // turn it into true.
    this.ltr = init.ltr ?? true;
  }

  protected equalityMembers(): readonly unknown[] {
    return [this.items, this.tocId, this.ltr];
  }
}
