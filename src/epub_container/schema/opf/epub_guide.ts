/*
 * Holds the guide of a package as an ordered list of typed references into the book, compared by
 * content.
 */
import { EpubValue, textOrNull } from '../../utils/value_equality';

export class EpubGuideReference extends EpubValue {
  readonly type: string;
  readonly title: string | undefined;
  readonly href: string;

  constructor(init: { type: string; title?: string; href: string }) {
    super();
    this.type = init.type;
    this.title = init.title;
    this.href = init.href;
  }

  protected equalityMembers(): readonly unknown[] {
    return [this.type, this.title, this.href];
  }

  override toString(): string {
    // The title is left out, so two references that differ only in title print the same text yet
    // are not equal.
    return `Type: ${textOrNull(this.type)}, Href: ${textOrNull(this.href)}`;
  }
}

export class EpubGuide extends EpubValue {
  readonly items: readonly EpubGuideReference[];

  constructor(items: readonly EpubGuideReference[] = []) {
    super();
    this.items = items;
  }

  protected equalityMembers(): readonly unknown[] {
    return [this.items];
  }
}
