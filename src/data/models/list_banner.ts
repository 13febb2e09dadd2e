import { asJsonObject, jsonList, jsonRecord, optionalField } from '../utils/json_codec';
import { Banner } from './banner';

/** The banners under "rows" of the banner reply's "data". */
export class ListBanner {
  constructor(readonly rows?: readonly Banner[]) {}

  static fromJson(json: unknown, path = 'ListBanner'): ListBanner {
    return new ListBanner(optionalField(asJsonObject(json, path), 'rows', jsonList(jsonRecord(Banner.fromJson)), path));
  }
}
