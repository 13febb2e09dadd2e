/*
 * Reads a quiz question from JSON, keeps the user's answer with it and tells the equality check
 * which fields count. Decoding is split: plainSchema covers the simple fields, while answers,
 * submitAnswer and userSelect are read one by one because they need defaults or nested records. A
 * pick is recorded through copyWith, which gives a new object instead of changing the old one. The
 * lists in copyWith and props name the same 17 fields and have to stay in step, or a copy would
 * lose a field that is compared.
 */
import type { Equatable } from '../../platform/bloc/equality';
import {
  asJsonObject,
  decodeFields,
  jsonBool,
  jsonInt,
  jsonString,
  optionalField,
  type JsonCodec,
  type JsonObject,
  type JsonSchema,
} from '../utils/json_codec';
import { answerList, type Answer } from './answer';
import { SubmitAnswer } from './submit_answer';

// A map made by `toJson` already holds the record itself.
const submitAnswerCodec: JsonCodec<SubmitAnswer> = {
  // Without the instanceof branch, reading such a map again would hand a SubmitAnswer object to
  // fromJson instead of keeping the same instance.
  decode: (value, path) => (value instanceof SubmitAnswer ? value : SubmitAnswer.fromJson(value, path)),
  encode: (value) => value,
};

export interface QuestionFields {
  readonly description?: string;
  readonly descriptionMediaUri?: string;
  readonly descriptionThumbUri?: string;
  readonly descriptionSubUri?: string;
  readonly content?: string;
  readonly contentMediaUri?: string;
  readonly contentThumbUri?: string;
  readonly contentSubUri?: string;
  readonly note?: string;
  readonly noteThumbUri?: string;
  readonly id?: number;
  readonly name?: string;
  readonly level?: string;
  readonly active?: boolean;
  readonly type?: string;
  readonly noteMediaType?: string;
  readonly contentMediaType?: string;
  readonly classesId?: number;
  readonly thematicsId?: number;
  readonly questionFormsId?: number;
  readonly answers?: readonly Answer[];
  readonly order?: number;
  readonly status?: string;
  readonly submitAnswer?: SubmitAnswer;
  readonly isSubmit?: boolean;
  /** The `id` of the answer the user picked. */
  readonly userSelect?: string;
}

type PlainFields = Omit<QuestionFields, 'answers' | 'submitAnswer' | 'userSelect'>;

const plainSchema: JsonSchema<PlainFields> = {
  description: jsonString,
  descriptionMediaUri: jsonString,
  descriptionThumbUri: jsonString,
  descriptionSubUri: jsonString,
  content: jsonString,
  contentMediaUri: jsonString,
  contentThumbUri: jsonString,
  contentSubUri: jsonString,
  note: jsonString,
  noteThumbUri: jsonString,
  id: jsonInt,
  name: jsonString,
  level: jsonString,
  active: jsonBool,
  type: jsonString,
  noteMediaType: jsonString,
  contentMediaType: jsonString,
  classesId: jsonInt,
  thematicsId: jsonInt,
  questionFormsId: jsonInt,
  order: jsonInt,
  status: jsonString,
  isSubmit: jsonBool,
};

// The JSON form's key order.
const keyOrder: readonly (keyof QuestionFields)[] = [
  'description',
  'descriptionMediaUri',
  'descriptionThumbUri',
  'descriptionSubUri',
  'content',
  'contentMediaUri',
  'contentThumbUri',
  'contentSubUri',
  'note',
  'noteThumbUri',
  'id',
  'name',
  'level',
  'active',
  'type',
  'noteMediaType',
  'contentMediaType',
  'classesId',
  'thematicsId',
  'questionFormsId',
  'answers',
  'order',
  'status',
  'submitAnswer',
  'isSubmit',
  'userSelect',
];

/** One question of a book's practice quiz, with the user's pick once made. */
export class Question implements Equatable, QuestionFields {
  readonly description?: string;
  readonly descriptionMediaUri?: string;
  readonly descriptionThumbUri?: string;
  readonly descriptionSubUri?: string;
  readonly content?: string;
  readonly contentMediaUri?: string;
  readonly contentThumbUri?: string;
  readonly contentSubUri?: string;
  readonly note?: string;
  readonly noteThumbUri?: string;
  readonly id?: number;
  readonly name?: string;
  readonly level?: string;
  readonly active?: boolean;
  readonly type?: string;
  readonly noteMediaType?: string;
  readonly contentMediaType?: string;
  readonly classesId?: number;
  readonly thematicsId?: number;
  readonly questionFormsId?: number;
  readonly answers: readonly Answer[];
  readonly order?: number;
  readonly status?: string;
  readonly submitAnswer?: SubmitAnswer;
  readonly isSubmit?: boolean;
  readonly userSelect: string;

  constructor(fields: QuestionFields = {}) {
    Object.assign(this, fields);
    // Must follow Object.assign, which also copies keys set to undefined, as fromJson passes for
    // missing ones. Thus {} ends with answers [] and userSelect '', and callers can use both
    // without a check.
    this.answers = fields.answers ?? [];
    this.userSelect = fields.userSelect ?? '';
  }

  static fromJson(json: unknown, path = 'Question'): Question {
    // Checked once here, so the schema and the three single reads work on the same object.
    const object = asJsonObject(json, path);
    return new Question({
      ...decodeFields(object, plainSchema, path),
      answers: optionalField(object, 'answers', answerList, path),
      submitAnswer: optionalField(object, 'submitAnswer', submitAnswerCodec, path),
      userSelect: optionalField(object, 'userSelect', jsonString, path),
    });
  }

  /** Keeps only the compared fields; the others are absent in the copy. */
  copyWith({ isSubmit, submitAnswer, userSelect }: { isSubmit?: boolean; submitAnswer?: SubmitAnswer; userSelect?: string } = {}): Question {
    // Nine fields, among them order, status and classesId, are not in this list. The arguments go
    // through ??, so false and '' replace the old value but undefined keeps it; a submitAnswer
    // once set cannot be removed this way.
    return new Question({
      description: this.description,
      descriptionMediaUri: this.descriptionMediaUri,
      content: this.content,
      contentMediaUri: this.contentMediaUri,
      contentSubUri: this.contentSubUri,
      note: this.note,
      id: this.id,
      name: this.name,
      level: this.level,
      active: this.active,
      noteMediaType: this.noteMediaType,
      contentMediaType: this.contentMediaType,
      type: this.type,
      answers: this.answers,
      submitAnswer: submitAnswer ?? this.submitAnswer,
      isSubmit: isSubmit ?? this.isSubmit,
      userSelect: userSelect ?? this.userSelect,
    });
  }

  /**
   * Makes a flat map of the 26 keys; missing values become null so that no key drops out. Answers
   * and submitAnswer stay record objects. A field that is absent from keyOrder is not written, and
   * the compiler does not report it.
   */
  toJson(): JsonObject {
    return Object.fromEntries(keyOrder.map((key) => [key, this[key] ?? null]));
  }

  /**
   * JSON.stringify calls this and then converts the nested records in turn.
   */
  toJSON(): JsonObject {
    return this.toJson();
  }

  /**
   * Fields left out here do not affect equality: two questions that differ only in order count as
   * equal. The answers array is compared by its items, so two separate empty arrays match.
   */
  get props(): readonly unknown[] {
    return [
      this.description,
      this.descriptionMediaUri,
      this.content,
      this.contentMediaUri,
      this.contentSubUri,
      this.note,
      this.id,
      this.name,
      this.level,
      this.active,
      this.noteMediaType,
      this.contentMediaType,
      this.type,
      this.answers,
      this.submitAnswer,
      this.isSubmit,
      this.userSelect,
    ];
  }
}
