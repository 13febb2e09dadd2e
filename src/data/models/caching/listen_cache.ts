/*
 * Holds the listening progress of one audio lesson as an immutable record and converts it to and
 * from JSON. Decoding fills missing counters with defaults, so code that uses the record finds
 * totalDuration, totalPage and processDaily set. Changes go through copyWith, which builds a new
 * record, and props supplies the values for equality. Durations are Duration objects in memory and
 * whole microseconds in JSON.
 */
import { Duration } from '../../utils/duration';
import { asJsonObject, jsonInt, jsonLocalDate, jsonNumber, jsonString, optionalField, type JsonCodec, type JsonObject } from '../../utils/json_codec';
import { LessonCache } from './lesson_cache';

/**
 * Decoding goes through jsonInt, so a fraction or a text fails with the field's path. For example,
 * 30_500_000 becomes 30.5 seconds and is written back as the same integer.
 */
const jsonDuration: JsonCodec<Duration> = {
  decode: (value, path) => Duration.fromMicroseconds(jsonInt.decode(value, path)),
  encode: (value) => value.inMicroseconds,
};

export interface ListenCacheFields {
  readonly url?: string;
  /** Position reached divided by the lesson's duration, both in seconds. */
  readonly process?: number;
  readonly lastUpdate?: Date;
  readonly maxDuration?: Duration;
  /** Listening time on this lesson since the last daily reset. */
  readonly totalDuration: Duration;
  /** Playback position at the last save. */
  readonly lastOpen?: Duration;
  /** Book pages the lesson stands for. */
  readonly totalPage: number;
  /** Pages credited today for listening to this lesson. */
  readonly processDaily: number;
}

/** The listening record of one audio lesson. */
export class ListenCache extends LessonCache implements ListenCacheFields {
  readonly maxDuration?: Duration;
  readonly totalDuration: Duration;
  readonly lastOpen?: Duration;
  readonly totalPage: number;
  readonly processDaily: number;

  constructor(fields: ListenCacheFields) {
    // The base class stores url, process and lastUpdate; this call must come before the first use
    // of `this`.
    super(fields);
    this.maxDuration = fields.maxDuration;
    this.totalDuration = fields.totalDuration;
    this.lastOpen = fields.lastOpen;
    this.totalPage = fields.totalPage;
    this.processDaily = fields.processDaily;
  }

  /**
   * The path prefixes error messages, so a caller decoding a nested record can pass its own
   * position. A wrong type throws; just a missing field gets a default.
   */
  static fromJson(json: unknown, path = 'ListenCache'): ListenCache {
    const object = asJsonObject(json, path);
    return new ListenCache({
      url: optionalField(object, 'url', jsonString, path),
      process: optionalField(object, 'process', jsonNumber, path),
      lastUpdate: optionalField(object, 'lastUpdate', jsonLocalDate, path),
      maxDuration: optionalField(object, 'maxDuration', jsonDuration, path),
      totalDuration: optionalField(object, 'totalDuration', jsonDuration, path) ?? Duration.zero,
      lastOpen: optionalField(object, 'lastOpen', jsonDuration, path),
      totalPage: optionalField(object, 'totalPage', jsonInt, path) ?? 999,
      processDaily: optionalField(object, 'processDaily', jsonInt, path) ?? 0,
    });
  }

  /**
   * Optional fields are written as null when absent. Because `??` tests for null and undefined
   * alone, a playback position of 0 is written as 0.
   */
  toJson(): JsonObject {
    return {
      url: this.url ?? null,
      process: this.process ?? null,
      lastUpdate: this.lastUpdate === undefined ? null : jsonLocalDate.encode(this.lastUpdate),
      maxDuration: this.maxDuration?.inMicroseconds ?? null,
      totalDuration: this.totalDuration.inMicroseconds,
      lastOpen: this.lastOpen?.inMicroseconds ?? null,
      totalPage: this.totalPage,
      processDaily: this.processDaily,
    };
  }

  /** `maxDuration` is always kept. */
  copyWith(changes: Partial<Omit<ListenCacheFields, 'maxDuration'>> = {}): ListenCache {
    // An omitted or undefined change keeps the old value, so an optional field cannot be cleared
    // here. Zero does count as a change: processDaily: 0 resets the counter.
    return new ListenCache({
      url: changes.url ?? this.url,
      process: changes.process ?? this.process,
      lastUpdate: changes.lastUpdate ?? this.lastUpdate,
      maxDuration: this.maxDuration,
      totalDuration: changes.totalDuration ?? this.totalDuration,
      lastOpen: changes.lastOpen ?? this.lastOpen,
      totalPage: changes.totalPage ?? this.totalPage,
      processDaily: changes.processDaily ?? this.processDaily,
    });
  }

  /**
   * All eight fields take part in equality. A new field has to be added here too, or two records
   * that differ only in it would compare as equal.
   */
  get props(): readonly unknown[] {
    return [this.url, this.maxDuration, this.totalDuration, this.totalPage, this.process, this.lastOpen, this.lastUpdate, this.processDaily];
  }
}
