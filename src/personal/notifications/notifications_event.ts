import type { Equatable } from '../../platform/bloc/equality';
import type { NotificationUser } from './notification_user';

export abstract class NotificationEvent implements Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Loads the next page of unread notifications. */
export class FetchUnreadNotificationEvent extends NotificationEvent {}

/** Loads the next page of read notifications. */
export class FetchReadNotificationEvent extends NotificationEvent {}

/** Opens a notification in the detail drawer, marking it read. */
export class OpenDetailMessengerEvent extends NotificationEvent {
  constructor(readonly notification: NotificationUser) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.notification];
  }
}

export class CloseDetailMessengerEvent extends NotificationEvent {
  static readonly instance = new CloseDetailMessengerEvent();
}
