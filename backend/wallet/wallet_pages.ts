/*
 * Renders the wallet's HTML pages and holds the script run on the return page. The routes pass a
 * title and ready-made body markup to one function, which wraps them in a shared header and inline
 * style and sets the security headers. A page may also name a script with data attributes; the
 * return script reads the app's origin from such an attribute and posts its own address to the
 * window that opened it.
 */
import type { FastifyReply } from 'fastify';
import { escapeHtml } from '../sso/html_page';

/**
 * Inlined in each page because the content policy below allows inline styles but no stylesheet
 * files. The negative top margin on main pulls the card up over the header's deep bottom padding.
 */
const style = `
body { margin: 0; font-family: system-ui, -apple-system, "Segoe UI", sans-serif; background: #f4f1f3; color: #262338; }
header { background: #a50064; color: #fff; padding: 18px 16px 56px; }
header .brand { display: flex; align-items: center; gap: 10px; font-weight: 700; font-size: 18px; }
header .logo { width: 36px; height: 36px; border-radius: 9px; background: #fff; color: #a50064; display: flex; align-items: center; justify-content: center; font-size: 10px; font-weight: 800; letter-spacing: -0.3px; }
header .sub { margin-top: 6px; font-size: 13px; opacity: .85; }
main { max-width: 420px; margin: -40px auto 0; padding: 0 16px 24px; }
.card { background: #fff; border-radius: 14px; padding: 18px 16px; box-shadow: 0 4px 16px rgba(38, 35, 56, .08); }
.label { font-size: 13px; color: #6e7191; }
.amount { font-size: 30px; font-weight: 800; color: #a50064; margin: 4px 0 14px; }
table { width: 100%; border-collapse: collapse; font-size: 14px; }
th { text-align: left; font-weight: 400; color: #6e7191; padding: 8px 0; }
td { text-align: right; padding: 8px 0; font-weight: 600; }
tr + tr th, tr + tr td { border-top: 1px solid #eee; }
form { margin-top: 18px; display: flex; flex-direction: column; gap: 10px; }
button, a.button { display: block; font-family: inherit; box-sizing: border-box; width: 100%; padding: 14px; border-radius: 24px; font-size: 16px; font-weight: 700; text-align: center; text-decoration: none; cursor: pointer; }
.pay { background: #a50064; color: #fff; border: none; }
.cancel { background: #fff; color: #a50064; border: 1px solid #a50064; }
.note { font-size: 12px; color: #6e7191; margin-top: 16px; text-align: center; }
.done { font-size: 18px; font-weight: 700; margin: 0 0 8px; }
`;

/** A page of the stand-in e-wallet; `body` must already be escaped HTML. A script, when given, is one of our own files. */
export function sendWalletPage(reply: FastifyReply, status: number, title: string, body: string, script?: { src: string; data: Record<string, string> }): FastifyReply {
  // Each data entry becomes one attribute, so 'app-origin' is written as data-app-origin, with
  // name and value both escaped. The tag goes after main, so elements such as the one with id
  // "back" already exist when the script runs.
  const scriptTag = script
    ? `<script src="${escapeHtml(script.src)}" ${Object.entries(script.data)
        .map(([name, value]) => `data-${escapeHtml(name)}="${escapeHtml(value)}"`)
        .join(' ')}></script>`
    : '';
  // The title is escaped here, while the body goes in as it stands. The policy starts from 'none':
  // inline scripts do not run, so a script has to be a file of the same origin, and form-action
  // 'self' is what lets the decision form post back to its page.
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('Cache-Control', 'no-store')
    .header('Content-Security-Policy', `default-src 'none'; script-src 'self'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'; base-uri 'none'`)
    .header('X-Content-Type-Options', 'nosniff')
    .header('Referrer-Policy', 'no-referrer')
    .send(
      `<!doctype html><html lang="vi"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">` +
        `<title>${escapeHtml(title)}</title><style>${style}</style></head><body>` +
        `<header><div class="brand"><span class="logo">MoMo</span>Ví MoMo (thử nghiệm)</div><div class="sub">Cổng thanh toán của dịch vụ cục bộ</div></header>` +
        `<main>${body}</main>${scriptTag}</body></html>`,
    );
}

/**
 * Run by the return page: hands its address to the app window that opened the
 * wallet, then closes; opened on its own it shows the way back instead.
 */
export const returnScript = `(function () {
  var script = document.currentScript;
  var origin = script && script.getAttribute('data-app-origin');
  if (window.opener && origin) {
    window.opener.postMessage({ tag: 'orveo-wallet-return', url: window.location.href }, origin);
    window.close();
  }
  var back = document.getElementById('back');
  if (back) back.hidden = false;
})();
`;
