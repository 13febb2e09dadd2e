/*
 * Builds a book's table of contents from an NCX document (EPUB 2) or an XHTML navigation document
 * (EPUB 3). A read picks the manifest item that names the document, finds and parses it in the
 * archive, then hands the root entries to one tree walker shared by both formats. The walker
 * drives a small reader object per entry, which gives up child entries one at a time and builds
 * its point at the end. The exported element readers keep no state; only the EPUB 3 link base is
 * held between steps, and it must be set before links are read.
 */
import type { ZipArchive } from '../archive/zip_archive';
import { defaultEpubLimits, type EpubLimits } from '../book_checks/epub_limits';
import { EpubFormatError } from '../book_checks/epub_format_error';
import { EpubNavigation } from '../schema/navigation/epub_navigation';
import { EpubNavigationDocAuthor, EpubNavigationDocTitle } from '../schema/navigation/epub_navigation_doc';
import { EpubNavigationHead, EpubNavigationHeadMeta } from '../schema/navigation/epub_navigation_head';
import { EpubNavigationList, EpubNavigationTarget } from '../schema/navigation/epub_navigation_list';
import { EpubNavigationContent, EpubNavigationLabel, EpubNavigationMap, EpubNavigationPoint } from '../schema/navigation/epub_navigation_map';
import {
  EpubNavigationPageList,
  EpubNavigationPageTarget,
  EpubNavigationPageTargetType,
  epubNavigationPageTargetTypes,
} from '../schema/navigation/epub_navigation_page_list';
import type { EpubPackage } from '../schema/opf/epub_package';
import { EpubVersion } from '../schema/opf/epub_version';
import { EnumFromString } from '../utils/enum_from_string';
import { hasProperty } from '../utils/property_tokens';
import { archivePathOf } from '../utils/book_file_names';
import { joinPosix, normalizePosix } from '../utils/posix_path';
import {
  attributesByLocalName,
  childElements,
  childrenInNamespace,
  childrenNamed,
  elementText,
  firstChildInNamespace,
  firstElementByQualifiedName,
  firstElementInNamespace,
  isEmpty,
  parseXml,
  trimXmlSpace,
  type XmlDocument,
  type XmlElement,
} from '../utils/xml_tree';
import { ZipPathUtils } from '../utils/zip_path_utils';
import { NCX_NAMESPACE } from './xml_namespaces';

const pageTargetTypes = new EnumFromString(epubNavigationPageTargetTypes);
// Unicode White_Space plus U+FEFF; JavaScript's \s lacks only U+0085 of these.
const surroundingWhiteSpace = /^[\s\u0085]+|[\s\u0085]+$/g;

/**
 * Element names are compared in lower case, so navPoint and NAVPOINT both match 'navpoint' and a
 * prefix plays no part. The node name stands in when the parser gives no local name.
 */
function lowerLocalName(element: XmlElement): string {
  return (element.localName ?? element.nodeName).toLowerCase();
}

/**
 * An absent id is printed as the word null, giving "navigation point null should contain ...".
 * EPUB 3 list items pass undefined here, so their messages have that form.
 */
function missingLabel(id: string | undefined): EpubFormatError {
  return new EpubFormatError(`EPUB parsing error: navigation point ${id ?? 'null'} should contain at least one navigation label.`);
}

function missingContent(id: string | undefined): EpubFormatError {
  return new EpubFormatError(`EPUB parsing error: navigation point ${id ?? 'null'} should contain content.`);
}

/**
 * Only these two limits are used, so a caller can pass a plain object with two numbers instead of
 * a full set of limits.
 */
type ContentsLimits = Pick<EpubLimits, 'maxContentsLinks' | 'maxNestingDepth'>;

/** One navigation point being read: its own children in document order, up to each child point. */
interface PointReading {
  /** Reads the point's children up to its next child point and gives that point's element; undefined when none is left. */
  nextChildPoint(): XmlElement | undefined;
  /**
   * Takes a finished child. The walker calls this before it asks for the next child point, so
   * children are added in document order.
   */
  addChildPoint(point: EpubNavigationPoint): void;
  /** The point, once its children are read; fails for what it lacks. */
  finish(): EpubNavigationPoint;
}

/**
 * Reads navigation points and all the points below them depth first, with a stack of its own
 * rather than the call stack, in the order and with the failures of a nested read. A table of
 * contents with more entries or deeper nesting than the limits fails before it is read further.
 */
function readPointTree(roots: readonly XmlElement[], startPoint: (element: XmlElement) => PointReading, limits: ContentsLimits): EpubNavigationPoint[] {
  const result: EpubNavigationPoint[] = [];
  // The chain of entries from the current root down to the one being read, innermost last. Its
  // length is the current depth, and it is empty again before the next root starts.
  const open: PointReading[] = [];
  // Counts entries over all roots and levels together, since the limit is for the whole table and
  // not for one branch.
  let count = 0;
  const start = (element: XmlElement) => {
    count += 1;
    // Exactly the limit is still accepted: with maxContentsLinks 3 the third entry passes and the
    // fourth throws. Both checks come before startPoint, so an entry over a limit is refused
    // before its own attributes are looked at.
    if (count > limits.maxContentsLinks) throw new EpubFormatError(`EPUB parsing error: the table of contents has more than ${limits.maxContentsLinks} entries.`);
    // The stack does not hold the new entry yet, hence >=. With maxNestingDepth 2, a root sees
    // length 0 and its child 1, both accepted; a grandchild sees 2 and fails.
    if (open.length >= limits.maxNestingDepth) throw new EpubFormatError(`EPUB parsing error: the table of contents is nested deeper than ${limits.maxNestingDepth} levels.`);
    open.push(startPoint(element));
  };
  for (const root of roots) {
    start(root);
    while (open.length > 0) {
      const reading = open[open.length - 1];
      // Resumes the innermost entry where it stopped. When it yields a child, the child is pushed
      // and read to its end first, so a fault inside a child is reported before a missing label or
      // content of its parent.
      const child = reading.nextChildPoint();
      if (child !== undefined) {
        start(child);
        continue;
      }
      // The pop must come before the length check below, so that the top of the stack is the
      // parent of the finished point. An empty stack means the point was a root and belongs in the
      // result.
      open.pop();
      const point = reading.finish();
      if (open.length > 0) open[open.length - 1].addChildPoint(point);
      else result.push(point);
    }
  }
  return result;
}

/** An NCX navPoint: its labels and content, and its navPoints below. */
function ncxPointReading(element: XmlElement): PointReading {
  const attributes = attributesByLocalName(element);
  const id = attributes.get('id');
  // Checked when the point is opened, so a missing id is reported before any fault in the labels,
  // content or child points.
  if (isEmpty(id)) throw new EpubFormatError('Incorrect EPUB navigation point: point ID is missing.');
  const navigationLabels: EpubNavigationLabel[] = [];
  const childNavigationPoints: EpubNavigationPoint[] = [];
  // Labels add up, but a later content element replaces an earlier one. It stays undefined until
  // one is read, which is how finish tells that it is missing.
  let content: EpubNavigationContent | undefined;
  const children = childElements(element);
  let next = 0;
  return {
    nextChildPoint() {
      // The index lives outside the method and moves on before a child is returned, so the next
      // call continues after that child point. Labels and content placed after a nested navPoint
      // are therefore still read. Elements with other names are passed over.
      while (next < children.length) {
        const child = children[next++];
        const name = lowerLocalName(child);
        // NavigationReader is a constant declared further down. That works because these functions
        // run only when called, after the module has been evaluated.
        if (name === 'navlabel') navigationLabels.push(NavigationReader.readNavigationLabel(child));
        else if (name === 'content') content = NavigationReader.readNavigationContent(child);
        else if (name === 'navpoint') return child;
      }
      return undefined;
    },
    addChildPoint: (point) => childNavigationPoints.push(point),
    finish() {
      // These checks can run only now, because a label or content may follow the last child point.
      // The label is checked first, so a point that lacks both reports the label.
      if (navigationLabels.length === 0) throw missingLabel(id);
      if (content === undefined) throw missingContent(id);
      return new EpubNavigationPoint({
        id,
        className: attributes.get('class'),
        playOrder: attributes.get('playorder'),
        navigationLabels,
        content,
        childNavigationPoints,
      });
    },
  };
}

/** Reads one navigation document; the EPUB 3 link base belongs to this read alone. */
class NavigationRead {
  /**
   * Directory part of the navigation document's manifest href, with its trailing slash, or '' when
   * the href has no slash. readEpub3 sets it before the entries are read, as link targets are
   * built on it.
   */
  private navigationDocumentBase = '';

  constructor(
    private readonly archive: ZipArchive,
    private readonly limits: ContentsLimits,
  ) {}

  private async findTocFile(contentDirectoryPath: string, href: string): Promise<XmlDocument> {
    const path = ZipPathUtils.combine(contentDirectoryPath, href);
    // The name as written first, then the file the href names as a URL (resolved, decoded, composed).
    const entry = this.archive.findFileIgnoringCase(path) ?? this.archive.findFileCanonical(archivePathOf(contentDirectoryPath, href));
    if (entry === undefined) throw new EpubFormatError(`EPUB parsing error: TOC file ${path} not found in archive.`);
    return parseXml(await this.archive.textOf(entry));
  }

  async readEpub2(contentDirectoryPath: string, epubPackage: EpubPackage): Promise<EpubNavigation> {
    const tocId = epubPackage.spine.tocId;
    if (isEmpty(tocId)) throw new EpubFormatError('EPUB parsing error: TOC ID is empty.');
    // Both are XML ID values, whose surrounding white space is not part of the name (https://www.w3.org/TR/xmlschema-2/#ID).
    const wanted = trimXmlSpace(tocId!).toLowerCase();
    // The comparison ignores case and outer white space, so toc=" NCX " finds an item with id
    // "ncx". Where several items match, the first in manifest order is used.
    const tocItem = epubPackage.manifest.items.find((item) => trimXmlSpace(item.id).toLowerCase() === wanted);
    if (tocItem === undefined) throw new EpubFormatError(`EPUB parsing error: TOC item ${tocId} not found in EPUB manifest.`);
    const document = await this.findTocFile(contentDirectoryPath, tocItem.href);

    // The ncx lookups pass the NCX namespace, unlike the readers below them, which compare
    // lower-cased local names for labels, content and points. The checks run in a fixed order, so
    // a document lacking several parts reports the earliest of ncx, head, docTitle and navMap.
    const ncx = firstElementInNamespace(document, NCX_NAMESPACE, 'ncx');
    if (ncx === undefined) throw new EpubFormatError('EPUB parsing error: TOC file does not contain ncx element.');
    const headElement = firstElementInNamespace(ncx, NCX_NAMESPACE, 'head');
    if (headElement === undefined) throw new EpubFormatError('EPUB parsing error: TOC file does not contain head element.');
    const head = NavigationReader.readNavigationHead(headElement);
    const docTitleElement = firstChildInNamespace(ncx, NCX_NAMESPACE, 'docTitle');
    if (docTitleElement === undefined) throw new EpubFormatError('EPUB parsing error: TOC file does not contain docTitle element.');
    const docTitle = NavigationReader.readNavigationDocTitle(docTitleElement);
    const docAuthors = childrenInNamespace(ncx, NCX_NAMESPACE, 'docAuthor').map((element) => NavigationReader.readNavigationDocAuthor(element));
    const navMapElement = firstChildInNamespace(ncx, NCX_NAMESPACE, 'navMap');
    if (navMapElement === undefined) throw new EpubFormatError('EPUB parsing error: TOC file does not contain navMap element.');
    const navMap = NavigationReader.readNavigationMap(navMapElement, this.limits);
    const pageListElement = firstChildInNamespace(ncx, NCX_NAMESPACE, 'pageList');
    // Page list, authors and extra lists are optional. A missing page list stays undefined, while
    // missing authors or lists give empty arrays.
    const pageList = pageListElement === undefined ? undefined : NavigationReader.readNavigationPageList(pageListElement);
    const navLists = childrenInNamespace(ncx, NCX_NAMESPACE, 'navList').map((element) => NavigationReader.readNavigationList(element));
    return new EpubNavigation({ head, docTitle, docAuthors, navMap, pageList, navLists });
  }

  async readEpub3(contentDirectoryPath: string, epubPackage: EpubPackage): Promise<EpubNavigation> {
    // The first item in manifest order that carries the nav property is taken; later ones are
    // ignored.
    const navItem = epubPackage.manifest.items.find((item) => hasProperty(item.properties, 'nav'));
    if (navItem === undefined) throw new EpubFormatError('EPUB parsing error: TOC item, not found in EPUB manifest.');
    const document = await this.findTocFile(contentDirectoryPath, navItem.href);
    const lastSlash = navItem.href.lastIndexOf('/');
    // Keeps the slash: "nav/toc.xhtml" has its last slash at 3, so the base is "nav/". For
    // "toc.xhtml" the index is -1 and the base is ''.
    this.navigationDocumentBase = lastSlash === -1 ? '' : navItem.href.substring(0, lastSlash + 1);

    // The head is only required to exist; nothing is read from it. The titles come from the
    // package metadata instead.
    if (firstElementByQualifiedName(document, 'head') === undefined) {
      throw new EpubFormatError('EPUB parsing error: TOC file does not contain head element.');
    }
    const nav = firstElementByQualifiedName(document, 'nav');
    if (nav === undefined) throw new EpubFormatError('EPUB parsing error: TOC file does not contain head element.');
    const lists = childrenNamed(nav, 'ol');
    // Neither zero lists nor several are accepted, because the entries of one list become the
    // roots of the map. Further lists are allowed only inside its items.
    if (lists.length !== 1) throw new EpubFormatError(`EPUB parsing error: nav element should contain exactly one ol element, found ${lists.length}.`);
    // The titles are copied into a new array, so changing the navigation's list later leaves the
    // package metadata alone. Head, page list and lists are left out, as they are read only from
    // an NCX.
    return new EpubNavigation({
      docTitle: new EpubNavigationDocTitle([...epubPackage.metadata.titles]),
      docAuthors: [],
      navMap: this.readNavigationMapV3(lists[0]),
    });
  }

  readNavigationMapV3(list: XmlElement): EpubNavigationMap {
    // The arrow function keeps `this`, which each item's links need to reach the link base.
    return new EpubNavigationMap(readPointTree(childrenNamed(list, 'li'), (item) => this.pointReadingV3(item), this.limits));
  }

  /** A list item: its link or heading, and the items of its own lists below. */
  private pointReadingV3(item: XmlElement): PointReading {
    const navigationLabels: EpubNavigationLabel[] = [];
    const childNavigationPoints: EpubNavigationPoint[] = [];
    let content: EpubNavigationContent | undefined;
    const children = childElements(item);
    let next = 0;
    // Items of the nested list being handed out, and the position in it. Together with the child
    // position they let nextChildPoint stop inside a list and go on there at the next call.
    let listItems: XmlElement[] = [];
    let nextListItem = 0;
    return {
      nextChildPoint: () => {
        for (;;) {
          // Items of an open list go first; only when they run out does the scan of the item's
          // children continue. For an item with a link, a list of two and a list of one, the first
          // call reads the link and returns the first item, later calls return the other two, and
          // the fourth returns undefined.
          if (nextListItem < listItems.length) return listItems[nextListItem++];
          if (next >= children.length) return undefined;
          const child = children[next++];
          const name = lowerLocalName(child);
          if (name === 'a') {
            // Each link adds a label, while the content is that of the last link. A link after a
            // heading therefore replaces the heading's empty source and leaves two labels.
            navigationLabels.push(NavigationReader.readNavigationLabelV3(child));
            content = this.readNavigationContentV3(child);
          } else if (name === 'span' && navigationLabels.length === 0) {
            // A heading of a group of entries: a label without a link (https://www.w3.org/TR/epub-33/#sec-nav-def-model).
            navigationLabels.push(NavigationReader.readNavigationLabelV3(child));
            // The empty source marks a heading with no target and also satisfies the content check
            // in finish. A span that comes after a label is ignored, so it cannot wipe out a
            // link's target.
            content = new EpubNavigationContent({ source: '' });
          } else if (name === 'ol') {
            listItems = childrenNamed(child, 'li');
            // The reset is needed for a second list: after a first list of two items the position
            // is 2, and a one-item list would otherwise be skipped whole. An empty list simply
            // lets the loop go on.
            nextListItem = 0;
          }
        }
      },
      addChildPoint: (point) => childNavigationPoints.push(point),
      finish: () => {
        if (navigationLabels.length === 0) throw missingLabel(undefined);
        if (content === undefined) throw missingContent(undefined);
        return new EpubNavigationPoint({ navigationLabels, content, childNavigationPoints });
      },
    };
  }

  /** A link's target; a link without an href is an entry that leads nowhere, with the source "". */
  readNavigationContentV3(link: XmlElement): EpubNavigationContent {
    const attributes = attributesByLocalName(link);
    const href = attributes.get('href');
    if (isEmpty(href)) return new EpubNavigationContent({ id: attributes.get('id'), source: '' });
    // Links are written relative to the navigation document. Putting the base in front makes the
    // source relative to the directory that manifest hrefs start from, so the two can be compared.
    const source = normalizePosix(joinPosix(this.navigationDocumentBase, href!));
    return new EpubNavigationContent({ id: attributes.get('id'), source });
  }
}

export const NavigationReader = {
  async readNavigation(archive: ZipArchive, contentDirectoryPath: string, epubPackage: EpubPackage, limits: ContentsLimits = defaultEpubLimits): Promise<EpubNavigation> {
    // Methods call each other through the constant and not through `this`, so they keep working
    // when passed around as plain functions.
    return NavigationReader.readNavigationOfKind(epubPackage.version, archive, contentDirectoryPath, epubPackage, limits);
  },

  /** The NCX (`Epub2`) or the EPUB 3 navigation document (`Epub3`), whatever the package's version. */
  async readNavigationOfKind(
    kind: EpubVersion,
    archive: ZipArchive,
    contentDirectoryPath: string,
    epubPackage: EpubPackage,
    limits: ContentsLimits = defaultEpubLimits,
  ): Promise<EpubNavigation> {
    // A new reader per call keeps the link base of one book out of another's, even when several
    // reads overlap across their awaits.
    const read = new NavigationRead(archive, limits);
    // Any kind other than Epub2 takes the EPUB 3 route. The kind is separate from the package
    // version, so a caller can ask for the NCX of a version 3 package.
    return kind === EpubVersion.Epub2 ? read.readEpub2(contentDirectoryPath, epubPackage) : read.readEpub3(contentDirectoryPath, epubPackage);
  },

  readNavigationHead(element: XmlElement): EpubNavigationHead {
    const metadata: EpubNavigationHeadMeta[] = [];
    for (const child of childrenNamed(element, 'meta')) {
      const attributes = attributesByLocalName(child);
      const name = attributes.get('name');
      const content = attributes.get('content');
      if (isEmpty(name)) throw new EpubFormatError('Incorrect EPUB navigation meta: meta name is missing.');
      // Only an absent content attribute fails; content="" is kept as an empty string. The name,
      // by contrast, must not be empty.
      if (content === undefined) throw new EpubFormatError('Incorrect EPUB navigation meta: meta content is missing.');
      metadata.push(new EpubNavigationHeadMeta({ name: name!, content, scheme: attributes.get('scheme') }));
    }
    return new EpubNavigationHead(metadata);
  },

  readNavigationDocTitle(element: XmlElement): EpubNavigationDocTitle {
    // Each text child gives one entry, and a title without any gives an empty list and not an
    // error.
    return new EpubNavigationDocTitle(childrenNamed(element, 'text').map(elementText));
  },

  readNavigationDocAuthor(element: XmlElement): EpubNavigationDocAuthor {
    return new EpubNavigationDocAuthor(childrenNamed(element, 'text').map(elementText));
  },

  readNavigationMap(element: XmlElement, limits: ContentsLimits = defaultEpubLimits): EpubNavigationMap {
    return new EpubNavigationMap(readPointTree(childrenNamed(element, 'navpoint'), ncxPointReading, limits));
  },

  /** One navPoint with every point below it. */
  readNavigationPoint(element: XmlElement, limits: ContentsLimits = defaultEpubLimits): EpubNavigationPoint {
    // One root yields exactly one finished point, unless reading throws, so index 0 is present.
    // The element itself counts as the first entry and the first level.
    return readPointTree([element], ncxPointReading, limits)[0];
  },

  readNavigationLabel(element: XmlElement): EpubNavigationLabel {
    // The text element must share the label's own namespace: in an NCX label, a text element from
    // a foreign namespace is passed over. Without a namespace, the whole node name has to be
    // exactly "text".
    const namespace = element.namespaceURI;
    const text = childElements(element).find((child) =>
      namespace === null ? child.nodeName === 'text' : child.namespaceURI === namespace && child.localName === 'text',
    );
    if (text === undefined) throw new EpubFormatError('Incorrect EPUB navigation label: label text element is missing.');
    return new EpubNavigationLabel(elementText(text));
  },

  readNavigationContent(element: XmlElement): EpubNavigationContent {
    const attributes = attributesByLocalName(element);
    const source = attributes.get('src');
    // An NCX target needs a source, so an empty src fails here, whereas an EPUB 3 link without an
    // href becomes an entry with an empty source.
    if (isEmpty(source)) throw new EpubFormatError('Incorrect EPUB navigation content: content source is missing.');
    return new EpubNavigationContent({ id: attributes.get('id'), source: source! });
  },

  readNavigationPageList(element: XmlElement): EpubNavigationPageList {
    // This match is on the exact local name, case included, and in any namespace; other children
    // are left out.
    const targets = childElements(element)
      .filter((child) => child.localName === 'pageTarget')
      .map((child) => NavigationReader.readNavigationPageTarget(child));
    return new EpubNavigationPageList(targets);
  },

  readNavigationPageTarget(element: XmlElement): EpubNavigationPageTarget {
    const attributes = attributesByLocalName(element);
    const typeText = attributes.get('type');
    const type = typeText === undefined ? undefined : pageTargetTypes.get(typeText);
    if (type === EpubNavigationPageTargetType.UNDEFINED) {
      throw new EpubFormatError('Incorrect EPUB navigation page target: page target type is missing.');
    }
    const navigationLabels: EpubNavigationLabel[] = [];
    let content: EpubNavigationContent | undefined;
    for (const child of childElements(element)) {
      const name = lowerLocalName(child);
      if (name === 'navlabel') navigationLabels.push(NavigationReader.readNavigationLabel(child));
      else if (name === 'content') content = NavigationReader.readNavigationContent(child);
    }
    // A label is required but content is not: a target without a content element is built with
    // content undefined.
    if (navigationLabels.length === 0) {
      throw new EpubFormatError('Incorrect EPUB navigation page target: at least one navLabel element is required.');
    }
    return new EpubNavigationPageTarget({
      id: attributes.get('id'),
      value: attributes.get('value'),
      type,
      className: attributes.get('class'),
      playOrder: attributes.get('playorder'),
      navigationLabels,
      content,
    });
  },

  // Nothing is required of the list itself: id and class may be undefined, and both arrays may be
  // empty. A bad label or target inside it still fails the whole read.
  readNavigationList(element: XmlElement): EpubNavigationList {
    const attributes = attributesByLocalName(element);
    const navigationLabels: EpubNavigationLabel[] = [];
    const navigationTargets: EpubNavigationTarget[] = [];
    for (const child of childElements(element)) {
      const name = lowerLocalName(child);
      if (name === 'navlabel') navigationLabels.push(NavigationReader.readNavigationLabel(child));
      else if (name === 'navtarget') navigationTargets.push(NavigationReader.readNavigationTarget(child));
    }
    return new EpubNavigationList({ id: attributes.get('id'), className: attributes.get('class'), navigationLabels, navigationTargets });
  },

  readNavigationTarget(element: XmlElement): EpubNavigationTarget {
    const attributes = attributesByLocalName(element);
    const id = attributes.get('id');
    // Only the id is mandatory for a list target. Labels may be empty and content undefined,
    // unlike a navPoint, which needs both.
    if (isEmpty(id)) throw new EpubFormatError('Incorrect EPUB navigation target: navigation target ID is missing.');
    const navigationLabels: EpubNavigationLabel[] = [];
    let content: EpubNavigationContent | undefined;
    for (const child of childElements(element)) {
      const name = lowerLocalName(child);
      if (name === 'navlabel') navigationLabels.push(NavigationReader.readNavigationLabel(child));
      else if (name === 'content') content = NavigationReader.readNavigationContent(child);
    }
    return new EpubNavigationTarget({
      id: id!,
      className: attributes.get('class'),
      value: attributes.get('value'),
      playOrder: attributes.get('playorder'),
      navigationLabels,
      content,
    });
  },

  /** The link's text without surrounding white space. */
  readNavigationLabelV3(link: XmlElement): EpubNavigationLabel {
    // The g flag lets one call strip both ends; inner white space stays, so " Part  1 " becomes
    // "Part  1". A link with only white space gives an empty label, which still counts as a label
    // in finish.
    return new EpubNavigationLabel(elementText(link).replace(surroundingWhiteSpace, ''));
  },
};
