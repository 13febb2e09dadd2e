import type { ServiceModule } from '../service_module';
import { escapeHtml, sendPage } from '../sso/html_page';
import { listMail, outboxSchema } from './outbox_store';

/**
 * The e-mails the service would have sent (reset codes), for a developer to
 * read. It shows every reader's codes, so it exists only where the
 * development routes are on.
 */
export const outboxModule: ServiceModule = {
  name: 'outbox',
  schema: outboxSchema,
  register(app, { db, config }) {
    if (!config.devRoutes) return;
    app.get('/dev/outbox.json', async (_request, reply) => {
      reply.header('Cache-Control', 'no-store');
      return { data: { rows: listMail(db) } };
    });
    app.get('/dev/outbox', async (_request, reply) => {
      const rows = listMail(db)
        .map(
          (mail) => `<tr><td>${escapeHtml(mail.sentAt)}</td><td>${escapeHtml(mail.to)}</td>` +
            `<td><strong>${escapeHtml(mail.subject)}</strong><pre>${escapeHtml(mail.body)}</pre></td></tr>`,
        )
        .join('\n');
      const body = `<h1>Hộp thư đi (máy chủ nội bộ)</h1>
<p class="note">Những email mà máy chủ thật sẽ gửi đi, mới nhất ở trên.</p>
${rows ? `<table><thead><tr><th>Lúc</th><th>Đến</th><th>Nội dung</th></tr></thead><tbody>${rows}</tbody></table>` : '<p>Chưa có email nào.</p>'}`;
      return sendPage(reply, 200, 'Hộp thư đi', body);
    });
  },
};
