/*
 * Exercises the cart, order and payment cubits without rendering anything, plus the contact helper
 * and the order's JSON form. Small fakes replace the preferences, repositories and return service,
 * so a test picks the stored text, reply or rejection and then compares the state the cubit ends
 * in. Failures are expected to arrive as states: the awaited cubit calls resolve even when the
 * fake behind them rejects.
 */
import { describe, expect, it, vi } from 'vitest';
import { AccountSuccess } from '../../account/cubit/account_state';
import { UserModel } from '../../account/models/user_model';
import { BookinLocal } from '../../data/models/bookin_local';
import { orderContact } from './cart_screen';
import { OrdersItem, ordersItemKeys } from './orders_item';
import { GetCartCubit } from './get_cart_cubit';
import { GetCartEmpty, GetCartSuccess, GetCartUnreadable } from './get_cart_state';
import { PaymentReturnRefused } from './momo_return_service';
import { PayMomoCubit } from './pay_momo_cubit';
import { PayMomoFail, PayMomoSuccess } from './pay_momo_state';
import { PayOrderCubit } from './pay_order_cubit';
import { PayOrderFail, PayOrderSuccess } from './pay_order_state';
import { PaymentResultCubit } from './payment_result_cubit';
import { PaymentResultDeclined, PaymentResultFail, PaymentResultInvalid, PaymentResultPaid } from './payment_result_state';

/**
 * Passed as the log or print argument, whose default in the cart cubit writes to the console.
 */
const quiet = () => undefined;
/**
 * Without a price the field is undefined, which JSON.stringify drops, so the stored line has no
 * "price" key at all.
 */
const line = (id: number, price?: number) => ({ avatar: null, id, name: `Sách ${id}`, price, author: null });

describe('GetCartCubit', () => {
  // The two priced lines add up to 150000 + 50000 = 200000, carried as both totals. In the row
  // without a price the second line, cart[1], is the one that spoils the whole cart; the valid
  // first line is not kept on its own.
  it.each([
    ['no cart', '', new GetCartEmpty()],
    ['an empty array', '[]', new GetCartSuccess([], 0, 0)],
    ['two lines', JSON.stringify([line(4, 150000), line(8, 50000)]), new GetCartSuccess([new BookinLocal({ avatar: undefined, id: 4, name: 'Sách 4', price: 150000 }), new BookinLocal({ id: 8, name: 'Sách 8', price: 50000 })], 200000, 200000)],
    ['text that is not JSON', 'giỏ', new GetCartUnreadable()],
    ['an object in place of an array', '{"id":4}', new GetCartUnreadable()],
    ['a line without a price', JSON.stringify([line(4, 150000), line(8)]), new GetCartUnreadable()],
    ['a line that is not an object', '[4]', new GetCartUnreadable()],
  ])('reads %s', (_case, stored, expected) => {
    const getString = vi.fn(() => stored);
    const cubit = new GetCartCubit({ getString }, quiet);
    cubit.getCart();
    expect(getString).toHaveBeenCalledWith('cart');
    expect(cubit.state).toEqual(expected);
  });

  it('reads a key that holds no text as an unreadable cart', () => {
    // The throw meets two separate catches: getCart turns it into the unreadable state, while
    // hasCart answers true, which keeps the cart button on show.
    const getString = () => {
      throw new TypeError('Preference "cart" holds object, not text');
    };
    const cubit = new GetCartCubit({ getString }, quiet);
    cubit.getCart();
    expect(cubit.state).toBeInstanceOf(GetCartUnreadable);
    expect(cubit.hasCart).toBe(true);
  });
});

describe('PayOrderCubit', () => {
  const books = [new BookinLocal({ id: 4, price: 150000 }), new BookinLocal({ id: 8, price: 50000 })];

  it('sends the contact data and one of each book in cart order, and carries the new id', async () => {
    const payOrder = vi.fn(async () => 7);
    const cubit = new PayOrderCubit({ payOrder }, quiet);
    // Arguments run lines, e-mail, user name, phone; the user name is what travels as "fullname".
    await cubit.payOrder(books, 'doc.gia@orveo.vn', 'doc.gia', '');
    expect(cubit.state).toEqual(new PayOrderSuccess(7));
    // The mock is declared without parameters, so its calls are typed as empty tuples and the body
    // is reachable only through a cast.
    const body = payOrder.mock.calls[0] as unknown as [Record<string, unknown>];
    // Comparing the key list pins the order of the fields too, which toMatchObject below does not
    // look at.
    expect(Object.keys(body[0])).toEqual(['phone', 'fullname', 'city', 'district', 'address', 'email', 'items', 'note']);
    expect(body[0]).toMatchObject({ phone: '', fullname: 'doc.gia', email: 'doc.gia@orveo.vn', note: '', items: { courses: [], books: [{ id: 4, quantity: 1 }, { id: 8, quantity: 1 }] } });
  });

  it('takes 1, the lowest order id, as an order', async () => {
    // Lower bound of a valid id: 1 succeeds, while 0 and -1 fail in the cases below.
    const cubit = new PayOrderCubit({ payOrder: async () => 1 }, quiet);
    await cubit.payOrder(books, '', '', '');
    expect(cubit.state).toEqual(new PayOrderSuccess(1));
  });

  // A reply that is no valid id and a rejected request end in the same state, so the screen needs
  // a single failure branch.
  it.each([
    ['a refused order', async () => -1],
    ['an order id of 0', async () => 0],
    ['a failed request', async () => Promise.reject(new Error('offline'))],
  ])('fails on %s', async (_case, payOrder) => {
    const cubit = new PayOrderCubit({ payOrder }, quiet);
    await cubit.payOrder(books, '', '', '');
    expect(cubit.state).toBeInstanceOf(PayOrderFail);
  });
});

describe('orderContact', () => {
  // The contact takes the user name "doc.gia", not the full name, and turns the absent phone into
  // an empty string.
  it.each([
    ['a reader without a phone', new AccountSuccess(new UserModel('u-1', false, { username: 'doc.gia', fullname: 'Đọc Giả', email: 'doc.gia@orveo.vn' }), true), { phone: '', username: 'doc.gia', email: 'doc.gia@orveo.vn' }],
    ['no signed-in account', undefined, { phone: '', username: '', email: '' }],
  ])('takes %s', (_case, state, contact) => {
    expect(orderContact(state)).toEqual(contact);
  });
});

describe('PayMomoCubit', () => {
  it('holds the deep link, and fails on a reply without one', async () => {
    const cubit = new PayMomoCubit({ payOrderMomo: async (id) => `http://wallet.test/${id}` }, quiet);
    await cubit.payOrderMomo(3);
    expect(cubit.state).toEqual(new PayMomoSuccess('http://wallet.test/3'));
    const failing = new PayMomoCubit({ payOrderMomo: async () => Promise.reject(new Error('no "deeplink"')) }, quiet);
    await failing.payOrderMomo(3);
    expect(failing.state).toBeInstanceOf(PayMomoFail);
  });
});

describe('PaymentResultCubit', () => {
  // Code 0 keeps the amount for the receipt; the non-zero 1006 carries just the order id. Of the
  // two rejections, PaymentReturnRefused means an invalid return, and a plain error means the
  // check itself failed.
  it.each([
    ['a paid order', async () => ({ orderId: 5, amount: 106000, resultCode: 0 }), new PaymentResultPaid(5, 106000)],
    ['a payment turned down', async () => ({ orderId: 5, amount: 106000, resultCode: 1006 }), new PaymentResultDeclined(5)],
    ['a return the service refuses', async () => Promise.reject(new PaymentReturnRefused('changed')), new PaymentResultInvalid()],
    ['a failed check', async () => Promise.reject(new Error('offline')), new PaymentResultFail()],
  ])('shows %s', async (_case, checkReturn, expected) => {
    const cubit = new PaymentResultCubit({ checkReturn }, quiet);
    await cubit.checkReturn('http://127.0.0.1/order-success?orderId=5');
    expect(cubit.state).toEqual(expected);
  });
});

describe('OrdersItem', () => {
  it('writes every key of the order service in its order, absent values as null', () => {
    const json = new OrdersItem({ id: 3, amount: 106000, items: [] }).toJson();
    // Both sides are ordered lists, so a moved key fails as surely as a lost one. The empty items
    // array must stay an array and not become null.
    expect(Object.keys(json)).toEqual([...ordersItemKeys]);
    expect([json.id, json.amount, json.items, json.code, json.statusApp]).toEqual([3, 106000, [], null, null]);
  });
});
