/*
 * Defines the book record, its conversion to and from JSON and its equality. One schema lists each
 * key with its codec; decoding, encoding and the list of compared values all run from it. Nested
 * records are decoded by their own classes, with the path passed down so that an error names the
 * exact spot. Two small codecs cover shapes particular to this record: an account that may be only
 * a text, and a list of unchecked items.
 */
import type { Equatable } from '../../platform/bloc/equality';
import {
  decodeFields,
  encodeFields,
  isJsonObject,
  jsonAny,
  jsonBool,
  jsonDate,
  jsonInt,
  jsonList,
  jsonRecord,
  jsonString,
  JsonDecodeError,
  describeJson,
  type JsonCodec,
  type JsonObject,
  type JsonSchema,
} from '../utils/json_codec';
import type { FieldsOf } from '../utils/record_fields';
import { AtedBy } from './ated_by';
import { Author } from './author';
import { Barcode } from './barcode';
import { BookMetaData } from './book_meta_data';
import { CategoryBook } from './category_book';
import { Chapter } from './chapter';
import { DigitalModel } from './digital_model';
import { Rate } from './rate';

/** "createdBy" and "updatedBy" hold an account object or an id text. */
const atedByOrText: JsonCodec<AtedBy | string> = {
  // The text form is kept as it is, so readers of `createdBy` must test for a string before using
  // account fields.
  decode: (value, path) => {
    if (isJsonObject(value)) return AtedBy.fromJson(value, path);
    if (typeof value === 'string') return value;
    throw new JsonDecodeError(path, `expected an account object or a text, got ${describeJson(value)}`);
  },
  encode: (value) => (typeof value === 'string' ? value : value.toJson()),
};

/**
 * Checks only that the value is a list; the items pass through untouched, so [null, 1] is
 * accepted.
 */
const anyArray: JsonCodec<readonly unknown[]> = {
  decode: (value, path) => {
    if (!Array.isArray(value)) throw new JsonDecodeError(path, `expected an array, got ${describeJson(value)}`);
    return value;
  },
  encode: (value) => value,
};

export type BookFields = Partial<FieldsOf<Book>>;

/** Fields left out of equality: two reads of one book may differ in them and still show the same book. */
const notCompared = new Set<string>(['metaTitle', 'ebook']);

/** The catalogue record of one book, as every book list and the detail reply send it. */
export class Book implements Equatable {
  /** Cover address. */
  readonly avatar?: string;
  readonly id?: number;
  readonly name?: string;
  readonly categoryId?: number;
  /** In dong; 0 for a free book. */
  readonly price?: number;
  readonly webUri?: string;
  readonly linkCommunity?: string;
  readonly linkShare?: string;
  readonly lessonResources?: string;
  readonly description?: string;
  readonly active?: boolean;
  readonly partitionKey?: string;
  readonly createdBy?: AtedBy | string;
  readonly updatedBy?: AtedBy | string;
  /**
   * Parsed into a Date, so text that is no date fails the whole book; `deletedAt` below is left
   * unparsed.
   */
  readonly createdAt?: Date;
  readonly updatedAt?: Date;
  readonly deletedAt?: unknown;
  readonly isHotSale?: boolean;
  readonly isNew?: boolean;
  readonly sold?: number;
  readonly metaKeywords?: unknown;
  readonly metaDescription?: unknown;
  readonly metaTitle?: unknown;
  /** Never absent: an absent key reads as the empty list. */
  readonly bookMetadata: readonly BookMetaData[];
  readonly bookValues?: unknown;
  readonly videoIntro?: unknown;
  readonly barcodes?: readonly Barcode[];
  readonly authors?: readonly Author[];
  readonly chapters?: readonly Chapter[];
  readonly totalLesson?: number;
  readonly totalAudio?: number;
  readonly totalVideo?: number;
  readonly totalText?: number;
  readonly category?: CategoryBook;
  readonly rate?: Rate;
  readonly isFree?: boolean;
  readonly like?: number;
  /** Total listening time; the most-listened lists sort by it. */
  readonly listeningTime?: number;
  readonly mustRead?: boolean;
  readonly favourite?: readonly unknown[];
  readonly isLike?: boolean;
  readonly isUnlock?: boolean;
  readonly inLibrary?: boolean;
  /** Address of the book's EPUB file. */
  readonly ebook?: string;
  readonly digital?: DigitalModel;
  readonly isBook?: boolean;
  readonly isAudio?: boolean;

  constructor(fields: BookFields = {}) {
    Object.assign(this, fields);
    // Must follow the assign: given an explicit `bookMetadata: undefined`, the assign copies that
    // undefined, and this line puts the empty list back.
    this.bookMetadata = fields.bookMetadata ?? [];
  }

  static fromJson(json: unknown, path = 'Book'): Book {
    // One wrong value anywhere, even in a nested lesson, throws, so a partly decoded book is never
    // returned.
    return new Book(decodeFields(json, bookSchema, path));
  }

  toJson(): JsonObject {
    return encodeFields<BookFields>(this, bookSchema);
  }

  /**
   * Follows the schema's key order and leaves out two of its 47 keys, giving 45 values. An absent
   * field still takes its place as undefined, so the positions of two books line up. Nested
   * records such as authors compare by identity, so two decodes of one reply that carries authors
   * are not equal.
   */
  get props(): readonly unknown[] {
    return Object.keys(bookSchema)
      .filter((key) => !notCompared.has(key))
      .map((key) => this[key as keyof BookFields]);
  }
}

/**
 * A key added here is decoded, written and, unless listed in `notCompared`, compared as well; its
 * position sets the order in `toJson`. `Author.fromJson` and `Barcode.fromJson` are handed over
 * detached from their classes, which works because they name the class instead of using `this`.
 */
const bookSchema: JsonSchema<BookFields> = {
  avatar: jsonString,
  id: jsonInt,
  name: jsonString,
  categoryId: jsonInt,
  price: jsonInt,
  webUri: jsonString,
  linkCommunity: jsonString,
  linkShare: jsonString,
  lessonResources: jsonString,
  description: jsonString,
  active: jsonBool,
  partitionKey: jsonString,
  createdBy: atedByOrText,
  updatedBy: atedByOrText,
  createdAt: jsonDate,
  updatedAt: jsonDate,
  deletedAt: jsonAny,
  isHotSale: jsonBool,
  isNew: jsonBool,
  sold: jsonInt,
  metaKeywords: jsonAny,
  metaDescription: jsonAny,
  metaTitle: jsonAny,
  bookMetadata: jsonList(jsonRecord(BookMetaData.fromJson)),
  bookValues: jsonAny,
  videoIntro: jsonAny,
  barcodes: jsonList(jsonRecord(Barcode.fromJson)),
  authors: jsonList(jsonRecord(Author.fromJson)),
  chapters: jsonList(jsonRecord(Chapter.fromJson)),
  totalLesson: jsonInt,
  totalAudio: jsonInt,
  totalVideo: jsonInt,
  totalText: jsonInt,
  category: jsonRecord(CategoryBook.fromJson),
  rate: jsonRecord(Rate.fromJson),
  isFree: jsonBool,
  like: jsonInt,
  listeningTime: jsonInt,
  mustRead: jsonBool,
  favourite: anyArray,
  isLike: jsonBool,
  isUnlock: jsonBool,
  inLibrary: jsonBool,
  ebook: jsonString,
  digital: jsonRecord(DigitalModel.fromJson),
  isBook: jsonBool,
  isAudio: jsonBool,
};
