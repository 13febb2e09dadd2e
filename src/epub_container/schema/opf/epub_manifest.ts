/*
 * Describes the files a package declares: an item pairs an id with an href and a media type, and
 * the manifest keeps the items in order. Other parts of the package refer to an item by its id,
 * which findManifestItem resolves.
 */
import { EpubValue, textOrNull } from '../../utils/value_equality';

export interface EpubManifestItemInit {
  id: string;
  href: string;
  mediaType: string;
  mediaOverlay?: string;
  requiredNamespace?: string;
  requiredModules?: string;
  fallback?: string;
  fallbackStyle?: string;
  properties?: string;
}

export class EpubManifestItem extends EpubValue {
  readonly id: string;
  readonly href: string;
  readonly mediaType: string;
  readonly mediaOverlay: string | undefined;
  readonly requiredNamespace: string | undefined;
  readonly requiredModules: string | undefined;
  readonly fallback: string | undefined;
  readonly fallbackStyle: string | undefined;
  /**
   * One unsplit string, so a test for a single property has to split it at white space first.
   */
  readonly properties: string | undefined;

  constructor(init: EpubManifestItemInit) {
    super();
    this.id = init.id;
    this.href = init.href;
    this.mediaType = init.mediaType;
    this.mediaOverlay = init.mediaOverlay;
    this.requiredNamespace = init.requiredNamespace;
    this.requiredModules = init.requiredModules;
    this.fallback = init.fallback;
    this.fallbackStyle = init.fallbackStyle;
    this.properties = init.properties;
  }

  protected equalityMembers(): readonly unknown[] {
    return [
      this.id,
      this.href,
      this.mediaType,
      this.mediaOverlay,
      this.requiredNamespace,
      this.requiredModules,
      this.fallback,
      this.fallbackStyle,
      this.properties,
    ];
  }

  override toString(): string {
    return `Id: ${this.id}, Href = ${this.href}, MediaType = ${this.mediaType}, Properties = ${textOrNull(this.properties)}, MediaOverlay = ${textOrNull(this.mediaOverlay)}`;
  }
}

export class EpubManifest extends EpubValue {
  /**
   * Order matters when ids repeat: findManifestItem returns the first item with a given id.
   */
  readonly items: readonly EpubManifestItem[];

  constructor(items: readonly EpubManifestItem[] = []) {
    super();
    // The array is kept, not copied, and findManifestItem indexes it once per manifest at the
    // first lookup. Items added to the array after that would not be found, so finish filling it
    // before building the manifest.
    this.items = items;
  }

  protected equalityMembers(): readonly unknown[] {
    return [this.items];
  }
}
