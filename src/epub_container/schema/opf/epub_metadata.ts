/*
 * Holds the descriptive data of a package: plain strings for simple entries such as titles and
 * languages, and small value types for entries that carry attributes, such as creators, dates and
 * identifiers. EpubMetadata gathers them all from one init object whose fields are all optional.
 * Everything is kept as text, with no parsing or checking of dates, roles or language codes.
 */
import { EpubValue } from '../../utils/value_equality';

export class EpubMetadataCreator extends EpubValue {
  readonly creator: string;
  readonly fileAs: string | undefined;
  readonly role: string | undefined;

  constructor(init: { creator: string; fileAs?: string; role?: string }) {
    super();
    this.creator = init.creator;
    this.fileAs = init.fileAs;
    this.role = init.role;
  }

  protected equalityMembers(): readonly unknown[] {
    return [this.creator, this.fileAs, this.role];
  }
}

/**
 * Has the same shape as EpubMetadataCreator except for the name of its main field, which is enough
 * for the type checker to keep the two from being mixed up.
 */
export class EpubMetadataContributor extends EpubValue {
  readonly contributor: string;
  readonly fileAs: string | undefined;
  readonly role: string | undefined;

  constructor(init: { contributor: string; fileAs?: string; role?: string }) {
    super();
    this.contributor = init.contributor;
    this.fileAs = init.fileAs;
    this.role = init.role;
  }

  protected equalityMembers(): readonly unknown[] {
    return [this.contributor, this.fileAs, this.role];
  }
}

export class EpubMetadataDate extends EpubValue {
  /**
   * Free text as given, so a bare year such as "2014" is kept as it stands; parse it before
   * comparing dates by time.
   */
  readonly date: string;
  readonly event: string | undefined;

  constructor(init: { date: string; event?: string }) {
    super();
    this.date = init.date;
    this.event = init.event;
  }

  protected equalityMembers(): readonly unknown[] {
    return [this.date, this.event];
  }
}

export class EpubMetadataIdentifier extends EpubValue {
  readonly id: string | undefined;
  readonly scheme: string | undefined;
  readonly identifier: string;

  constructor(init: { id?: string; scheme?: string; identifier: string }) {
    super();
    this.id = init.id;
    this.scheme = init.scheme;
    this.identifier = init.identifier;
  }

  protected equalityMembers(): readonly unknown[] {
    return [this.id, this.scheme, this.identifier];
  }
}

/**
 * One class serves both forms of the meta element: EPUB 2 uses name and content, EPUB 3 uses
 * property, refines, id and scheme. That is why no field is required, and a reader has to check
 * which ones are set.
 */
export class EpubMetadataMeta extends EpubValue {
  readonly name: string | undefined;
  readonly content: string | undefined;
  readonly id: string | undefined;
  readonly refines: string | undefined;
  readonly property: string | undefined;
  readonly scheme: string | undefined;
  /** Every attribute by lower-cased local name; EPUB 3 only. Not part of equality. */
  readonly attributes: ReadonlyMap<string, string> | undefined;

  constructor(init: {
    name?: string;
    content?: string;
    id?: string;
    refines?: string;
    property?: string;
    scheme?: string;
    attributes?: ReadonlyMap<string, string>;
  }) {
    super();
    this.name = init.name;
    this.content = init.content;
    this.id = init.id;
    this.refines = init.refines;
    this.property = init.property;
    this.scheme = init.scheme;
    this.attributes = init.attributes;
  }

  protected equalityMembers(): readonly unknown[] {
    // Two items that differ only in an attribute outside these six fields compare equal, because
    // the attributes map is left out.
    return [this.name, this.content, this.id, this.refines, this.property, this.scheme];
  }
}

/**
 * The arrays are mutable here, unlike the readonly ones in EpubMetadata, so a caller can push
 * entries while collecting them and then pass the whole object on.
 */
export interface EpubMetadataInit {
  titles?: string[];
  creators?: EpubMetadataCreator[];
  subjects?: string[];
  description?: string;
  publishers?: string[];
  contributors?: EpubMetadataContributor[];
  dates?: EpubMetadataDate[];
  types?: string[];
  formats?: string[];
  identifiers?: EpubMetadataIdentifier[];
  sources?: string[];
  languages?: string[];
  relations?: string[];
  coverages?: string[];
  rights?: string[];
  metaItems?: EpubMetadataMeta[];
}

export class EpubMetadata extends EpubValue {
  readonly titles: readonly string[];
  readonly creators: readonly EpubMetadataCreator[];
  readonly subjects: readonly string[];
  readonly description: string | undefined;
  readonly publishers: readonly string[];
  readonly contributors: readonly EpubMetadataContributor[];
  readonly dates: readonly EpubMetadataDate[];
  readonly types: readonly string[];
  readonly formats: readonly string[];
  readonly identifiers: readonly EpubMetadataIdentifier[];
  readonly sources: readonly string[];
  readonly languages: readonly string[];
  readonly relations: readonly string[];
  readonly coverages: readonly string[];
  readonly rights: readonly string[];
  readonly metaItems: readonly EpubMetadataMeta[];

  /**
   * With no argument this builds empty metadata: every list is an empty array and the description
   * is undefined.
   */
  constructor(init: EpubMetadataInit = {}) {
    super();
    // The fallback applies only to a missing list; a given array is kept by reference, so pushing
    // to it later would change this metadata and its equality.
    this.titles = init.titles ?? [];
    this.creators = init.creators ?? [];
    this.subjects = init.subjects ?? [];
    // The one entry that is a single string instead of a list; it has no fallback, so a missing
    // description differs from an empty one.
    this.description = init.description;
    this.publishers = init.publishers ?? [];
    this.contributors = init.contributors ?? [];
    this.dates = init.dates ?? [];
    this.types = init.types ?? [];
    this.formats = init.formats ?? [];
    this.identifiers = init.identifiers ?? [];
    this.sources = init.sources ?? [];
    this.languages = init.languages ?? [];
    this.relations = init.relations ?? [];
    this.coverages = init.coverages ?? [];
    this.rights = init.rights ?? [];
    this.metaItems = init.metaItems ?? [];
  }

  protected equalityMembers(): readonly unknown[] {
    // Lists every field, and a new one has to be added here as well as to the init interface and
    // the constructor, or equality will ignore it.
    return [
      this.description,
      this.titles,
      this.creators,
      this.subjects,
      this.publishers,
      this.contributors,
      this.dates,
      this.types,
      this.formats,
      this.identifiers,
      this.sources,
      this.languages,
      this.relations,
      this.coverages,
      this.rights,
      this.metaItems,
    ];
  }
}
