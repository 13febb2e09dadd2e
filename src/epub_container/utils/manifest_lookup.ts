import type { EpubManifest, EpubManifestItem } from '../schema/opf/epub_manifest';
import { trimXmlSpace } from './xml_tree';

/**
 * The first manifest item with this id. Ids are XML ID values, whose surrounding white space is not
 * part of the name (https://www.w3.org/TR/xmlschema-2/#ID), so " c1 " names the item "c1".
 */
export function findManifestItem(manifest: EpubManifest, id: string): EpubManifestItem | undefined {
  const wanted = trimXmlSpace(id);
  return manifest.items.find((item) => item.id === id) ?? manifest.items.find((item) => trimXmlSpace(item.id) === wanted);
}
