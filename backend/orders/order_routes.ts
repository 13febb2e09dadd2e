/*
 * Takes book orders, prices them from the catalogue and opens wallet payment requests for them. A
 * new order passes through the token check, the contact fields and the line checks before it is
 * stored as pending together with its lines. A later call turns a pending order into a payment
 * request and answers the wallet page's address. That stored request is what the notify and return
 * routes compare the wallet's message with, so its id, order and amount tie the whole payment
 * together.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { ServiceDatabase } from '../database';
import { nowIso, readBody, readIdField, readPathId, readTextField, RequestError, stages, successMessage, type JsonObject } from '../library/request_fields';
import { returnTarget } from '../wallet/return_target';
import { walletPagePath } from '../wallet/wallet_routes';
import { registerPaymentNotifyRoutes } from './payment_notify_routes';
import { registerPaymentReturnRoutes } from './payment_return_routes';
import { requireAccessToken } from '../sso/access_token';
import type { ServiceContext } from '../service_module';

export const maxOrderLines = 50;
export const maxQuantity = 99;
/**
 * These keys serve both as request fields and, in the insert, as the source of the column values.
 */
const contactFields = ['phone', 'fullname', 'email', 'city', 'district', 'address', 'note'] as const;


/**
 * One checked line of an order, with the unit price as it stood when the order was made.
 */
interface OrderLine {
  bookId: number;
  quantity: number;
  price: number;
}

export function registerOrderRoutes(app: FastifyInstance, context: ServiceContext): void {
  const { db, config } = context;

  for (const stage of stages) {
    const orders = `${stage}/orders/api/v1/orders`;

    app.post(`${orders}/new`, async (request) => {
      const user = requireAccessToken(request, context);
      const body = readBody(request.body);
      // The contact columns are NOT NULL, so each of these values must be text by the time it is
      // inserted, even when the app left the field out.
      const contact = Object.fromEntries(contactFields.map((key) => [key, readTextField(body, key, 500, { optional: true })]));
      const lines = readLines(db, body.items);
      // Amounts come from the catalogue, never from the request.
      const total = lines.reduce((sum, line) => sum + line.price * line.quantity, 0);
      // Only a wholly free order is refused here; a free book next to one of 38000 passes with a
      // total of 38000.
      if (total <= 0) throw new RequestError(400, 'the order has nothing to pay');
      const now = nowIso();
      // The order and its lines are written in one transaction, so that a failing line does not
      // leave an order whose total has no lines to explain it.
      const id = db.transaction(() => {
        // The values follow the column order, and the contact keys are mapped from the same list
        // so that they line up with phone to note.
        const { lastInsertRowid } = db.run(
          `INSERT INTO book_order (user_id, phone, fullname, email, city, district, address, note, total, status, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 'pending', ?, ?)`,
          [user.id, ...contactFields.map((key) => contact[key]), total, now, now],
        );
        for (const line of lines) {
          db.run('INSERT INTO book_order_item (order_id, book_id, quantity, price) VALUES (?, ?, ?, ?)', [lastInsertRowid, line.bookId, line.quantity, line.price]);
        }
        return lastInsertRowid;
      });
      // The prices go back with the lines, so the app can show what was charged even if it sent
      // other figures.
      return {
        message: successMessage,
        data: { id, status: 'pending', total, items: lines.map((line) => ({ id: line.bookId, quantity: line.quantity, price: line.price })), createdAt: now },
      };
    });

    app.post<{ Params: { id: string } }>(`${orders}/momo-payment/:id`, async (request) => {
      const user = requireAccessToken(request, context);
      const orderId = readPathId(request.params.id, 'order id');
      const body = readBody(request.body);
      const [returnUrl, notifyUrl, orderInfo, extraData] = ['returnUrl', 'notifyUrl', 'orderInfo', 'extraData'].map((key) => readTextField(body, key, 1000));
      // The wallet sends the payer to this address with the outcome: only the app's own addresses are taken.
      if (returnTarget(returnUrl, config.publicUrl) === undefined) throw new RequestError(400, '"returnUrl" must be the app\'s own address');
      const order = db.get<{ total: number; status: string }>('SELECT total, status FROM book_order WHERE id = ? AND user_id = ?', [orderId, user.id]);
      // Another reader's order answers as a missing one, so ids reveal nothing.
      if (order === undefined) throw new RequestError(404, `no order with id ${orderId}`);
      // Settlement moves an order out of pending when it is paid, so a paid order cannot get a
      // further payment request. A pending one may collect several, since each call inserts a new
      // row.
      if (order.status !== 'pending') throw new RequestError(409, `order ${orderId} is ${order.status}`);
      // Sixteen random bytes make 32 hex digits. The id is the primary key of the request and also
      // the last part of the wallet page's path, which opens without a token, so it must not be
      // predictable.
      const requestId = randomBytes(16).toString('hex');
      // The amount is copied from the stored total, and the wallet's later messages must match
      // this copy exactly.
      db.run(
        `INSERT INTO wallet_payment_request (id, order_id, amount, order_info, return_url, notify_url, extra_data, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        [requestId, orderId, Number(order.total), orderInfo, returnUrl, notifyUrl, extraData, nowIso()],
      );
      const deeplink = `${config.publicUrl}${walletPagePath}/${requestId}`;
      return { message: successMessage, resultCode: 0, orderId, requestId, amount: Number(order.total), payUrl: deeplink, deeplink };
    });
  }

  // Both calls stand outside the loop because they go through the stages themselves; inside it the
  // same paths would be registered again, which Fastify rejects.
  registerPaymentReturnRoutes(app, context);
  registerPaymentNotifyRoutes(app, context);
}

/** The book lines of "items"; each book must be in the catalogue and on sale. */
function readLines(db: ServiceDatabase, items: unknown): OrderLine[] {
  // In JavaScript both null and arrays have the type "object", hence the two extra tests.
  if (typeof items !== 'object' || items === null || Array.isArray(items)) throw new RequestError(400, '"items" must be an object');
  const { books, courses } = items as JsonObject;
  // An absent or empty course list is accepted, and the app may send the empty one along with its
  // books.
  if (courses !== undefined && (!Array.isArray(courses) || courses.length > 0)) throw new RequestError(400, 'courses cannot be ordered here');
  if (!Array.isArray(books) || books.length === 0) throw new RequestError(400, '"items.books" must list at least one book');
  if (books.length > maxOrderLines) throw new RequestError(400, `an order takes at most ${maxOrderLines} books`);
  // A book listed twice stays two lines, each priced and stored separately, and the first bad line
  // rejects the whole order before anything is written.
  return books.map((item: unknown) => {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) throw new RequestError(400, 'each book of the order must be an object');
    const line = item as JsonObject;
    const bookId = readIdField(line, 'id');
    const quantity = line.quantity;
    if (typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 1 || quantity > maxQuantity) {
      throw new RequestError(400, `"quantity" must be a whole number from 1 to ${maxQuantity}`);
    }
    // An unknown book and one taken off sale both give no row, so they get the same answer.
    const book = db.get<{ price: number }>('SELECT price FROM book WHERE id = ? AND active = 1', [bookId]);
    if (book === undefined) throw new RequestError(400, `book ${bookId} is not on sale`);
    return { bookId, quantity, price: Number(book.price) };
  });
}
