/*
 * Builds the HTML pages of the sign-in flow as plain strings. Callers put together a body from
 * escaped texts and hidden form fields, and the page function wraps it in the shared style and
 * sends it with strict headers.
 */
import type { FastifyReply } from 'fastify';

/**
 * Needs an entry for each character in the pattern below; a missing one would print as
 * "undefined".
 */
const htmlEscapes: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

export function escapeHtml(text: string): string {
  // One pass over the text, so the "&" of a new entity is not escaped again: `a<b` becomes
  // `a&lt;b`. Quotes are included because values also go into attributes.
  return text.replace(/[&<>"']/g, (char) => htmlEscapes[char]);
}

export function hiddenFields(fields: Record<string, string | undefined>): string {
  // Undefined fields are left out, while an empty text still makes a field.
  return Object.entries(fields)
    .filter((entry): entry is [string, string] => entry[1] !== undefined)
    .map(([name, value]) => `<input type="hidden" name="${escapeHtml(name)}" value="${escapeHtml(value)}">`)
    .join('\n');
}

const style = `
body { font-family: system-ui, sans-serif; margin: 0; background: #f3f5f9; color: #262338; }
main { max-width: 420px; margin: 0 auto; padding: 24px 16px; }
h1 { font-size: 20px; } h2 { font-size: 16px; margin-top: 28px; }
.note { font-size: 13px; color: #6b6880; }
.error { color: #c62828; font-size: 14px; }
form.pick button, button.primary { width: 100%; padding: 12px; margin: 6px 0; border-radius: 10px; border: 1px solid #d5d8e2; background: #fff; font-size: 15px; text-align: left; }
button.primary { background: #1f6feb; color: #fff; text-align: center; border: none; }
label { display: block; font-size: 14px; margin-top: 10px; }
input[type=text], input[type=email], input[type=password] { width: 100%; box-sizing: border-box; padding: 10px; font-size: 15px; border-radius: 8px; border: 1px solid #d5d8e2; }
table { border-collapse: collapse; width: 100%; font-size: 14px; } td, th { border-bottom: 1px solid #d5d8e2; padding: 8px; text-align: left; vertical-align: top; }
pre { white-space: pre-wrap; margin: 0; font-family: inherit; }
`;

/** A small page of the local service; `body` must already be escaped HTML. */
export function sendPage(reply: FastifyReply, status: number, title: string, body: string): FastifyReply {
  // The policy blocks scripts, images and outside styles; the inline style block needs
  // 'unsafe-inline'. Forms still post, as default-src does not govern form targets.
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('Cache-Control', 'no-store')
    .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'none'; base-uri 'none'")
    .header('X-Content-Type-Options', 'nosniff')
    .send(
      `<!doctype html><html lang="vi"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">` +
        `<title>${escapeHtml(title)}</title><style>${style}</style></head><body><main>${body}</main></body></html>`,
    );
}
