/*
 * Turns a quiz report between its JSON object and a `Report` instance. One schema table serves
 * both directions: `fromJson` decodes through it into a plain field set that the constructor
 * copies, and `toJson` encodes the instance through the same table. A new field therefore needs an
 * entry in the interface, the schema and the class.
 */
import { decodeFields, encodeFields, jsonBool, jsonDate, jsonInt, jsonString, type JsonObject, type JsonSchema } from '../utils/json_codec';

export interface ReportFields {
  readonly turn?: string;
  readonly id?: number;
  readonly questionId?: number;
  readonly userId?: string;
  /** Whether the logged answer was right. */
  readonly answer?: boolean;
  readonly bookId?: number;
  readonly type?: string;
  readonly updatedAt?: Date;
  readonly createdAt?: Date;
  /**
   * Text here, unlike the boolean `active` of `RowsReview` and `SubmitAnswer`.
   */
  readonly active?: string;
  readonly meliskoType?: string;
}

const reportSchema: JsonSchema<ReportFields> = {
  turn: jsonString,
  id: jsonInt,
  questionId: jsonInt,
  userId: jsonString,
  answer: jsonBool,
  bookId: jsonInt,
  type: jsonString,
  updatedAt: jsonDate,
  createdAt: jsonDate,
  active: jsonString,
  meliskoType: jsonString,
};

/** The server's entry for one logged quiz answer. */
export class Report implements ReportFields {
  readonly turn?: string;
  readonly id?: number;
  readonly questionId?: number;
  readonly userId?: string;
  readonly answer?: boolean;
  readonly bookId?: number;
  readonly type?: string;
  readonly updatedAt?: Date;
  readonly createdAt?: Date;
  readonly active?: string;
  readonly meliskoType?: string;

  constructor(fields: ReportFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = 'Report'): Report {
    return new Report(decodeFields(json, reportSchema, path));
  }

  toJson(): JsonObject {
    return encodeFields<ReportFields>(this, reportSchema);
  }

  /**
   * JSON.stringify looks for this exact spelling, so a report nested in another object is also
   * written through the schema.
   */
  toJSON(): JsonObject {
    return this.toJson();
  }
}
