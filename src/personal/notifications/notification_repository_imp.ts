/*
 * Implements the repository by passing both calls to the service unchanged, errors included. The
 * service has to be initialised by whoever creates it, because initDio is not called here.
 */
import type { ListNotificationUser } from './list_notification_user';
import type { NotificationApiService } from './notification_api_service';
import type { NotificationRepository } from './notification_repository';

export class NotificationRepositoryImp implements NotificationRepository {
  constructor(private readonly service: NotificationApiService) {}

  getNotifications(isRead: boolean, start: number): Promise<ListNotificationUser> {
    return this.service.getNotifications(isRead, start);
  }

  getDetailNotifications(id: number): Promise<boolean> {
    return this.service.getDetailNotifications(id);
  }
}
