/*
 * Confirms to a signed-in reader how a wallet payment ended, using the signed fields the wallet
 * sent back with the payer. The signature is checked first, then the request is looked up with its
 * order and any recorded outcome, and the two sides are compared. Nothing is written here: the
 * outcome must already have been recorded by settlement.
 */
import type { FastifyInstance } from 'fastify';
import { readBody, RequestError, stages, successMessage } from '../library/request_fields';
import { requireAccessToken } from '../sso/access_token';
import type { ServiceContext } from '../service_module';
import { verifyPaymentReturn } from '../wallet/payment_signature';
import { walletSecretKey } from '../wallet/wallet_settings';

/**
 * The payment request joined with its order; the last two fields come from a LEFT JOIN and are
 * null until an outcome is recorded.
 */
interface ReturnRow {
  order_id: number;
  amount: number;
  user_id: string;
  status: string;
  trans_id: string | null;
  result_code: number | null;
}

/**
 * The app hands over the address the wallet returned it to; the outcome
 * counts only when the wallet's signature holds and every field matches what
 * the service recorded for the payer's own order.
 */
export function registerPaymentReturnRoutes(app: FastifyInstance, context: ServiceContext): void {
  const { db, config } = context;
  for (const stage of stages) {
    app.post(`${stage}/orders/api/v1/orders/momo-return`, async (request) => {
      const user = requireAccessToken(request, context);
      const fields = verifyPaymentReturn(readBody(request.body), walletSecretKey(config.wallet, config.dataDir));
      if (fields === undefined) throw new RequestError(400, 'the payment return is not signed by the wallet');
      const row = db.get<ReturnRow>(
        `SELECT r.order_id, r.amount, o.user_id, o.status, t.trans_id, t.result_code
         FROM wallet_payment_request r JOIN book_order o ON o.id = r.order_id LEFT JOIN wallet_transaction t ON t.request_id = r.id
         WHERE r.id = ?`,
        [fields.requestId],
      );
      // An unknown request, another reader's order and a wrong order id all get the same 404.
      if (row === undefined || row.user_id !== user.id || String(row.order_id) !== fields.orderId) throw new RequestError(404, 'no such payment of this reader');
      // The signed fields are texts, so the numbers are compared as texts: 38000 matches "38000"
      // but not "38000.0". A null result code means the return came before any outcome was
      // recorded.
      if (row.result_code === null || String(row.result_code) !== fields.resultCode || row.trans_id !== fields.transId || String(row.amount) !== fields.amount) {
        throw new RequestError(400, 'the payment return does not match the wallet’s record');
      }
      // A payment that failed is answered this way too; the result code and order status tell the
      // app which case it is.
      return {
        message: successMessage,
        data: { orderId: row.order_id, amount: row.amount, resultCode: row.result_code, transId: row.trans_id, status: row.status, message: fields.message },
      };
    });
  }
}
