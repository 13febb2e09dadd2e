import { ListenCache } from '../../models/caching/listen_cache';
import { jsonList, jsonRecord } from '../../utils/json_codec';

const listCodec = jsonList(jsonRecord((json, path) => ListenCache.fromJson(json, path)));

/** A list of listening records as JSON text; an absent list is the text "null". */
export class ListenCacheConverter {
  static readonly instance = new ListenCacheConverter();

  encode(value: readonly ListenCache[] | undefined): string {
    return value === undefined ? 'null' : JSON.stringify(value.map((record) => record.toJson()));
  }

  decode(value: string | null): ListenCache[] | undefined {
    const json: unknown = JSON.parse(value ?? '');
    return json === null ? undefined : listCodec.decode(json, 'BookCache.listenCache');
  }
}
