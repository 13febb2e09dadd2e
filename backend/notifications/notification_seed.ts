/*
 * Fills the demo accounts' inboxes with generated notifications. Each inbox counts up from 0, and
 * that number alone picks the kind, book, figures and wording, so the texts are the same on each
 * seeding while the dates are set relative to the current time. Rows go in from oldest to newest,
 * which makes higher ids newer within an inbox.
 */
import { demoBooks } from '../seed/demo_texts';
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

/** The published demo books with their ids (their place in the list, from 1). */
const publishedBooks = demoBooks.flatMap((book, index) => (book.active === false ? [] : [{ id: index + 1, name: book.name }]));
const packages = ['18K', '38K', '68K'];

/** The inbox's n-th notification: the kinds take turns, and each one names a different book, so no two read alike. */
function demoNotification(n: number): DemoNotification {
  // The remainder wraps round when n passes the end of the list. Two notifications of one kind lie
  // a multiple of 5 apart, so they share a book only if that gap is also a multiple of the list's
  // length.
  const book = publishedBooks[n % publishedBooks.length];
  switch (n % 5) {
    case 0:
      return { type: 'book', action: 'openBook', dataId: book.id, title: 'Sách mới cho bạn', content: `<p>Đã có <strong>${book.name}</strong> bản đọc đầy đủ.</p>`, message: `Đã có ${book.name} bản đọc đầy đủ.` };
    case 1: {
      // Gives 5, 10, 15 or 20 pages: n = 1 gives 10, n = 6 gives 15 and n = 16 gives 5.
      const pages = 5 + (n % 4) * 5;
      return { type: 'goal', action: 'openGoal', title: 'Mục tiêu hôm nay', content: `<p>Còn ${pages} trang nữa là xong mục tiêu hôm nay. Thử đọc tiếp <em>${book.name}</em>?</p>`, message: `Còn ${pages} trang nữa là xong mục tiêu hôm nay. Thử đọc tiếp ${book.name}?` };
    }
    // Names no book, so n itself in the version number keeps these texts apart. Title and dataId
    // are left out and stored as null.
    case 2:
      return { type: 'system', action: 'none', content: `<p>Orveo <em>phiên bản 2.${n}</em> đã sẵn sàng.<br>Cảm ơn bạn đã đồng hành.</p>`, message: `Orveo phiên bản 2.${n} đã sẵn sàng.`, isSystemNoti: true };
    case 3: {
      // n = 3 gives 18K, n = 8 gives 68K and n = 13 gives 38K.
      const price = packages[n % packages.length];
      return { type: 'order', action: 'openOrder', title: `Ưu đãi gói sách ${price}`, content: `<ul><li>Giảm 20% gói sách ${price}</li><li>Tặng kèm <strong>${book.name}</strong></li></ul>`, message: `Giảm 20% gói sách ${price}, tặng kèm ${book.name}.` };
    }
    default:
      return { type: 'book', action: 'openBook', dataId: book.id, title: 'Đánh giá mới', content: `<p><strong>${book.name}</strong> vừa có đánh giá mới từ bạn đọc.</p>`, message: `${book.name} vừa có đánh giá mới từ bạn đọc.` };
  }
}

/** Unread and read counts per demo account; the first account's unread list takes two pages of 20. */
export const demoInbox = [
  { userId: demoAccounts[0].id, unread: 23, read: 5 },
  { userId: demoAccounts[1].id, unread: 3, read: 2 },
];

export function writeDemoNotifications({ db }: ServiceContext): void {
  // A single existing row skips the whole seed. The table has no unique key besides its id, so a
  // second run would otherwise add every notification again.
  if (db.get('SELECT id FROM notification LIMIT 1') !== undefined) return;
  const now = Date.now();
  db.transaction(() => {
    for (const { userId, unread, read } of demoInbox) {
      const total = unread + read;
      // Oldest first: the read ones are the oldest, the newest unread comes last.
      for (let index = 0; index < total; index += 1) {
        const notification = demoNotification(index);
        // Entries lie three hours apart: with a total of 28, index 0 is dated 84 hours back and
        // index 27 three hours back, so none is in the future. With read = 5, indexes 0 to 4 are
        // stored as read.
        db.run(
          `INSERT INTO notification (user_id, type, action, data_id, title, content, message, is_baggy, is_read, is_system_noti, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, 1, ?, ?, ?)`,
          [
            userId, notification.type, notification.action, notification.dataId ?? null, notification.title ?? null, notification.content, notification.message,
            index < read ? 1 : 0, notification.isSystemNoti ? 1 : 0, new Date(now - (total - index) * 3 * 3600 * 1000).toISOString(),
          ],
        );
      }
    }
  });
}
