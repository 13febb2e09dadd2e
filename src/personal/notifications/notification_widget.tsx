/*
 * Draws a notification as a tappable card, and the view for a list with none. The card hands its
 * tap to the caller and keeps no state.
 */
import { DateTimeExtension } from '../../data/utils/date_time_extension';
import { StringExtension } from '../../data/utils/string_extension';
import { CustomHtmlNotification } from '../../ui_kit/widgets/custom_html_notification';
import type { NotificationUser } from './notification_user';
import styles from './notification_screen.module.css';

/**
 * Shared with the detail drawer, so card and drawer name an untitled notification alike.
 */
export const untitledNotification = 'Thông báo cá nhân';

function relativeTime(createdAt: Date): string {
  try {
    // A date the formatter throws on leaves the time blank instead of breaking the whole list's
    // rendering.
    return DateTimeExtension.convertToFormatTimeNotification(createdAt);
  } catch {
    return '';
  }
}

/** One notification card: title, the start of its body and when it came. */
export function NotificationWidget({ notification, onTap }: { notification: NotificationUser; onTap: () => void }) {
  // `content` comes first here, while the drawer prefers `message`. An empty `content` still wins,
  // as `??` skips only null and undefined.
  const body = StringExtension.truncateTo(notification.content ?? notification.message ?? '');
  return (
    <button type="button" className={styles.card} onClick={onTap} data-testid="notification-card">
      <span className={styles.cardTitle}>{notification.title ?? untitledNotification}</span>
      <span className={styles.cardBody}>
        <CustomHtmlNotification html={body} />
      </span>
      <span className={styles.cardFoot}>
        <span className={styles.cardTime}>{relativeTime(notification.createdAt)}</span>
        <span className={styles.cardMore}>Chi tiết</span>
      </span>
    </button>
  );
}

export function NoNotificationWidget() {
  return (
    <div className={styles.empty}>
      <img src="/assets/images/bell_notification.png" alt="" className={styles.emptyImage} draggable={false} />
      <p className={styles.emptyText}>Chưa có thông báo</p>
    </div>
  );
}
