/*
 * Turns the package document of a book into an EpubPackage. The entry point finds and parses the
 * file, checks its root element, then hands each section to its own reader, which copies elements
 * and attributes into schema objects. The manifest has to be read before the version is settled,
 * and the version before the metadata. A missing metadata, manifest or spine section throws
 * EpubFormatError, while a missing guide is left undefined. The readers share no mutable state;
 * everything passes through arguments and return values.
 */
import type { ZipArchive } from '../archive/zip_archive';
import { EpubFormatError } from '../book_checks/epub_format_error';
import { EpubGuide, EpubGuideReference } from '../schema/opf/epub_guide';
import { EpubManifest, EpubManifestItem } from '../schema/opf/epub_manifest';
import {
  EpubMetadata,
  EpubMetadataContributor,
  EpubMetadataCreator,
  EpubMetadataDate,
  EpubMetadataIdentifier,
  EpubMetadataMeta,
  type EpubMetadataInit,
} from '../schema/opf/epub_metadata';
import { EpubPackage } from '../schema/opf/epub_package';
import { EpubSpine, EpubSpineItemRef } from '../schema/opf/epub_spine';
import { EpubVersion } from '../schema/opf/epub_version';
import {
  attributeExact,
  attributesByLocalName,
  childElements,
  childrenNamed,
  effectiveAttributeNamespace,
  elementText,
  firstChildInNamespace,
  isEmpty,
  parseXml,
  type XmlElement,
} from '../utils/xml_tree';
import { hasProperty } from '../utils/property_tokens';
import { OEB_PACKAGE_NAMESPACE, OPF_NAMESPACE } from './xml_namespaces';

// The package of OPF 2.0.1 and EPUB 3, and the legacy OEBPS 1.2 package that EPUB 2 readers still open.
const packageNamespaces: ReadonlySet<string> = new Set([OPF_NAMESPACE, OEB_PACKAGE_NAMESPACE]);

type TextListField = 'titles' | 'subjects' | 'publishers' | 'types' | 'formats' | 'sources' | 'languages' | 'relations' | 'coverages' | 'rights';

/**
 * Keys are lower-case local names, matching what readMetadata looks up. The elements listed here
 * are reduced to their text; creators, contributors, dates, identifiers and meta items also need
 * attributes, and a description is a single value, so those have their own branches there.
 */
const textListFields: Record<string, TextListField> = {
  title: 'titles',
  subject: 'subjects',
  publisher: 'publishers',
  type: 'types',
  format: 'formats',
  source: 'sources',
  language: 'languages',
  relation: 'relations',
  coverage: 'coverages',
  rights: 'rights',
};

/** The metadata's items; an OEBPS 1.2 package groups them in "dc-metadata" and "x-metadata". */
function metadataChildren(element: XmlElement): XmlElement[] {
  // Opens the groups one level deep and keeps document order: a "dc-metadata" holding a title and
  // a creator, followed by a meta, yields title, creator, meta. Lower-casing lets a tag written
  // "dc-Metadata" match too.
  return childElements(element).flatMap((child) => {
    const name = (child.localName ?? child.nodeName).toLowerCase();
    return name === 'dc-metadata' || name === 'x-metadata' ? childElements(child) : [child];
  });
}

export const PackageReader = {
  async readPackage(archive: ZipArchive, rootFilePath: string): Promise<EpubPackage> {
    const entry = archive.findFile(rootFilePath);
    if (entry === undefined) throw new EpubFormatError('EPUB parsing error: root file not found in archive.');
    const document = parseXml(await archive.textOf(entry));
    const root = document.documentElement;
    // A root without a namespace becomes '' here, which is not in the set, so it is refused like a
    // foreign one. The prefix does not matter, but the local name must be "package" in exactly
    // that case.
    if (root === null || !packageNamespaces.has(root.namespaceURI ?? '') || root.localName !== 'package') {
      throw new EpubFormatError('EPUB parsing error: package element not found in the root file.');
    }
    // The check above guarantees a namespace. The sections are looked up in the root's own
    // namespace, so a package cannot mix sections from the two accepted vocabularies.
    const namespace = root.namespaceURI!;

    const metadataElement = firstChildInNamespace(root, namespace, 'metadata');
    if (metadataElement === undefined) throw new EpubFormatError('EPUB parsing error: metadata not found in the package.');
    const manifestElement = firstChildInNamespace(root, namespace, 'manifest');
    if (manifestElement === undefined) throw new EpubFormatError('EPUB parsing error: manifest not found in the package.');
    const manifest = PackageReader.readManifest(manifestElement);
    // The version decides how the metadata's meta items read, and without one the manifest tells it.
    const version = PackageReader.versionOf(attributeExact(root, 'version'), manifest);
    const metadata = PackageReader.readMetadata(metadataElement, version);
    const spineElement = firstChildInNamespace(root, namespace, 'spine');
    if (spineElement === undefined) throw new EpubFormatError('EPUB parsing error: spine not found in the package.');
    const spine = PackageReader.readSpine(spineElement);
    const guideElement = firstChildInNamespace(root, namespace, 'guide');
    const guide = guideElement === undefined ? undefined : PackageReader.readGuide(guideElement);
    return new EpubPackage({ version, metadata, manifest, spine, guide });
  },

  /**
   * The known version nearest to the one written: reading systems must still try a book of a version
   * they do not know (https://www.w3.org/TR/epub-rs-33/#sec-epub-rs-conf). Without a readable version,
   * a navigation document in the manifest marks an EPUB 3 book.
   */
  versionOf(versionText: string | undefined, manifest: EpubManifest): EpubVersion {
    // Takes just the leading digits, after optional white space: "2.0" gives 2, "3.1" gives 3 and
    // "1.2" gives 1, which counts as EPUB 2. Text such as "v3", an empty string or an absent
    // attribute gives undefined, and the manifest decides.
    const major = /^\s*(\d+)/.exec(versionText ?? '')?.[1];
    if (major !== undefined) return Number(major) >= 3 ? EpubVersion.Epub3 : EpubVersion.Epub2;
    return manifest.items.some((item) => hasProperty(item.properties, 'nav')) ? EpubVersion.Epub3 : EpubVersion.Epub2;
  },

  readMetadata(element: XmlElement, version: EpubVersion): EpubMetadata {
    // Starting every list as an empty array lets the loop push without checks, and an element that
    // never occurs ends up as an empty list. The description is left out of the type because it
    // holds one value, not a list.
    const lists: Required<Omit<EpubMetadataInit, 'description'>> = {
      titles: [],
      creators: [],
      subjects: [],
      publishers: [],
      contributors: [],
      dates: [],
      types: [],
      formats: [],
      identifiers: [],
      sources: [],
      languages: [],
      relations: [],
      coverages: [],
      rights: [],
      metaItems: [],
    };
    // Stays undefined when there is no description element; if there are several, the last one
    // wins.
    let description: string | undefined;
    for (const child of metadataChildren(element)) {
      const name = (child.localName ?? child.nodeName).toLowerCase();
      // The own-property test matters because the name comes from the book: an element called
      // "constructor" would otherwise find the inherited member of the object and break the push
      // below. Names that match no branch are ignored.
      const textField = Object.hasOwn(textListFields, name) ? textListFields[name] : undefined;
      if (textField !== undefined) lists[textField].push(elementText(child));
      else if (name === 'description') description = elementText(child);
      else if (name === 'creator') lists.creators.push(PackageReader.readMetadataCreator(child));
      else if (name === 'contributor') lists.contributors.push(PackageReader.readMetadataContributor(child));
      else if (name === 'date') lists.dates.push(PackageReader.readMetadataDate(child));
      else if (name === 'identifier') lists.identifiers.push(PackageReader.readMetadataIdentifier(child));
      else if (name === 'meta') {
        // The EPUB 2 form takes just name and content from attributes. The other form also keeps
        // id, refines, property and scheme, and can take its content from the element's text.
        lists.metaItems.push(
          version === EpubVersion.Epub2 ? PackageReader.readMetadataMetaVersion2(child) : PackageReader.readMetadataMetaVersion3(child),
        );
      }
    }
    return new EpubMetadata({ ...lists, description });
  },

  readMetadataCreator(element: XmlElement): EpubMetadataCreator {
    // Looking attributes up by local name means that "opf:role" and a plain "role" are both found;
    // an absent one stays undefined.
    const attributes = attributesByLocalName(element);
    return new EpubMetadataCreator({ creator: elementText(element), fileAs: attributes.get('file-as'), role: attributes.get('role') });
  },

  readMetadataContributor(element: XmlElement): EpubMetadataContributor {
    const attributes = attributesByLocalName(element);
    return new EpubMetadataContributor({ contributor: elementText(element), fileAs: attributes.get('file-as'), role: attributes.get('role') });
  },

  readMetadataDate(element: XmlElement): EpubMetadataDate {
    let event: string | undefined;
    // Walks by index because effectiveAttributeNamespace takes the attribute's position rather
    // than the attribute itself.
    for (let i = 0; i < element.attributes.length; i += 1) {
      const attribute = element.attributes.item(i)!;
      if ((attribute.localName ?? attribute.nodeName) !== 'event') continue;
      if (effectiveAttributeNamespace(element, i) === element.namespaceURI) event = attribute.value;
    }
    // An empty event is stored as undefined, so callers have a single form of "no event" to test
    // for.
    return new EpubMetadataDate({ date: elementText(element), event: isEmpty(event) ? undefined : event });
  },

  readMetadataIdentifier(element: XmlElement): EpubMetadataIdentifier {
    const attributes = attributesByLocalName(element);
    return new EpubMetadataIdentifier({ id: attributes.get('id'), scheme: attributes.get('scheme'), identifier: elementText(element) });
  },

  readMetadataMetaVersion2(element: XmlElement): EpubMetadataMeta {
    const attributes = attributesByLocalName(element);
    return new EpubMetadataMeta({ name: attributes.get('name'), content: attributes.get('content') });
  },

  readMetadataMetaVersion3(element: XmlElement): EpubMetadataMeta {
    const attributes = attributesByLocalName(element);
    // A content attribute takes precedence over the text, even when it is empty. So a meta with
    // name "cover" and content "img1" keeps "img1", while one with property "dcterms:modified" and
    // a date as its text gets that date as content.
    return new EpubMetadataMeta({
      attributes,
      id: attributes.get('id'),
      refines: attributes.get('refines'),
      property: attributes.get('property'),
      scheme: attributes.get('scheme'),
      name: attributes.get('name'),
      content: attributes.has('content') ? attributes.get('content') : elementText(element),
    });
  },

  readManifest(element: XmlElement): EpubManifest {
    const items: EpubManifestItem[] = [];
    for (const child of childrenNamed(element, 'item')) {
      const attributes = attributesByLocalName(child);
      const id = attributes.get('id');
      const href = attributes.get('href');
      const mediaType = attributes.get('media-type');
      // One item lacking an id, href or media type fails the whole manifest, and with it the
      // package. These three checks are also what justifies the non-null assertions below; the
      // other attributes are optional and may be undefined.
      if (isEmpty(id)) throw new EpubFormatError('Incorrect EPUB manifest: item ID is missing');
      if (isEmpty(href)) throw new EpubFormatError('Incorrect EPUB manifest: item href is missing');
      if (isEmpty(mediaType)) throw new EpubFormatError('Incorrect EPUB manifest: item media type is missing');
      items.push(
        new EpubManifestItem({
          id: id!,
          href: href!,
          mediaType: mediaType!,
          mediaOverlay: attributes.get('media-overlay'),
          requiredNamespace: attributes.get('required-namespace'),
          requiredModules: attributes.get('required-modules'),
          fallback: attributes.get('fallback'),
          fallbackStyle: attributes.get('fallback-style'),
          properties: attributes.get('properties'),
        }),
      );
    }
    return new EpubManifest(items);
  },

  readSpine(element: XmlElement): EpubSpine {
    const direction = attributeExact(element, 'page-progression-direction');
    // Items keep document order, which is the reading order of the book. The idref values are not
    // matched against the manifest here.
    const items: EpubSpineItemRef[] = [];
    for (const child of childrenNamed(element, 'itemref')) {
      const idRef = attributeExact(child, 'idref');
      if (isEmpty(idRef)) throw new EpubFormatError('Incorrect EPUB spine: item ID ref is missing');
      const linear = attributeExact(child, 'linear');
      // Just the value "no", in any letter case, makes an item non-linear; an absent attribute,
      // "yes" or an unknown word all count as linear.
      items.push(new EpubSpineItemRef({ idRef: idRef!, linear: linear === undefined || linear.toLowerCase() !== 'no' }));
    }
    // Without a page-progression-direction attribute the spine counts as left to right.
    return new EpubSpine({
      tocId: attributeExact(element, 'toc'),
      ltr: direction === undefined || direction.toLowerCase() === 'ltr',
      items,
    });
  },

  readGuide(element: XmlElement): EpubGuide {
    const items: EpubGuideReference[] = [];
    for (const child of childrenNamed(element, 'reference')) {
      const attributes = attributesByLocalName(child);
      const type = attributes.get('type');
      const href = attributes.get('href');
      // A reference without a type or a target points at nothing; the book does well without it.
      if (isEmpty(type) || isEmpty(href)) continue;
      items.push(new EpubGuideReference({ type: type!, title: attributes.get('title'), href: href! }));
    }
    // A guide element with no usable reference gives an empty guide, as distinct from the
    // undefined that readPackage stores when the element is absent.
    return new EpubGuide(items);
  },
};
