/*
 * Turns a reply object into a read-only record and back, with one schema driving both directions,
 * so a field added to the interface also needs a schema line to be read or written. Absent fields
 * stay undefined instead of getting defaults. The path argument travels down into the rows, so a
 * decoding error names the exact spot, such as Reviews.data.rows[0].rate.
 */
import {
  decodeFields,
  encodeFields,
  jsonInt,
  jsonList,
  jsonNumber,
  jsonRecord,
  jsonString,
  type JsonObject,
  type JsonSchema,
} from '../utils/json_codec';
import { RowsReview } from './rows_review';

export interface DataReviewsFields {
  readonly count?: number;
  /** The reviews the rating page shows. */
  readonly rows?: readonly RowsReview[];
  readonly userIds?: readonly string[];
  /** The book's average rating. */
  readonly rate?: number;
  readonly rateCount?: number;
}

const dataReviewsSchema: JsonSchema<DataReviewsFields> = {
  count: jsonInt,
  rows: jsonList(jsonRecord((json, path) => RowsReview.fromJson(json, path))),
  userIds: jsonList(jsonString),
  rate: jsonNumber,
  rateCount: jsonInt,
};

/** One page of a book's reviews with its rating summary. */
export class DataReviews implements DataReviewsFields {
  readonly count?: number;
  readonly rows?: readonly RowsReview[];
  readonly userIds?: readonly string[];
  readonly rate?: number;
  readonly rateCount?: number;

  constructor(fields: DataReviewsFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = 'DataReviews'): DataReviews {
    return new DataReviews(decodeFields(json, dataReviewsSchema, path));
  }

  toJson(): JsonObject {
    return encodeFields<DataReviewsFields>(this, dataReviewsSchema);
  }

  /**
   * Lets JSON.stringify use the schema's form when this record sits inside another one.
   */
  toJSON(): JsonObject {
    return this.toJson();
  }
}
