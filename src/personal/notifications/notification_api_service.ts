/*
 * Reads the user's notifications page by page and marks single ones read. initDio must be called
 * once before any request, as it builds the client with the token reader that the requests depend
 * on. Arguments are checked before anything is sent, and failures of the request or of parsing
 * reject the returned promise.
 */
import type { AxiosInstance } from 'axios';
import { ENVConfig } from '../../config/env_config';
import type { TokenReader } from '../../data/api_client/header_step';
import { readRecord } from '../../data/api_client/reply_envelope';
import { defaultClientFactory, type ClientFactory } from '../../data/services/client_factory';
import { ListNotificationUser } from './list_notification_user';

const notificationsPath = '/beta/kong/notifications/api/v1/notifications';
/**
 * The number of rows asked for per page, so the page after start 0 begins at 20.
 */
export const notificationPageSize = 20;

/** The signed-in user's notifications on the REST API. */
export class NotificationApiService {
  /**
   * Undefined until initDio has run; both initDio and the dio getter test for that.
   */
  private client?: AxiosInstance;

  constructor(
    private readonly authRepo: TokenReader,
    private readonly makeClient: ClientFactory = defaultClientFactory,
  ) {}

  /**
   * A second call throws and leaves the first client in place.
   */
  initDio(): void {
    if (this.client !== undefined) throw new Error('NotificationApiService: initDio was already called');
    this.client = this.makeClient({ authRepo: this.authRepo });
  }

  /**
   * Read inside async methods, so a forgotten initDio shows up to their callers as a rejected
   * promise.
   */
  private get dio(): AxiosInstance {
    if (this.client === undefined) throw new Error('NotificationApiService: call initDio first');
    return this.client;
  }

  /** One page of the read or the unread notifications, from `start`. */
  async getNotifications(isRead: boolean, start: number): Promise<ListNotificationUser> {
    // Turns away NaN, fractions such as 1.5 and negative numbers; 0 is the first page.
    if (!Number.isSafeInteger(start) || start < 0) throw new RangeError(`NotificationApiService: ${start} is not a start offset`);
    const query = new URLSearchParams({
      start: String(start),
      limit: String(notificationPageSize),
      filter: JSON.stringify([{ operator: 'eq', value: String(isRead), property: 'isRead' }]),
    });
    const reply = await this.dio.get(`${ENVConfig.baseUrl}${notificationsPath}/myNoti?${query.toString()}`);
    return ListNotificationUser.fromJson(readRecord(reply.data));
  }

  /** Marks the notification read; any successful reply counts. */
  async getDetailNotifications(id: number): Promise<boolean> {
    // Keeps NaN, fractions and integers too large to be exact out of the address.
    if (!Number.isSafeInteger(id)) throw new RangeError(`NotificationApiService: ${id} is not an id`);
    await this.dio.put(`${ENVConfig.baseUrl}${notificationsPath}/${encodeURIComponent(String(id))}`, JSON.stringify({ isRead: true }), {
      headers: { 'Content-Type': 'application/json' },
    });
    // Reached only after the PUT has succeeded; a failure rejects, so false is never returned.
    return true;
  }
}
