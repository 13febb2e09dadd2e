/*
 * Turns the purchase history reply into typed objects and back. `HistoryPurchase` checks the outer
 * object and hands each list entry to `Data`, which in turn hands a nested price to
 * `DigitalPrice`. A path is passed down at each step, so a price in the third entry is read under
 * `HistoryPurchase.data[2].digitalPrice`.
 */
import { DigitalPrice } from '../../data/models/digital_price';
import { asJsonObject, jsonNumber, jsonString, optionalField, type JsonObject } from '../../data/utils/json_codec';

/** One bought book as the purchase history lists it. */
export class Data {
  constructor(
    readonly bookId?: number,
    readonly bookName?: string,
    readonly author?: string,
    readonly avatar?: string,
    /** Read but not shown: the shown price is the package's. */
    readonly price?: number,
    /** ISO 8601 date and time of the purchase. */
    readonly date?: string,
    readonly digitalPrice?: DigitalPrice,
  ) {}

  static fromJson(json: unknown, path = 'Data'): Data {
    const object = asJsonObject(json, path);
    // Taken out raw because null and a missing key both have to become undefined before
    // `DigitalPrice.fromJson` is called.
    const digital = object.digitalPrice;
    return new Data(
      optionalField(object, 'bookId', jsonNumber, path),
      optionalField(object, 'bookName', jsonString, path),
      optionalField(object, 'author', jsonString, path),
      optionalField(object, 'avatar', jsonString, path),
      optionalField(object, 'price', jsonNumber, path),
      optionalField(object, 'date', jsonString, path),
      digital === undefined || digital === null ? undefined : DigitalPrice.fromJson(digital, `${path}.digitalPrice`),
    );
  }

  toJson(): JsonObject {
    // Missing plain fields are written as null, but a missing `digitalPrice` leaves its key out.
    const json: JsonObject = {
      bookId: this.bookId ?? null,
      bookName: this.bookName ?? null,
      author: this.author ?? null,
      avatar: this.avatar ?? null,
      price: this.price ?? null,
      date: this.date ?? null,
    };
    if (this.digitalPrice) json.digitalPrice = this.digitalPrice.toJson();
    return json;
  }
}

/** The reply of the purchase history. */
export class HistoryPurchase {
  constructor(
    readonly message?: string,
    readonly data?: readonly Data[],
  ) {}

  static fromJson(json: unknown, path = 'HistoryPurchase'): HistoryPurchase {
    const object = asJsonObject(json, path);
    const data = object.data;
    // Absent and null are accepted and become undefined; any other value that isn't an array
    // throws.
    if (data !== undefined && data !== null && !Array.isArray(data)) throw new TypeError(`${path}.data must be a list`);
    return new HistoryPurchase(
      optionalField(object, 'message', jsonString, path),
      data === undefined || data === null ? undefined : data.map((entry, index) => Data.fromJson(entry, `${path}.data[${index}]`)),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = { message: this.message ?? null };
    // An empty list is still written as `[]`; only an undefined one leaves the key out.
    if (this.data) json.data = this.data.map((entry) => entry.toJson());
    return json;
  }
}
