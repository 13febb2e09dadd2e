/*
 * Serves the wallet's payment page and turns the payer's choice into a recorded outcome and a
 * signed redirect to the app. Both wallet routes look the payment up by its request id, joined
 * with its order and any decision already made. The first decision is stored through the shared
 * settlement code, and later posts resend that stored result. The return page and its script then
 * take the browser back to the app.
 */
import { randomInt } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ServiceDatabase } from '../database';
import { paidResult, settlePayment } from '../orders/payment_settlement';
import { escapeHtml } from '../sso/html_page';
import { addFormBodyParser, textField } from '../sso/form_body';
import type { ServiceContext } from '../service_module';
import { signPaymentReturn, type PaymentReturn } from './payment_signature';
import { returnTarget } from './return_target';
import { returnScript, sendWalletPage } from './wallet_pages';
import { walletSecretKey } from './wallet_settings';

/** The page a payment request's deep link opens. */
export const walletPagePath = '/wallet/momo';
/** The wallet's own code for the merchant. */
export const partnerCode = 'ORVEO';
/** The payer turned the payment down on the wallet page. */
export const refusedResult = 1006;
/**
 * Needs an entry for each code the decision route can settle with, because the message is stored
 * and later shown to the payer.
 */
const resultMessages: Record<number, string> = { [paidResult]: 'Thành công.', [refusedResult]: 'Giao dịch bị từ chối bởi người dùng.' };

/**
 * The last four fields come from the decision and are null together until there is one. The code
 * tests result_code to tell whether a payment is decided.
 */
interface PaymentRow {
  id: string;
  order_id: number;
  amount: number;
  order_info: string;
  return_url: string;
  order_status: string;
  trans_id: string | null;
  result_code: number | null;
  message: string | null;
  response_time: string | null;
}

/**
 * An id that is not 32 lowercase hexadecimal digits is turned away without a query. The left join
 * keeps payments that have no decision yet, while the plain join means a request without its order
 * is not found.
 */
function findPayment(db: ServiceDatabase, requestId: string): PaymentRow | undefined {
  if (!/^[0-9a-f]{32}$/.test(requestId)) return undefined;
  return db.get<PaymentRow>(
    `SELECT r.id, r.order_id, r.amount, r.order_info, r.return_url, o.status AS order_status, t.trans_id, t.result_code, t.message, t.response_time
     FROM wallet_payment_request r JOIN book_order o ON o.id = r.order_id LEFT JOIN wallet_transaction t ON t.request_id = r.id
     WHERE r.id = ?`,
    [requestId],
  );
}

/**
 * Vietnamese grouping uses dots, so 106000 is shown as "106.000 VNĐ".
 */
const money = (amount: number) => `${new Intl.NumberFormat('vi-VN').format(amount)} VNĐ`;

export function registerWalletRoutes(app: FastifyInstance, context: ServiceContext): void {
  const { db, config } = context;
  // A function rather than a value, so the key is fetched when a return is signed and a missing
  // key file is not created merely by registering the routes.
  const key = () => walletSecretKey(config.wallet, config.dataDir);

  /** The signed return of a decided payment; the amount is the one the service priced, never a client's. */
  const returnOf = (payment: PaymentRow): PaymentReturn => ({
    partnerCode,
    orderId: String(payment.order_id),
    requestId: payment.id,
    amount: String(payment.amount),
    orderInfo: payment.order_info,
    transId: payment.trans_id ?? '',
    resultCode: String(payment.result_code ?? ''),
    message: payment.message ?? '',
    responseTime: payment.response_time ?? '',
  });

  // Expects a decided payment; an undecided one would be sent back with an empty result code. The
  // stored address is checked again before it is used. Setting each field replaces a query
  // parameter of the same name already in that address, and the signature is added last, made from
  // the same fields.
  const sendBack = (reply: FastifyReply, payment: PaymentRow) => {
    const target = returnTarget(payment.return_url, config.publicUrl);
    if (target === undefined) return sendWalletPage(reply, 400, 'Không thể quay lại ứng dụng', '<div class="card"><p class="done">Địa chỉ quay lại không hợp lệ.</p></div>');
    const fields = returnOf(payment);
    for (const [name, value] of Object.entries(fields)) target.searchParams.set(name, value);
    target.searchParams.set('signature', signPaymentReturn(fields, key()));
    // 303 makes the browser follow with a GET, so the posted form is not sent on to the app's
    // address.
    return reply.code(303).header('Cache-Control', 'no-store').redirect(target.toString(), 303);
  };

  // A scope of its own confines the form parser to the wallet page; routes outside it do not start
  // accepting url-encoded bodies.
  app.register(async (scope) => {
    addFormBodyParser(scope);

    scope.get<{ Params: { requestId: string } }>(`${walletPagePath}/:requestId`, async (request, reply) => {
      const payment = findPayment(db, request.params.requestId);
      if (payment === undefined) return sendWalletPage(reply, 404, 'Không tìm thấy yêu cầu thanh toán', '<div class="card"><p class="done">Không tìm thấy yêu cầu thanh toán</p></div>');
      const details =
        `<p class="label">Số tiền thanh toán</p><p class="amount">${escapeHtml(money(Number(payment.amount)))}</p>` +
        `<table><tr><th>Nhà cung cấp</th><td>Orveo</td></tr><tr><th>Đơn hàng</th><td>#${escapeHtml(String(payment.order_id))}</td></tr>` +
        `<tr><th>Nội dung</th><td>${escapeHtml(payment.order_info)}</td></tr></table>`;
      const decided = payment.result_code !== null;
      // Three cases: a decided payment offers the way back, an undecided one whose order was
      // settled through another request offers no buttons, and a pending one offers both choices.
      // The value "return" needs no handling of its own, because the post route answers a decided
      // payment before it looks at the action.
      const actions = decided
        ? `<form method="post"><button class="pay" name="action" value="return">Quay lại Orveo</button></form>`
        : payment.order_status !== 'pending'
          ? '<p class="note">Đơn hàng này đã được thanh toán.</p>'
          : `<form method="post"><button class="pay" name="action" value="pay">Xác nhận thanh toán</button><button class="cancel" name="action" value="cancel">Huỷ giao dịch</button></form>`;
      const status = decided ? `<p class="done">${escapeHtml(payment.message ?? '')}</p>` : '';
      return sendWalletPage(
        reply,
        200,
        'Ví MoMo (thử nghiệm)',
        `<div class="card">${status}${details}${actions}</div><p class="note">Trang thử nghiệm của dịch vụ cục bộ: không có tiền thật nào được chuyển.</p>`,
      );
    });

    scope.post<{ Params: { requestId: string } }>(`${walletPagePath}/:requestId`, async (request, reply) => {
      const payment = findPayment(db, request.params.requestId);
      if (payment === undefined) return sendWalletPage(reply, 404, 'Không tìm thấy yêu cầu thanh toán', '<div class="card"><p class="done">Không tìm thấy yêu cầu thanh toán</p></div>');
      const action = textField(request.body, 'action');
      // A decided payment only ever returns its first outcome.
      if (payment.result_code !== null) return sendBack(reply, payment);
      if (action !== 'pay' && action !== 'cancel') return sendWalletPage(reply, 400, 'Yêu cầu không hợp lệ', '<div class="card"><p class="done">Yêu cầu không hợp lệ.</p></div>');
      const resultCode = action === 'pay' ? paidResult : refusedResult;
      // The number has ten digits; the upper bound of randomInt is exclusive. Settling can still
      // report a conflict although this request was undecided, for example when the order was paid
      // through another request, and then nothing is sent back to the app.
      const settled = settlePayment(db, {
        requestId: payment.id,
        transId: String(randomInt(1_000_000_000, 9_999_999_999)),
        resultCode,
        message: resultMessages[resultCode],
        responseTime: String(Date.now()),
      });
      if (settled === 'conflict') return sendWalletPage(reply, 409, 'Đơn hàng đã được thanh toán', '<div class="card"><p class="done">Đơn hàng này đã được thanh toán.</p></div>');
      // Read again because the earlier row predates the decision: its transaction number and
      // result code are still null and would be signed as empty text.
      return sendBack(reply, findPayment(db, payment.id)!);
    });
  });

  // The browser's stand-in for the app's "talvory://order-success" address.
  app.get('/order-success', async (_request, reply) =>
    sendWalletPage(
      reply,
      200,
      'Quay lại Orveo',
      `<div class="card"><p class="done">Đang quay lại Orveo…</p><p id="back" hidden><a class="button pay" href="/">Mở Orveo</a></p></div>`,
      { src: '/wallet/return.js', data: { 'app-origin': new URL(config.publicUrl).origin } },
    ),
  );

  // Served as a file because the pages' content policy blocks inline scripts. With no-cache a
  // browser may store it but has to revalidate before each use.
  app.get('/wallet/return.js', async (_request, reply) => reply.type('text/javascript; charset=utf-8').header('Cache-Control', 'no-cache').send(returnScript));
}
