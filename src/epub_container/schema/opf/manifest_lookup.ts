import type { EpubManifest, EpubManifestItem } from './epub_manifest';
import { trimXmlSpace } from '../../utils/xml_tree';

interface ManifestIndex {
  readonly byId: Map<string, EpubManifestItem>;
  readonly byTrimmedId: Map<string, EpubManifestItem>;
}

// Built at the first lookup in a manifest: a spine of thousands of items looks each one up.
const indexes = new WeakMap<EpubManifest, ManifestIndex>();

function indexOf(manifest: EpubManifest): ManifestIndex {
  let index = indexes.get(manifest);
  if (index === undefined) {
    index = { byId: new Map(), byTrimmedId: new Map() };
    for (const item of manifest.items) {
      if (!index.byId.has(item.id)) index.byId.set(item.id, item);
      const trimmed = trimXmlSpace(item.id);
      if (!index.byTrimmedId.has(trimmed)) index.byTrimmedId.set(trimmed, item);
    }
    indexes.set(manifest, index);
  }
  return index;
}

/**
 * The first manifest item with this id. Ids are XML ID values, whose surrounding white space is not
 * part of the name (https://www.w3.org/TR/xmlschema-2/#ID), so " c1 " names the item "c1".
 */
export function findManifestItem(manifest: EpubManifest, id: string): EpubManifestItem | undefined {
  const index = indexOf(manifest);
  return index.byId.get(id) ?? index.byTrimmedId.get(trimXmlSpace(id));
}
