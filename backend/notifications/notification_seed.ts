import type { ServiceContext } from '../service_module';
import { demoAccounts } from '../users/demo_accounts';

interface DemoNotification {
  type: string;
  action: string;
  dataId?: number;
  title?: string;
  content: string;
  message: string;
  isSystemNoti?: boolean;
}

const templates: DemoNotification[] = [
  { type: 'book', action: 'openBook', dataId: 1, title: 'Sách mới cho bạn', content: '<p>Đã có <strong>Bến sông buổi sớm</strong> bản đọc đầy đủ.</p>', message: 'Đã có Bến sông buổi sớm bản đọc đầy đủ.' },
  { type: 'goal', action: 'openGoal', title: 'Mục tiêu hôm nay', content: 'Bạn còn 10 trang nữa để hoàn thành mục tiêu đọc hôm nay.', message: 'Bạn còn 10 trang nữa để hoàn thành mục tiêu đọc hôm nay.' },
  { type: 'system', action: 'none', content: '<p>Orveo sẽ <em>bảo trì</em> lúc 23:00 tối nay.<br>Xin lỗi vì sự bất tiện này.</p>', message: 'Orveo sẽ bảo trì lúc 23:00 tối nay.', isSystemNoti: true },
  { type: 'order', action: 'openOrder', title: 'Ưu đãi cuối tuần', content: '<ul><li>Giảm 20% gói sách 38K</li><li>Tặng một sách nói</li></ul>', message: 'Giảm 20% gói sách 38K cuối tuần này.' },
  { type: 'book', action: 'openBook', dataId: 3, title: 'Truyện thiếu nhi', content: 'Cây tre bên bờ ao vừa có thêm câu hỏi luyện tập.', message: 'Cây tre bên bờ ao vừa có thêm câu hỏi luyện tập.' },
];

/** Unread and read counts per demo account; the first account's unread list takes two pages of 20. */
export const demoInbox = [
  { userId: demoAccounts[0].id, unread: 23, read: 5 },
  { userId: demoAccounts[1].id, unread: 3, read: 2 },
];

export function writeDemoNotifications({ db }: ServiceContext): void {
  if (db.get('SELECT id FROM notification LIMIT 1') !== undefined) return;
  const now = Date.now();
  db.transaction(() => {
    for (const { userId, unread, read } of demoInbox) {
      const total = unread + read;
      // Oldest first: the read ones are the oldest, the newest unread comes last.
      for (let index = 0; index < total; index += 1) {
        const template = templates[index % templates.length];
        db.run(
          `INSERT INTO notification (user_id, type, action, data_id, title, content, message, is_baggy, is_read, is_system_noti, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, 1, ?, ?, ?)`,
          [
            userId, template.type, template.action, template.dataId ?? null, template.title ?? null, template.content, template.message,
            index < read ? 1 : 0, template.isSystemNoti ? 1 : 0, new Date(now - (total - index) * 3 * 3600 * 1000).toISOString(),
          ],
        );
      }
    }
  });
}
