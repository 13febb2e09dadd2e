import type { FastifyReply } from 'fastify';
import type { DemoIdentity, IdentityProvider } from './identity_links';
import { escapeHtml, hiddenFields, sendPage } from './html_page';

export const providerNames: Record<IdentityProvider, string> = { google: 'Google', facebook: 'Facebook', apple: 'Apple' };

/**
 * The page standing in for an outside identity provider: pick one of its demo
 * accounts or make a new one. `request` travels along in hidden fields.
 */
export function sendProviderPage(
  reply: FastifyReply,
  options: { provider: IdentityProvider; action: string; request: Record<string, string | undefined>; identities: DemoIdentity[]; error?: string },
): FastifyReply {
  const { provider, action, request, identities, error } = options;
  const name = providerNames[provider];
  // One form per identity, so pressing a button sends just that subject. `choice` and `subject`
  // come after the spread and win over fields of the same name in `request`.
  const picks = identities
    .map(
      (identity) => `<form class="pick" method="post" action="${escapeHtml(action)}">
${hiddenFields({ ...request, choice: 'pick', subject: identity.subject })}
<button type="submit"><strong>${escapeHtml(identity.name)}</strong><br><span class="note">${escapeHtml(identity.email ?? 'không có email')}</span></button>
</form>`,
    )
    .join('\n');
  // With no identities `picks` is an empty text, and the note takes its place. The e-mail is
  // optional; left blank, it arrives as an empty text and not as a missing field.
  const body = `<h1>Đăng nhập bằng ${escapeHtml(name)}</h1>
<p class="note">Trang thử nghiệm của máy chủ nội bộ, thay cho ${escapeHtml(name)}. Chọn một tài khoản thử nghiệm hoặc tạo tài khoản mới.</p>
${error ? `<p class="error">${escapeHtml(error)}</p>` : ''}
${picks || '<p class="note">Chưa có tài khoản thử nghiệm nào.</p>'}
<h2>Tạo tài khoản thử nghiệm</h2>
<form method="post" action="${escapeHtml(action)}">
${hiddenFields({ ...request, choice: 'create' })}
<label>Họ và tên <input type="text" name="name" maxlength="80" required></label>
<label>Email <input type="email" name="email" maxlength="120"></label>
<button class="primary" type="submit">Tạo và đăng nhập</button>
</form>`;
  // The title goes in unescaped because `sendPage` escapes it; doing it here too would show
  // entities to the reader.
  return sendPage(reply, error ? 400 : 200, `${name} (thử nghiệm)`, body);
}

/** The realm's own sign-in form, shown when no identity provider is hinted. */
export function sendPasswordPage(
  reply: FastifyReply,
  options: { action: string; request: Record<string, string | undefined>; error?: string; status?: number },
): FastifyReply {
  const body = `<h1>Đăng nhập Orveo</h1>
${options.error ? `<p class="error">${escapeHtml(options.error)}</p>` : ''}
<form method="post" action="${escapeHtml(options.action)}">
${hiddenFields({ ...options.request, choice: 'password' })}
<label>Email <input type="text" name="username" autocomplete="username" required></label>
<label>Mật khẩu <input type="password" name="password" autocomplete="current-password" required></label>
<button class="primary" type="submit">Đăng nhập</button>
</form>`;
  // A given status wins, so a throttled sign-in can answer 429; otherwise an error means 401 and a
  // first visit 200.
  return sendPage(reply, options.status ?? (options.error ? 401 : 200), 'Đăng nhập Orveo', body);
}

export function sendErrorPage(reply: FastifyReply, status: number, message: string): FastifyReply {
  // Only the message needs escaping, as the rest is fixed text.
  return sendPage(reply, status, 'Lỗi đăng nhập', `<h1>Không thể đăng nhập</h1><p class="error">${escapeHtml(message)}</p>`);
}
