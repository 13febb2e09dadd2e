/*
 * Converts a page of notifications between JSON and objects, leaving each row to NotificationUser.
 * The rows are required, while a counter that is absent or null ends up as 0.
 */
import { asJsonObject, jsonInt, jsonList, jsonRecord, optionalField, requireField, type JsonObject } from '../../data/utils/json_codec';
import { NotificationUser } from './notification_user';

/** One page of notifications as the server sends it. */
export class ListNotificationUser {
  /**
   * The defaults of 0 take effect when fromJson passes undefined for a counter.
   */
  constructor(
    readonly rows: readonly NotificationUser[],
    readonly totalBaggy = 0,
    /** The user's unread notifications, all pages together. */
    readonly totalUnread = 0,
  ) {}

  /**
   * The path grows on the way down, so a bad row is reported as, say,
   * "ListNotificationUser.rows[0].createdAt".
   */
  static fromJson(json: unknown, path = 'ListNotificationUser'): ListNotificationUser {
    const object = asJsonObject(json, path);
    return new ListNotificationUser(
      requireField(object, 'rows', jsonList(jsonRecord((row, at) => NotificationUser.fromJson(row, at))), path),
      optionalField(object, 'totalBaggy', jsonInt, path),
      optionalField(object, 'totalUnread', jsonInt, path),
    );
  }

  toJson(): JsonObject {
    return { rows: this.rows.map((row) => row.toJson()), totalBaggy: this.totalBaggy, totalUnread: this.totalUnread };
  }
}
