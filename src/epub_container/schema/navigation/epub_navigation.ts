/*
 * Gathers a book's title, authors, navigation tree, page list and navigation lists into one value
 * that compares by content. The constructor keeps the parts it is given by reference, and
 * equalityMembers hands those same parts to EpubValue.
 */
import { EpubValue } from '../../utils/value_equality';
import type { EpubNavigationDocAuthor, EpubNavigationDocTitle } from './epub_navigation_doc';
import type { EpubNavigationHead } from './epub_navigation_head';
import type { EpubNavigationList } from './epub_navigation_list';
import type { EpubNavigationMap } from './epub_navigation_map';
import type { EpubNavigationPageList } from './epub_navigation_page_list';

export class EpubNavigation extends EpubValue {
  /** The NCX head; absent for EPUB 3. */
  readonly head: EpubNavigationHead | undefined;
  readonly docTitle: EpubNavigationDocTitle;
  readonly docAuthors: readonly EpubNavigationDocAuthor[];
  readonly navMap: EpubNavigationMap;
  readonly pageList: EpubNavigationPageList | undefined;
  /** The NCX navigation lists; absent for EPUB 3. */
  readonly navLists: readonly EpubNavigationList[] | undefined;

  constructor(init: {
    head?: EpubNavigationHead;
    docTitle: EpubNavigationDocTitle;
    docAuthors?: readonly EpubNavigationDocAuthor[];
    navMap: EpubNavigationMap;
    pageList?: EpubNavigationPageList;
    navLists?: readonly EpubNavigationList[];
  }) {
    super();
    this.head = init.head;
    this.docTitle = init.docTitle;
    // Missing authors become an empty array, while pageList and navLists stay undefined, so "no
    // list" remains distinct from "an empty list".
    this.docAuthors = init.docAuthors ?? [];
    this.navMap = init.navMap;
    this.pageList = init.pageList;
    this.navLists = init.navLists;
  }

  protected equalityMembers(): readonly unknown[] {
    // A field left out here would let two navigations that differ only in it compare equal.
    return [this.docAuthors, this.navLists, this.head, this.docTitle, this.navMap, this.pageList];
  }
}
