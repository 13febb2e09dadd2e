/*
 * Decodes a book's chapter with its lessons, puts the lessons in page order and writes the chapter
 * back. Sorting happens in fromJson alone; the constructor and copyWith keep the order they are
 * given. The schema drives decoding, encoding and equality, so the three cover the same fields.
 */
import type { Equatable } from '../../platform/bloc/equality';
import {
  decodeFields,
  encodeFields,
  jsonBool,
  jsonDate,
  jsonInt,
  jsonList,
  jsonRecord,
  jsonString,
  type JsonObject,
  type JsonSchema,
} from '../utils/json_codec';
import type { FieldsOf } from '../utils/record_fields';
import { Lesson } from './lesson';

export type ChapterFields = Partial<FieldsOf<Chapter>>;

/** A named group of lessons of a book. */
export class Chapter implements Equatable {
  readonly id?: number;
  readonly name?: string;
  readonly bookId?: number;
  readonly order?: number;
  readonly displayName?: boolean;
  readonly code?: string;
  readonly active?: boolean;
  readonly createdBy?: string;
  readonly updatedBy?: string;
  readonly createdAt?: Date;
  readonly updatedAt?: Date;
  readonly deletedAt?: Date;
  readonly image?: string;
  readonly chapterBookId?: number;
  /** Sorted by `page` when decoded. */
  readonly lessons?: readonly Lesson[];

  constructor(fields: ChapterFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = 'Chapter'): Chapter {
    // The slice sorts a copy, leaving the decoded array alone. A lesson without a page counts as
    // page 0: pages 2, none, 1 come out as none, 1, 2.
    const fields = decodeFields(json, chapterSchema, path);
    // A stable sort keeps the reply's order among lessons of the same page.
    const lessons = fields.lessons?.slice().sort((a, b) => (a.page ?? 0) - (b.page ?? 0));
    // The sorted list must follow the spread, or the unsorted one from the reply would win.
    // Missing lessons stay undefined.
    return new Chapter({ ...fields, lessons });
  }

  toJson(): JsonObject {
    return encodeFields<ChapterFields>(this, chapterSchema);
  }

  copyWith({ lessons }: { lessons?: readonly Lesson[] } = {}): Chapter {
    // The other fields are carried over by the spread. An omitted list keeps the current one,
    // while an empty array replaces it.
    return new Chapter({ ...this, lessons: lessons ?? this.lessons });
  }

  /**
   * Built from the schema's keys, so a field added there joins equality without a change here.
   */
  get props(): readonly unknown[] {
    return Object.keys(chapterSchema).map((key) => this[key as keyof ChapterFields]);
  }
}

const chapterSchema: JsonSchema<ChapterFields> = {
  id: jsonInt,
  name: jsonString,
  bookId: jsonInt,
  order: jsonInt,
  displayName: jsonBool,
  code: jsonString,
  active: jsonBool,
  createdBy: jsonString,
  updatedBy: jsonString,
  createdAt: jsonDate,
  updatedAt: jsonDate,
  deletedAt: jsonDate,
  image: jsonString,
  chapterBookId: jsonInt,
  lessons: jsonList(jsonRecord((json, path) => Lesson.fromJson(json, path))),
};
