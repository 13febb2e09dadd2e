/*
 * Describes everything the notification screen shows as one immutable value. The bloc starts from
 * the shared `initial` instance and derives each later state with `copyWith`, while `props` gives
 * the values that equality goes by. Lists are replaced rather than changed, so an older state
 * stays valid while an await is pending.
 */
import type { Equatable } from '../../platform/bloc/equality';
import type { NotificationUser } from './notification_user';

export const NotificationScreenStatus = { initial: 'initial', success: 'success', failure: 'failure' } as const;
/**
 * Shares its name with the object above, so one import serves as both the values and their union
 * type.
 */
export type NotificationScreenStatus = (typeof NotificationScreenStatus)[keyof typeof NotificationScreenStatus];

export interface NotificationsStateFields {
  readonly status: NotificationScreenStatus;
  /** The unread list, in the order received. */
  readonly notifications: readonly NotificationUser[];
  /**
   * Fetched pages go on the end, while a notification just opened is put at the front.
   */
  readonly readNotifications: readonly NotificationUser[];
  /** The last fetch of its kind gave an empty page; nothing stops a later fetch. */
  readonly hasReachedMaxUnread: boolean;
  readonly hasReachedMaxRead: boolean;
  /** The badge's unread count. */
  readonly countNotification: number;
  /** The notifications opened in the detail drawer; non-empty while it is open. */
  readonly detailMessenger: readonly NotificationUser[];
}

export class NotificationsState implements Equatable, NotificationsStateFields {
  readonly status: NotificationScreenStatus;
  readonly notifications: readonly NotificationUser[];
  readonly readNotifications: readonly NotificationUser[];
  readonly hasReachedMaxUnread: boolean;
  readonly hasReachedMaxRead: boolean;
  readonly countNotification: number;
  readonly detailMessenger: readonly NotificationUser[];

  constructor({
    status = NotificationScreenStatus.initial,
    notifications = [],
    readNotifications = [],
    hasReachedMaxUnread = false,
    hasReachedMaxRead = false,
    countNotification = 0,
    detailMessenger = [],
  }: Partial<NotificationsStateFields> = {}) {
    this.status = status;
    this.notifications = notifications;
    this.readNotifications = readNotifications;
    this.hasReachedMaxUnread = hasReachedMaxUnread;
    this.hasReachedMaxRead = hasReachedMaxRead;
    this.countNotification = countNotification;
    this.detailMessenger = detailMessenger;
  }

  static readonly initial = new NotificationsState();

  /**
   * Entries that are undefined are dropped first; otherwise they would override the old value and
   * the constructor would put its default there, turning `notifications` into an empty list.
   * `false`, 0 and `[]` do pass, which is how closing empties `detailMessenger`.
   */
  copyWith(changes: Partial<NotificationsStateFields> = {}): NotificationsState {
    return new NotificationsState({ ...this, ...Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined)) });
  }

  toString(): string {
    return `PostState { status: ${this.status}, \n    hasReachedMax: ${this.hasReachedMaxUnread}, posts: ${this.notifications.length} }`;
  }

  get props(): readonly unknown[] {
    // A field missing here would let two states that differ only in it count as equal.
    return [this.status, this.notifications, this.hasReachedMaxUnread, this.hasReachedMaxRead, this.countNotification, this.readNotifications, this.detailMessenger];
  }
}
