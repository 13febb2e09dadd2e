/*
 * Holds one question and answer and turns it from and to JSON. Reading and writing share one
 * schema, so a new field has to be added to the interface, the schema, the class and the props
 * together. Every field is optional, and users of the model must handle undefined.
 */
import { decodeFields, encodeFields, jsonBool, jsonInt, jsonString, type JsonObject, type JsonSchema } from '../../data/utils/json_codec';

export interface FAQModelFields {
  readonly id?: number;
  readonly type?: string;
  /** The question. */
  readonly title?: string;
  readonly route?: string;
  /** The answer, as HTML. */
  readonly content?: string;
  readonly active?: boolean;
  readonly partitionKey?: string;
  readonly platform?: string;
}

const faqSchema: JsonSchema<FAQModelFields> = {
  id: jsonInt,
  type: jsonString,
  title: jsonString,
  route: jsonString,
  content: jsonString,
  active: jsonBool,
  partitionKey: jsonString,
  platform: jsonString,
};

/** One frequently asked question with its answer. */
export class FAQModel implements FAQModelFields {
  readonly id?: number;
  readonly type?: string;
  readonly title?: string;
  readonly route?: string;
  readonly content?: string;
  readonly active?: boolean;
  readonly partitionKey?: string;
  readonly platform?: string;

  constructor(fields: FAQModelFields = {}) {
    // Runs after the field declarations have been set up, so the given values are not overwritten
    // by undefined.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = 'FAQModel'): FAQModel {
    return new FAQModel(decodeFields(json, faqSchema, path));
  }

  toJson(): JsonObject {
    return encodeFields<FAQModelFields>(this, faqSchema);
  }

  get props(): readonly unknown[] {
    return [this.id, this.type, this.title, this.route, this.content, this.active, this.partitionKey, this.platform];
  }
}
