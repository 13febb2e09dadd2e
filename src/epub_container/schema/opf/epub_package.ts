/*
 * Joins the parts of a package document into one value: the version, metadata, manifest, spine and
 * an optional guide. The parts hold no links to each other; the spine names manifest items by id
 * only, so following its reading order takes a lookup in the manifest.
 */
import { EpubValue } from '../../utils/value_equality';
import type { EpubGuide } from './epub_guide';
import type { EpubManifest } from './epub_manifest';
import type { EpubMetadata } from './epub_metadata';
import type { EpubSpine } from './epub_spine';
import type { EpubVersion } from './epub_version';

export class EpubPackage extends EpubValue {
  readonly version: EpubVersion;
  readonly metadata: EpubMetadata;
  readonly manifest: EpubManifest;
  readonly spine: EpubSpine;
  readonly guide: EpubGuide | undefined;

  constructor(init: { version: EpubVersion; metadata: EpubMetadata; manifest: EpubManifest; spine: EpubSpine; guide?: EpubGuide }) {
    super();
    this.version = init.version;
    this.metadata = init.metadata;
    this.manifest = init.manifest;
    this.spine = init.spine;
    this.guide = init.guide;
  }

  protected equalityMembers(): readonly unknown[] {
    return [this.version, this.metadata, this.manifest, this.spine, this.guide];
  }
}
