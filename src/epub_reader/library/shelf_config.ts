import { JsonFields } from '../saved_data/json_fields';
import type { JsonObject, JsonValue } from '../saved_data/strict_json';

/** One shelf of "shelves.json": the book ids on it are the names of book folders. */
export class ShelfConfig {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly bookIds: readonly string[],
  ) {}

  static fromJson(json: JsonValue | undefined): ShelfConfig {
    const fields = JsonFields.of('ShelfConfig', json);
    return new ShelfConfig(fields.text('id'), fields.text('name'), fields.textList('bookIds'));
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, bookIds: [...this.bookIds] };
  }

  withoutBook(bookId: string): ShelfConfig {
    return new ShelfConfig(this.id, this.name, this.bookIds.filter((id) => id !== bookId));
  }
}
