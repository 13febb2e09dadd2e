/*
 * Holds five texts, none of which is left absent: a key missing from the JSON becomes '' in the
 * constructor, and toJson writes all five back. fromJson first checks that the input is an object
 * and then reads the texts through one local helper.
 */
import { asJsonObject, jsonString, optionalField, type JsonObject } from '../utils/json_codec';

export interface ContentAnswerFields {
  readonly text: string;
  readonly mediaUri: string;
  readonly subUri: string;
  readonly thumbUri: string;
  readonly typeMedia: string;
}

/** The content of an answer option in the form the answer log sends. */
export class ContentAnswer implements ContentAnswerFields {
  readonly text: string;
  readonly mediaUri: string;
  readonly subUri: string;
  readonly thumbUri: string;
  readonly typeMedia: string;

  constructor({ text = '', mediaUri = '', subUri = '', thumbUri = '', typeMedia = '' }: Partial<ContentAnswerFields> = {}) {
    this.text = text;
    this.mediaUri = mediaUri;
    this.subUri = subUri;
    this.thumbUri = thumbUri;
    this.typeMedia = typeMedia;
  }

  static fromJson(json: unknown, path = 'ContentAnswer'): ContentAnswer {
    const object = asJsonObject(json, path);
    // A missing key gives undefined here, which the constructor's default replaces: { text: 'A' }
    // yields text 'A' and mediaUri ''.
    const text = (key: keyof ContentAnswerFields) => optionalField(object, key, jsonString, path);
    return new ContentAnswer({ text: text('text'), mediaUri: text('mediaUri'), subUri: text('subUri'), thumbUri: text('thumbUri'), typeMedia: text('typeMedia') });
  }

  toJson(): JsonObject {
    return { text: this.text, mediaUri: this.mediaUri, subUri: this.subUri, thumbUri: this.thumbUri, typeMedia: this.typeMedia };
  }

  /**
   * JSON.stringify calls this name, so a nested record is written in its toJson form.
   */
  toJSON(): JsonObject {
    return this.toJson();
  }
}
