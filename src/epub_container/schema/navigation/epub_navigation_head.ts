/*
 * Keeps the head of a navigation document as an ordered list of name and content pairs, compared
 * by content.
 */
import { EpubValue } from '../../utils/value_equality';

export class EpubNavigationHeadMeta extends EpubValue {
  readonly name: string;
  readonly content: string;
  readonly scheme: string | undefined;

  constructor(init: { name: string; content: string; scheme?: string }) {
    super();
    this.name = init.name;
    this.content = init.content;
    // Stays undefined when no scheme is given, which keeps a missing scheme apart from an empty
    // one.
    this.scheme = init.scheme;
  }

  protected equalityMembers(): readonly unknown[] {
    return [this.name, this.content, this.scheme];
  }
}

export class EpubNavigationHead extends EpubValue {
  readonly metadata: readonly EpubNavigationHeadMeta[];

  constructor(metadata: readonly EpubNavigationHeadMeta[] = []) {
    super();
    this.metadata = metadata;
  }

  protected equalityMembers(): readonly unknown[] {
    return [this.metadata];
  }
}
