import { Bloc, type Emitter, type EventTransformer } from '../../platform/bloc/bloc';
import type { NotificationRepository } from './notification_repository';
import type { NotificationUser } from './notification_user';
import {
  CloseDetailMessengerEvent,
  FetchReadNotificationEvent,
  FetchUnreadNotificationEvent,
  OpenDetailMessengerEvent,
  type NotificationEvent,
} from './notifications_event';
import { NotificationScreenStatus, NotificationsState } from './notifications_state';

export const fetchDebounceMs = 3000;

/**
 * Only the last event of a burst is handled, `ms` after it; a handled fetch
 * waits for the one of its kind still in flight, so it asks for the page after
 * it instead of the same page again.
 */
function debounceInOrder(ms: number): EventTransformer {
  return () => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let queue = Promise.resolve();
    return (event, run) => {
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = undefined;
        queue = queue.then(() => run(event).done);
      }, ms);
    };
  };
}

type Kind = 'unread' | 'read';

/** The signed-in user's notifications: unread and read lists, the unread count and the detail drawer. */
export class NotificationsBloc extends Bloc<NotificationEvent, NotificationsState> {
  /** Goes up each time a fetch sets the count from the server's figure. */
  private countsFetched = 0;

  constructor(private readonly repository: NotificationRepository) {
    super(NotificationsState.initial);
    this.on(FetchUnreadNotificationEvent, (_event, emit) => this.fetch('unread', emit), debounceInOrder(fetchDebounceMs));
    this.on(FetchReadNotificationEvent, (_event, emit) => this.fetch('read', emit), debounceInOrder(fetchDebounceMs));
    this.on(OpenDetailMessengerEvent, (event, emit) => this.open(event.notification, emit));
    this.on(CloseDetailMessengerEvent, (_event, emit) => emit(this.state.copyWith({ detailMessenger: [] })));
  }

  private async fetch(kind: Kind, emit: Emitter<NotificationsState>): Promise<void> {
    // A debounce that ends after close asks the server nothing.
    if (emit.isDone) return;
    const isRead = kind === 'read';
    const start = (isRead ? this.state.readNotifications : this.state.notifications).length;
    try {
      const page = await this.repository.getNotifications(isRead, start);
      const state = this.state;
      if (page.rows.length === 0) {
        emit(state.copyWith({ status: NotificationScreenStatus.success, ...(isRead ? { hasReachedMaxRead: true } : { hasReachedMaxUnread: true }) }));
        return;
      }
      const common = { status: NotificationScreenStatus.success, countNotification: page.totalUnread };
      this.countsFetched += 1;
      emit(
        state.copyWith(
          isRead
            ? { ...common, readNotifications: [...state.readNotifications, ...page.rows], hasReachedMaxRead: false }
            : { ...common, notifications: [...state.notifications, ...page.rows], hasReachedMaxUnread: false },
        ),
      );
    } catch {
      const state = this.state;
      if (state.notifications.length === 0 && state.readNotifications.length === 0) emit(state.copyWith({ status: NotificationScreenStatus.failure }));
    }
  }

  private async open(notification: NotificationUser, emit: Emitter<NotificationsState>): Promise<void> {
    const before = this.state;
    if (notification.isRead !== false) {
      emit(before.copyWith({ detailMessenger: [...before.detailMessenger, notification] }));
      return;
    }
    // The read list holds it as read, so opening it again changes nothing more.
    const marked = notification.copyWith({ isRead: true });
    const removed = before.notifications.flatMap((item, index) => (item.id === notification.id ? [{ item, index }] : []));
    emit(
      before.copyWith({
        notifications: before.notifications.filter((item) => item.id !== notification.id),
        readNotifications: [marked, ...before.readNotifications],
        detailMessenger: [...before.detailMessenger, notification],
        countNotification: before.countNotification - 1,
      }),
    );
    const countsBefore = this.countsFetched;
    try {
      await this.repository.getDetailNotifications(notification.id);
    } catch (error) {
      // The server still counts it unread: put it back where it was.
      const state = this.state;
      const notifications = [...state.notifications];
      for (const { item, index } of removed) notifications.splice(Math.min(index, notifications.length), 0, item);
      // A count fetched meanwhile is the server's own figure, which already counts it unread.
      const countNotification = this.countsFetched === countsBefore ? state.countNotification + 1 : state.countNotification;
      emit(
        state.copyWith({
          notifications,
          readNotifications: state.readNotifications.filter((item) => item !== marked),
          countNotification,
        }),
      );
      this.addError(error);
    }
  }
}
