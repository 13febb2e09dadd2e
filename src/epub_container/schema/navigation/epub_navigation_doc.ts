/*
 * Wraps the title texts and the author texts of a navigation document in two separate value types,
 * each an array that is empty when nothing is passed.
 */
import { EpubValue } from '../../utils/value_equality';

export class EpubNavigationDocTitle extends EpubValue {
  readonly titles: readonly string[];

  constructor(titles: readonly string[] = []) {
    super();
    this.titles = titles;
  }

  protected equalityMembers(): readonly unknown[] {
    return [this.titles];
  }
}

export class EpubNavigationDocAuthor extends EpubValue {
  readonly authors: readonly string[];

  constructor(authors: readonly string[] = []) {
    super();
    this.authors = authors;
  }

  protected equalityMembers(): readonly unknown[] {
    return [this.authors];
  }
}
