/*
 * Holds the reading progress of one PDF lesson as an immutable record with a JSON form. The page
 * list and last page are required when decoding, while the other fields may be missing. A page
 * change goes through copyWith, which carries the identity and dates over into a new record.
 */
import {
  asJsonObject,
  jsonInt,
  jsonList,
  jsonLocalDate,
  jsonNumber,
  jsonString,
  optionalField,
  requireField,
  type JsonObject,
} from '../../utils/json_codec';
import { LessonCache } from './lesson_cache';

export interface ReadCacheFields {
  readonly url?: string;
  /** Kept for the JSON form; always 0.0 in records the app writes. */
  readonly process?: number;
  readonly lastUpdate?: Date;
  /** Pages counted as read, in the order first counted, without repeats. */
  readonly readList: readonly number[];
  readonly lastPageRead: number;
  /** When the record was created. */
  readonly lastRead?: Date;
}

/** The reading record of one PDF lesson. */
export class ReadCache extends LessonCache implements ReadCacheFields {
  readonly readList: readonly number[];
  readonly lastPageRead: number;
  readonly lastRead?: Date;

  /**
   * The list is stored by reference and neither sorted nor checked for repeats, so the caller must
   * keep it free of repeats and not change it afterwards.
   */
  constructor(fields: ReadCacheFields) {
    super(fields);
    this.readList = fields.readList;
    this.lastPageRead = fields.lastPageRead;
    this.lastRead = fields.lastRead;
  }

  /**
   * A missing readList or lastPageRead throws instead of getting a default. An empty list is
   * accepted, and a bad entry is named by its index, as in "ReadCache.readList[0]".
   */
  static fromJson(json: unknown, path = 'ReadCache'): ReadCache {
    const object = asJsonObject(json, path);
    return new ReadCache({
      url: optionalField(object, 'url', jsonString, path),
      process: optionalField(object, 'process', jsonNumber, path) ?? 0,
      lastUpdate: optionalField(object, 'lastUpdate', jsonLocalDate, path),
      readList: requireField(object, 'readList', jsonList(jsonInt), path),
      lastPageRead: requireField(object, 'lastPageRead', jsonInt, path),
      lastRead: optionalField(object, 'lastRead', jsonLocalDate, path),
    });
  }

  /**
   * The list is copied, so changing the returned object cannot alter this record.
   */
  toJson(): JsonObject {
    return {
      url: this.url ?? null,
      process: this.process ?? null,
      lastUpdate: this.lastUpdate === undefined ? null : jsonLocalDate.encode(this.lastUpdate),
      readList: [...this.readList],
      lastPageRead: this.lastPageRead,
      lastRead: this.lastRead === undefined ? null : jsonLocalDate.encode(this.lastRead),
    };
  }

  /** Carries `url`, `lastRead` and `lastUpdate` over; `process` becomes 0.0. */
  copyWith({ lastPageRead, readList }: { lastPageRead: number; readList?: readonly number[] }): ReadCache {
    // lastPageRead must be given on each call, but the list stays the same unless passed: moving
    // to page 5 does not add 5 to readList.
    return new ReadCache({
      url: this.url,
      process: 0,
      lastUpdate: this.lastUpdate,
      readList: readList ?? this.readList,
      lastPageRead,
      lastRead: this.lastRead,
    });
  }

  get props(): readonly unknown[] {
    return [this.url, this.readList, this.lastPageRead, this.lastRead, this.process, this.lastUpdate];
  }
}
