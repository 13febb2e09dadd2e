import { ReadCache } from '../../models/caching/read_cache';
import { jsonList, jsonRecord } from '../../utils/json_codec';

const listCodec = jsonList(jsonRecord((json, path) => ReadCache.fromJson(json, path)));

/** A list of reading records as JSON text; an absent list is the text "null". */
export class ReadCacheConverter {
  static readonly instance = new ReadCacheConverter();

  encode(value: readonly ReadCache[] | undefined): string {
    return value === undefined ? 'null' : JSON.stringify(value.map((record) => record.toJson()));
  }

  decode(value: string | null): ReadCache[] | undefined {
    if (value === 'null') return undefined;
    const json: unknown = JSON.parse(value ?? '');
    return json === null ? undefined : listCodec.decode(json, 'BookCache.readCache');
  }
}
