/*
 * Converts a lesson between JSON and a typed record and prepares it for the audio player. fromJson
 * and toJson share lessonSchema, whose codecs check the values and whose entry order sets the
 * order of the written keys. A lesson is not changed in place: copyWith builds a new one, and
 * toAudioSource derives the address and the notification data from it.
 */
import {
  decodeFields,
  encodeFields,
  jsonAny,
  jsonBool,
  jsonDate,
  jsonInt,
  jsonNumber,
  jsonString,
  JsonDecodeError,
  type JsonCodec,
  type JsonObject,
  type JsonSchema,
} from '../utils/json_codec';
import type { FieldsOf } from '../utils/record_fields';
import { TextUtil } from '../utils/text_util';
import { typeLessonValues, type TypeLesson } from './type_lesson';

/**
 * Throws on an unknown kind instead of dropping it, so a new kind must first be added to
 * typeLessonValues. The text "ebook" fails with a message listing the supported kinds; a value
 * that is not a text fails the same way.
 */
const typeLessonCodec: JsonCodec<TypeLesson> = {
  decode: (value, path) => {
    const type = typeof value === 'string' ? typeLessonValues.valueOf(value) : undefined;
    if (type === undefined) {
      const supported = Object.keys(typeLessonValues.map).map((text) => `"${text}"`).join(', ');
      throw new JsonDecodeError(path, `${JSON.stringify(value)} is not a lesson kind; supported: ${supported}`);
    }
    return type;
  },
  encode: (value) => typeLessonValues.reverse.get(value),
};

/** The media item the player's notification shows for a lesson. */
export interface LessonMediaItem {
  readonly id: string;
  readonly title: string;
  readonly album: string;
  readonly playable: boolean;
}

export interface LessonAudioSource {
  readonly url: URL;
  readonly tag: LessonMediaItem;
}

export type LessonFields = Partial<FieldsOf<Lesson>>;

/** One playable or readable unit of a book. Compared by identity. */
export class Lesson {
  readonly media?: string;
  readonly mediaStream?: string;
  readonly thumbnail?: string;
  readonly subtitle?: unknown;
  readonly id?: number;
  readonly name?: string;
  readonly chapterId?: number;
  readonly idPiper?: string;
  readonly type?: TypeLesson;
  readonly code?: string;
  readonly order?: number;
  readonly page?: number;
  readonly duration?: number;
  readonly subtitleRaw?: unknown;
  readonly active?: boolean;
  readonly createdBy?: string;
  readonly updatedBy?: string;
  readonly createdAt?: Date;
  readonly updatedAt?: Date;
  readonly deletedAt?: Date;
  readonly bookChapterId?: number;
  readonly lessonChapterId?: number;
  /** Position of the lesson's chapter in its book; set by the player. */
  readonly indexChapter?: number;
  readonly isFree?: boolean;
  readonly bookmark?: string;

  constructor(fields: LessonFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = 'Lesson'): Lesson {
    return new Lesson(decodeFields(json, lessonSchema, path));
  }

  toJson(): JsonObject {
    return encodeFields<LessonFields>(this, lessonSchema);
  }

  copyWith({ indexChapter, media, type }: { indexChapter?: number; media?: string; type?: TypeLesson } = {}): Lesson {
    // The spread must come first so that the three lines after it win. With ?? an undefined
    // argument keeps the old value, while 0 for indexChapter replaces it; no field can be reset to
    // absent this way.
    return new Lesson({
      ...this,
      indexChapter: indexChapter ?? this.indexChapter,
      media: media ?? this.media,
      type: type ?? this.type,
    });
  }

  /**
   * Picks the ".mp3" entry of media and needs a full address from it, because new URL throws on a
   * relative one. The "!" is part of the tag's id: lesson 57 becomes "57!".
   */
  toAudioSource(title: string): LessonAudioSource {
    return {
      url: new URL(TextUtil.parseMedia(this, '.mp3')),
      tag: { id: `${this.id}!`, title, album: this.name ?? '', playable: true },
    };
  }
}

const lessonSchema: JsonSchema<LessonFields> = {
  media: jsonString,
  mediaStream: jsonString,
  thumbnail: jsonString,
  subtitle: jsonAny,
  id: jsonInt,
  name: jsonString,
  chapterId: jsonInt,
  idPiper: jsonString,
  type: typeLessonCodec,
  code: jsonString,
  order: jsonInt,
  page: jsonInt,
  duration: jsonNumber,
  subtitleRaw: jsonAny,
  active: jsonBool,
  createdBy: jsonString,
  updatedBy: jsonString,
  createdAt: jsonDate,
  updatedAt: jsonDate,
  deletedAt: jsonDate,
  bookChapterId: jsonInt,
  lessonChapterId: jsonInt,
  indexChapter: jsonInt,
  isFree: jsonBool,
  bookmark: jsonString,
};
