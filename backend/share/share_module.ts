import type { ServiceModule } from '../service_module';
import { escapeHtml, sendPage } from '../sso/html_page';

/** Only a web address is offered as a link; anything else is shown as text. */
function webAddress(text: string): string | undefined {
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A stand-in for Facebook's web sharer at the path the app opens, so "Chia sẻ"
 * lands on a page that shows what would be posted; the operator's build points
 * the sharer setting at Facebook itself.
 */
export const shareModule: ServiceModule = {
  name: 'share',
  register(app) {
    app.get<{ Querystring: { u?: string; quote?: string } }>('/sharer/sharer.php', async (request, reply) => {
      const shared = typeof request.query.u === 'string' ? request.query.u : '';
      const quote = typeof request.query.quote === 'string' ? request.query.quote : '';
      const link = webAddress(shared);
      if (!link) return sendPage(reply, 400, 'Chia sẻ', '<h1>Chia sẻ</h1><p class="error">Liên kết chia sẻ không hợp lệ.</p>');
      return sendPage(
        reply,
        200,
        'Chia sẻ lên Facebook',
        `<h1>Chia sẻ lên Facebook</h1>` +
          (quote ? `<p><strong>${escapeHtml(quote)}</strong></p>` : '') +
          `<p><a href="${escapeHtml(link)}" rel="noopener">${escapeHtml(link)}</a></p>` +
          `<p class="note">Trang thay thế của dịch vụ cục bộ: không có gì được đăng lên Facebook.</p>`,
      );
    });
  },
};
