import type { FastifyInstance } from 'fastify';
import { readBody, readPathId, RequestError, stages } from '../library/request_fields';
import type { ServiceContext } from '../service_module';
import { signedFields, verifyPaymentReturn } from '../wallet/payment_signature';
import { walletSecretKey } from '../wallet/wallet_settings';
import { settlePayment } from './payment_settlement';

/** The notify address the app puts in each payment request, on the gateway's production path. */
export const notifyPath = '/orders/api/v1/orders/momo-notify-url/:id';

/**
 * Where a wallet tells the service, server to server, how a payment ended. The
 * call carries the wallet's signature over the same fields as the payer's
 * return; a paid outcome grants the order's books, and the same outcome told
 * again changes nothing. Answers 204, as wallets expect.
 */
export function registerPaymentNotifyRoutes(app: FastifyInstance, context: ServiceContext): void {
  const { db, config } = context;
  for (const stage of stages) {
    for (const url of [`${stage}${notifyPath}`, `${stage}${notifyPath}/`]) {
      app.post<{ Params: { id: string } }>(url, async (request, reply) => {
        const orderId = readPathId(request.params.id, 'order id');
        // Wallets send amounts and result codes as JSON numbers; they are signed as their decimal texts.
        const body = Object.fromEntries(Object.entries(readBody(request.body)).map(([key, value]) => [key, typeof value === 'number' ? String(value) : value]));
        const fields = verifyPaymentReturn(body, walletSecretKey(config.wallet, config.dataDir));
        if (fields === undefined) throw new RequestError(400, `the notification must carry ${signedFields.join(', ')} and the wallet's signature`);
        const payment = db.get<{ order_id: number; amount: number }>('SELECT order_id, amount FROM wallet_payment_request WHERE id = ?', [fields.requestId]);
        if (payment === undefined) throw new RequestError(404, 'no such payment request');
        if (Number(payment.order_id) !== orderId || fields.orderId !== String(orderId) || fields.amount !== String(payment.amount)) {
          throw new RequestError(400, 'the notification does not match the payment request');
        }
        if (!/^\d{1,9}$/.test(fields.resultCode)) throw new RequestError(400, '"resultCode" must be a whole number');
        const settled = settlePayment(db, {
          requestId: fields.requestId,
          transId: fields.transId,
          resultCode: Number(fields.resultCode),
          message: fields.message,
          responseTime: fields.responseTime,
        });
        if (settled === 'conflict') throw new RequestError(409, 'this payment request was decided otherwise, or its order is paid already');
        return reply.code(204).send();
      });
    }
  }
}
