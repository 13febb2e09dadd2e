/*
 * Reads and writes a submitted answer whose id, active flag and type are mandatory, while the
 * other parts may be missing. `fromJson` checks that the value is an object, then picks each field
 * with its own codec. `toJson` yields a fixed set of eight keys, and that object is also what can
 * be passed on as the answer of a question log.
 */
import { asJsonObject, jsonBool, jsonInt, jsonString, optionalField, requireField, type JsonObject } from '../utils/json_codec';
import { answerList, type Answer } from './answer';

export interface SubmitAnswerFields {
  readonly content: readonly Answer[];
  readonly id: number;
  readonly active: boolean;
  readonly type: string;
  readonly typeUploadAnswers?: string;
  readonly questionChildrenId?: string;
  readonly typeAnswerLeft?: string;
  readonly typeAnswerRight?: string;
}

/** The server's record of a submitted answer; `content` holds the answers in their log form. */
export class SubmitAnswer implements SubmitAnswerFields {
  readonly content: readonly Answer[];
  readonly id: number;
  readonly active: boolean;
  readonly type: string;
  readonly typeUploadAnswers?: string;
  readonly questionChildrenId?: string;
  readonly typeAnswerLeft?: string;
  readonly typeAnswerRight?: string;

  /**
   * Assigns field by field, so extra properties on the passed object are not copied. The `content`
   * array is kept by reference, not cloned.
   */
  constructor(fields: SubmitAnswerFields) {
    this.content = fields.content;
    this.id = fields.id;
    this.active = fields.active;
    this.type = fields.type;
    this.typeUploadAnswers = fields.typeUploadAnswers;
    this.questionChildrenId = fields.questionChildrenId;
    this.typeAnswerLeft = fields.typeAnswerLeft;
    this.typeAnswerRight = fields.typeAnswerRight;
  }

  static fromJson(json: unknown, path = 'SubmitAnswer'): SubmitAnswer {
    const object = asJsonObject(json, path);
    // An absent `content` becomes an empty list, so users of the instance can loop over it without
    // a check. The required fields get no such default.
    return new SubmitAnswer({
      content: optionalField(object, 'content', answerList, path) ?? [],
      id: requireField(object, 'id', jsonInt, path),
      active: requireField(object, 'active', jsonBool, path),
      type: requireField(object, 'type', jsonString, path),
      typeUploadAnswers: optionalField(object, 'typeUploadAnswers', jsonString, path),
      questionChildrenId: optionalField(object, 'questionChildrenId', jsonString, path),
      typeAnswerLeft: optionalField(object, 'typeAnswerLeft', jsonString, path),
      typeAnswerRight: optionalField(object, 'typeAnswerRight', jsonString, path),
    });
  }

  /**
   * `content` is handed over as the same array of `Answer` objects, not as converted copies.
   * Absent optional texts become null, because JSON.stringify would drop a key holding undefined.
   */
  toJson(): JsonObject {
    return {
      content: this.content,
      id: this.id,
      active: this.active,
      type: this.type,
      typeUploadAnswers: this.typeUploadAnswers ?? null,
      questionChildrenId: this.questionChildrenId ?? null,
      typeAnswerLeft: this.typeAnswerLeft ?? null,
      typeAnswerRight: this.typeAnswerRight ?? null,
    };
  }

  toJSON(): JsonObject {
    return this.toJson();
  }
}
