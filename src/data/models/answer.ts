/*
 * Holds one quiz option and moves it between JSON and a typed, read-only record. Decoding checks
 * the object key by key and fails with the path of the bad value, while encoding is shallow:
 * nested records stay as records inside the returned map. That is why the codecs here accept
 * either plain JSON or a finished record. A separate conversion reshapes an option for the answer
 * log.
 */
import {
  asJsonObject,
  describeJson,
  JsonDecodeError,
  jsonBool,
  jsonString,
  optionalField,
  requireField,
  type JsonCodec,
  type JsonObject,
} from '../utils/json_codec';
import { ContentAnswer } from './content_answer';

// A map made by `toJson` already holds the record itself.
const contentCodec: JsonCodec<ContentAnswer> = {
  // Without the instanceof check a map taken straight from `toJson`, never turned into text, would
  // have its record parsed as if it were raw JSON.
  decode: (value, path) => (value instanceof ContentAnswer ? value : ContentAnswer.fromJson(value, path)),
  encode: (value) => value,
};

export interface AnswerFields {
  readonly id: string;
  readonly isCorrect: boolean;
  readonly text?: string;
  readonly mediaUri?: string;
  readonly thumbUri?: string;
  readonly typeMedia?: string;
  readonly temp?: string;
  readonly content?: ContentAnswer;
  readonly subUri?: string;
}

/** One answer option of a quiz question. */
export class Answer implements AnswerFields {
  readonly id: string;
  readonly isCorrect: boolean;
  readonly text?: string;
  readonly mediaUri?: string;
  readonly thumbUri?: string;
  readonly typeMedia?: string;
  readonly temp?: string;
  readonly content?: ContentAnswer;
  readonly subUri?: string;

  constructor(fields: AnswerFields) {
    this.id = fields.id;
    this.isCorrect = fields.isCorrect;
    this.text = fields.text;
    this.mediaUri = fields.mediaUri;
    this.thumbUri = fields.thumbUri;
    this.typeMedia = fields.typeMedia;
    this.temp = fields.temp;
    this.content = fields.content;
    this.subUri = fields.subUri;
  }

  static fromJson(json: unknown, path = 'Answer'): Answer {
    const object = asJsonObject(json, path);
    // Only `id` and `isCorrect` must be present. An absent `text` becomes '', while the other
    // optional keys have no default.
    return new Answer({
      id: requireField(object, 'id', jsonString, path),
      isCorrect: requireField(object, 'isCorrect', jsonBool, path),
      text: optionalField(object, 'text', jsonString, path) ?? '',
      mediaUri: optionalField(object, 'mediaUri', jsonString, path),
      thumbUri: optionalField(object, 'thumbUri', jsonString, path),
      typeMedia: optionalField(object, 'typeMedia', jsonString, path),
      temp: optionalField(object, 'temp', jsonString, path),
      content: optionalField(object, 'content', contentCodec, path),
      subUri: optionalField(object, 'subUri', jsonString, path),
    });
  }

  /** The option as the answer log carries it: id, correctness and its content. */
  changeToLog(): Answer {
    // The option's own text and media move down into a new content record, with '' for whatever is
    // absent. An option with text 'A' and no media gives content text 'A' and mediaUri ''. `temp`
    // and any earlier `content` are not carried over.
    return new Answer({
      id: this.id,
      isCorrect: this.isCorrect,
      content: new ContentAnswer({
        text: this.text ?? '',
        mediaUri: this.mediaUri ?? '',
        thumbUri: this.thumbUri ?? '',
        typeMedia: this.typeMedia ?? '',
        subUri: '',
      }),
    });
  }

  toJson(): JsonObject {
    // Absent values are written as null because JSON.stringify would drop keys that hold
    // undefined.
    return {
      id: this.id,
      isCorrect: this.isCorrect,
      text: this.text ?? null,
      mediaUri: this.mediaUri ?? null,
      thumbUri: this.thumbUri ?? null,
      typeMedia: this.typeMedia ?? null,
      temp: this.temp ?? null,
      content: this.content ?? null,
      subUri: this.subUri ?? null,
    };
  }

  /**
   * JSON.stringify calls this name by itself, so an option nested in a larger payload needs no
   * conversion first.
   */
  toJSON(): JsonObject {
    return this.toJson();
  }
}

/** Reads an answer list; a map made by `toJson` may already hold the records. */
export const answerList: JsonCodec<Answer[]> = {
  decode: (value, path) => {
    if (!Array.isArray(value)) throw new JsonDecodeError(path, `expected an array, got ${describeJson(value)}`);
    // The index goes into the path, so a bad third item is reported under "[2]", and one bad item
    // fails the whole list.
    return value.map((item, index) => (item instanceof Answer ? item : Answer.fromJson(item, `${path}[${index}]`)));
  },
  encode: (value) => value,
};
