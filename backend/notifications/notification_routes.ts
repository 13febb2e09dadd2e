/*
 * Serves the notification inbox under both stage prefixes: one route pages through it, the other
 * sets the read flag of a single notification. Both take the reader from the access token and bind
 * that id in their SQL, so a request reaches only its own reader's rows. Rows from either route
 * pass through the same converter, so they have the same JSON shape.
 */
import type { FastifyInstance } from 'fastify';
import type { Row } from '../database';
import { parseListQuery, type ListSchema } from '../catalogue/query_grammar';
import { readBody, readBoolField, readPathId, RequestError, stages, successMessage } from '../library/request_fields';
import { requireAccessToken } from '../sso/access_token';
import type { ServiceContext } from '../service_module';

/**
 * Lists the filter and sort names a request may use with the SQL column behind each. The id
 * tie-breaker gives rows with equal created_at a fixed order, without which OFFSET paging could
 * repeat or skip them.
 */
export const notificationListSchema: ListSchema = {
  filters: {
    isRead: { sql: 'n.is_read', kind: 'bool', operators: ['eq'] },
    type: { sql: 'n.type', kind: 'text', operators: ['eq'] },
    isSystemNoti: { sql: 'n.is_system_noti', kind: 'bool', operators: ['eq'] },
  },
  sorts: { createdAt: 'n.created_at' },
  defaultOrder: 'n.created_at DESC',
  tieBreaker: 'n.id DESC',
};

export function registerNotificationRoutes(app: FastifyInstance, context: ServiceContext): void {
  const { db, config } = context;

  for (const stage of stages) {
    const notifications = `${stage}/notifications/api/v1/notifications`;

    app.get(`${notifications}/myNoti`, async (request) => {
      const user = requireAccessToken(request, context);
      const query = parseListQuery(request.query, notificationListSchema, config.catalogue);
      // The reader's id fills the first placeholder, so it must also come first in `params`.
      // `query.where` follows AND and has to be a complete condition even when no filter is sent.
      const where = `n.user_id = ? AND ${query.where}`;
      const params = [user.id, ...query.params];
      const rows = db.all(`SELECT * FROM notification n WHERE ${where} ORDER BY ${query.orderBy} LIMIT ? OFFSET ?`, [...params, query.limit, query.start]);
      const total = db.get<{ total: number }>(`SELECT COUNT(*) AS total FROM notification n WHERE ${where}`, params);
      // These totals ignore the request's filter and page, unlike `count`. With the seeded data,
      // the second reader's read list has count 2 but totalUnread 3. SUM over no rows is NULL,
      // hence the COALESCE.
      const unread = db.get<{ unread: number; baggy: number }>(
        'SELECT COUNT(*) AS unread, COALESCE(SUM(is_baggy), 0) AS baggy FROM notification WHERE user_id = ? AND is_read = 0',
        [user.id],
      );
      return {
        message: successMessage,
        data: {
          rows: rows.map(notificationRecord),
          count: Number(total?.total ?? 0),
          totalBaggy: Number(unread?.baggy ?? 0),
          totalUnread: Number(unread?.unread ?? 0),
        },
      };
    });

    app.put<{ Params: { id: string } }>(`${notifications}/:id`, async (request) => {
      const user = requireAccessToken(request, context);
      const id = readPathId(request.params.id, 'notification id');
      // A missing or non-boolean flag throws here, before anything is written. False is accepted
      // too and puts a notification back to unread.
      const isRead = readBoolField(readBody(request.body), 'isRead');
      // Another reader's notification answers as a missing one.
      const { changes } = db.run('UPDATE notification SET is_read = ? WHERE id = ? AND user_id = ?', [isRead ? 1 : 0, id, user.id]);
      if (changes === 0) throw new RequestError(404, `no notification with id ${id}`);
      // The lookup can go by id alone, and the `!` holds, because the update has just matched this
      // row for this reader.
      return { message: successMessage, data: notificationRecord(db.get('SELECT * FROM notification WHERE id = ?', [id])!) };
    });
  }
}

function notificationRecord(row: Row): Record<string, unknown> {
  // Keeps null as null, where String(null) would give the text "null".
  const text = (value: unknown) => (value === null || value === undefined ? null : String(value));
  return {
    id: Number(row.id),
    type: text(row.type),
    action: text(row.action),
    dataId: row.data_id === null ? null : Number(row.data_id),
    title: text(row.title),
    content: text(row.content),
    message: text(row.message),
    createdAt: String(row.created_at),
    isBaggy: row.is_baggy === 1,
    isRead: row.is_read === 1,
    isSystemNoti: row.is_system_noti === 1,
  };
}
