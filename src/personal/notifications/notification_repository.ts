/*
 * Names the notification requests without tying callers to HTTP, so a plain object can stand in.
 */
import type { ListNotificationUser } from './list_notification_user';

export interface NotificationRepository {
  getNotifications(isRead: boolean, start: number): Promise<ListNotificationUser>;
  getDetailNotifications(id: number): Promise<boolean>;
}
