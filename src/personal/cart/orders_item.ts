import type { JsonObject } from '../../data/utils/json_codec';

/** The order record's keys, in the order the order service writes them. */
export const ordersItemKeys = [
  'id', 'code', 'comboId', 'fullname', 'email', 'phone', 'city', 'district', 'address', 'note',
  'amountRoot', 'amountDiscount', 'amountCoupon', 'amountFee', 'amount', 'method', 'status', 'createdBy', 'updatedBy', 'createdAt',
  'updatedAt', 'deletedAt', 'partition', 'receiverEmail', 'receiverPhone', 'receiverCity', 'receiverDistrict', 'receiverAddress', 'statusApp', 'items',
] as const;

export type OrdersItemFields = Partial<Record<(typeof ordersItemKeys)[number], unknown>>;

/** One order as the order service names its fields; only ever written out. */
export class OrdersItem {
  constructor(readonly fields: OrdersItemFields = {}) {}

  /** Every key, an absent value as null. */
  toJson(): JsonObject {
    return Object.fromEntries(ordersItemKeys.map((key) => [key, this.fields[key] ?? null]));
  }
}
