import type { ServiceDatabase } from '../database';
import { nowIso } from '../library/request_fields';

/** The result code of a paid payment, as e-wallets write it. */
export const paidResult = 0;

/** What the wallet decided for one payment request. */
export interface WalletOutcome {
  requestId: string;
  transId: string;
  resultCode: number;
  message: string;
  responseTime: string;
}

/**
 * `settled`: recorded now; `repeated`: this very outcome was recorded before
 * (a wallet telling twice); `conflict`: the request was decided otherwise, or
 * its order was paid through another request.
 */
export type Settlement = 'settled' | 'repeated' | 'conflict';

/**
 * Records the wallet's outcome of a payment request. A paid outcome also marks
 * the order paid and records its books as bought by the order's reader, in the
 * same transaction, so the book unlocks, the library lists it and the payment
 * history shows it together, or none of them does.
 */
export function settlePayment(db: ServiceDatabase, outcome: WalletOutcome): Settlement {
  return db.transaction(() => {
    const request = db.get<{ order_id: number }>('SELECT order_id FROM wallet_payment_request WHERE id = ?', [outcome.requestId]);
    if (request === undefined) return 'conflict';
    const recorded = db.get<{ trans_id: string; result_code: number }>('SELECT trans_id, result_code FROM wallet_transaction WHERE request_id = ?', [outcome.requestId]);
    if (recorded !== undefined) {
      return recorded.trans_id === outcome.transId && Number(recorded.result_code) === outcome.resultCode ? 'repeated' : 'conflict';
    }
    if (outcome.resultCode === paidResult) {
      const now = nowIso();
      // The order is paid once, whichever of its payment requests gets there first.
      const { changes } = db.run(`UPDATE book_order SET status = 'paid', updated_at = ? WHERE id = ? AND status = 'pending'`, [now, request.order_id]);
      if (changes === 0) return 'conflict';
      db.run(
        `INSERT OR IGNORE INTO owned_book (user_id, book_id, order_id, created_at)
         SELECT o.user_id, i.book_id, o.id, ? FROM book_order_item i JOIN book_order o ON o.id = i.order_id WHERE o.id = ?`,
        [now, request.order_id],
      );
    }
    db.run('INSERT INTO wallet_transaction (request_id, trans_id, result_code, message, response_time) VALUES (?, ?, ?, ?, ?)', [
      outcome.requestId,
      outcome.transId,
      outcome.resultCode,
      outcome.message,
      outcome.responseTime,
    ]);
    return 'settled';
  });
}
