// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AccountCubit } from '../../account/cubit/account_cubit';
import { AccountSuccess } from '../../account/cubit/account_state';
import { UserModel } from '../../account/models/user_model';
import { MultiBlocProvider, provideValue } from '../../platform/bloc/bloc_provider';
import { BackDispatcher } from '../../platform/navigator/back_dispatcher';
import { windowHistory } from '../../platform/navigator/browser_history';
import { Navigator } from '../../platform/navigator/navigator';
import { BackDispatcherContext } from '../../platform/navigator/navigator_context';
import type { NavigatorController } from '../../platform/navigator/navigator_controller';
import { PageControllerCubit } from '../../shell/routes/pagecontroller_cubit';
import { PageControllerInitial, PageControllerSearch } from '../../shell/routes/pagecontroller_state';
import { toast } from '../../platform/toast/toast';
import { CartScreen, momoFailedMessage, orderFailedMessage } from './cart_screen';
import { GetCartCubit } from './get_cart_cubit';
import { PayMomoCubit } from './pay_momo_cubit';
import { PayMomoInitial } from './pay_momo_state';
import { PayOrderCubit } from './pay_order_cubit';
import { PaymentResultCubit } from './payment_result_cubit';
import type { WalletLauncher } from './wallet_window';

afterEach(() => {
  cleanup();
  // The toast lives outside the rendered tree, so unmounting would leave one test's message for
  // the next to find.
  toast.dismiss();
});

const quiet = () => undefined;
/**
 * Ids start at 4 and follow the position: cartOf(150000, 50000) stores books 4 and 5.
 */
const cartOf = (...prices: number[]) => JSON.stringify(prices.map((price, index) => ({ avatar: null, id: index + 4, name: `Sách ${index + 4}`, price, author: 'Tô Hoài' })));

/**
 * Mounts the screen with real cubits over fake repositories and opens it on top of a home route.
 * The stored text is the raw preference, with an empty string for no cart. orderId answers both
 * the order request and the payment check, so -1 makes the order fail.
 */
function setUp(stored: string, { orderId = 12, returned = 'http://127.0.0.1/order-success?orderId=12' }: { orderId?: number; returned?: string } = {}) {
  const payOrder = vi.fn(async () => orderId);
  const payOrderMomo = vi.fn(async (id: number) => `http://127.0.0.1/wallet/momo/${id}`);
  const checkReturn = vi.fn(async () => ({ orderId, amount: 200000, resultCode: 0 }));
  // Replaced by the promise's resolver when open runs; until then, finishing the wallet does
  // nothing.
  let returnWallet: (value: string | undefined) => void = () => undefined;
  // open stays pending until a test settles it, which lets the state between launch and return be
  // checked.
  const wallet = { prepare: vi.fn(), discard: vi.fn(), open: vi.fn(() => new Promise<string | undefined>((resolve) => (returnWallet = resolve))) } satisfies WalletLauncher;
  const holders = {
    cart: new GetCartCubit({ getString: () => stored }, quiet),
    order: new PayOrderCubit({ payOrder }, quiet),
    momo: new PayMomoCubit({ payOrderMomo }, quiet),
    result: new PaymentResultCubit({ checkReturn }, quiet),
    pages: new PageControllerCubit(),
  };
  // Supplies just a state and a subscribe that never notifies, hence the cast.
  const account = { state: new AccountSuccess(new UserModel('u-1', false, { username: 'doc.gia', email: 'doc.gia@orveo.vn' }), true), subscribe: () => () => undefined } as unknown as AccountCubit;
  const navigator = createRef<NavigatorController>();
  render(
    <BackDispatcherContext.Provider value={new BackDispatcher(windowHistory())}>
      <MultiBlocProvider
        providers={[
          provideValue(GetCartCubit, holders.cart),
          provideValue(PayOrderCubit, holders.order),
          provideValue(PayMomoCubit, holders.momo),
          provideValue(PaymentResultCubit, holders.result),
          provideValue(PageControllerCubit, holders.pages),
          provideValue(AccountCubit, account),
        ]}
      >
        <Navigator navigatorRef={navigator} table={{ routes: { '/': () => <p>Trang chủ</p>, '/cartScreen': () => <CartScreen wallet={wallet} log={quiet} /> }, fallback: () => null, transition: 'none' }} />
      </MultiBlocProvider>
    </BackDispatcherContext.Provider>,
  );
  // The ref is filled by render, so the push has to come after it. Pushing also leaves "/"
  // underneath, which the empty cart's button pops back to.
  act(() => void navigator.current!.push('/cartScreen'));
  // finishWallet is wrapped in a function because returnWallet is reassigned later; returning the
  // variable itself would hand out the initial function that does nothing.
  return { holders, wallet, payOrder, payOrderMomo, checkReturn, navigator, returned, finishWallet: (value: string | undefined) => returnWallet(value) };
}

describe('CartScreen', () => {
  it('shows an empty cart whose button goes back to the first tab', () => {
    const { holders } = setUp('');
    // Leaves the first tab beforehand, so the final check can pass only if the button selects page
    // 0 again.
    holders.pages.navigatorPage(1);
    expect(holders.pages.state).toBeInstanceOf(PageControllerSearch);
    expect(screen.getByText('Giỏ hàng trống')).toBeTruthy();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'MUA SÁCH' })));
    expect(screen.getByText('Trang chủ')).toBeTruthy();
    expect(holders.pages.state).toBeInstanceOf(PageControllerInitial);
  });

  // An empty array is a readable cart and shows the purchase form with a zero total, unlike an
  // empty string, which shows the empty view. The comparison is exact, so the space before the 0
  // counts.
  it.each([
    ['an empty array', '[]', ' 0 VNĐ'],
    ['lines of 150000 and 50000', cartOf(150000, 50000), '200.000 VNĐ'],
  ])('totals %s as “%s”', (_case, stored, total) => {
    setUp(stored);
    expect(screen.getByText('Tổng đơn hàng').nextElementSibling?.textContent).toBe(total);
    expect(screen.getByText('Loại sách muốn mua')).toBeTruthy();
    expect(screen.getByText('Thanh toán MOMO')).toBeTruthy();
  });

  it('puts the keyboard away on a tap outside the fields', () => {
    setUp(cartOf(150000));
    const name = screen.getByLabelText('Họ và tên');
    name.focus();
    // The heading lies inside no control, so the screen's pointer handler takes the focus from the
    // name field.
    fireEvent.pointerDown(screen.getByText('Hình thức thanh toán'));
    expect(document.activeElement).not.toBe(name);
  });

  it('tells the reader a stored cart it cannot read, and keeps it', () => {
    // Broken JSON makes the parse throw, and the cubit answers with the unreadable state. The fake
    // preferences offer no way to write, so reading cannot replace the stored text.
    setUp('{oops');
    expect(screen.getByRole('alert').textContent).toContain('Không đọc được giỏ hàng');
  });

  it('orders, opens the wallet with the deep link and shows the payment the service confirmed', async () => {
    const { payOrder, payOrderMomo, wallet, checkReturn, holders, finishWallet, returned } = setUp(cartOf(150000, 50000));
    act(() => fireEvent.click(screen.getByRole('button', { name: 'THANH TOÁN ĐƠN HÀNG' })));
    expect(screen.getByRole('dialog')).toBeTruthy();
    // The async act lets the whole chain settle: order 12 is created, its link fetched and the
    // wallet opened. It stops there, as the wallet's promise is still pending. This button closes
    // the dialog before paying.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Chỉ thanh toán' })));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(wallet.prepare).toHaveBeenCalledTimes(1);
    expect(payOrder).toHaveBeenCalledWith(expect.objectContaining({ phone: '', fullname: 'doc.gia', email: 'doc.gia@orveo.vn' }));
    expect(payOrderMomo).toHaveBeenCalledWith(12);
    expect(wallet.open).toHaveBeenCalledWith('http://127.0.0.1/wallet/momo/12');
    // The MoMo state is cleared at launch, not when the wallet returns.
    expect(holders.momo.state).toBeInstanceOf(PayMomoInitial);
    // Settling the wallet's promise with an address starts the check, whose code 0 and amount
    // 200000 give the receipt below.
    await act(async () => finishWallet(returned));
    expect(checkReturn).toHaveBeenCalledWith(returned);
    expect(screen.getByText('Thanh toán thành công')).toBeTruthy();
    expect(screen.getByText('Đơn hàng #12 đã được thanh toán 200.000 VNĐ.')).toBeTruthy();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Đóng' })));
    expect(screen.queryByText('Thanh toán thành công')).toBeNull();
  });

  it('keeps the dialog open on “Liên Kết và Thanh Toán”, and a refused order brings the button back with a message', async () => {
    // An id of -1 becomes PayOrderFail, so the chain ends before any link is requested.
    const { wallet, payOrderMomo } = setUp(cartOf(150000), { orderId: -1 });
    act(() => fireEvent.click(screen.getByRole('button', { name: 'THANH TOÁN ĐƠN HÀNG' })));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Liên Kết và Thanh Toán' })));
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect(payOrderMomo).not.toHaveBeenCalled();
    // The window was prepared on the tap, before the order's outcome was known, so a failed order
    // has to give it up.
    expect(wallet.discard).toHaveBeenCalled();
    expect(toast.snapshot?.text).toBe(orderFailedMessage);
    // A spinner takes this button's place while the order is loading; finding it again shows that
    // the panel has left that state.
    expect(screen.getByRole('button', { name: 'THANH TOÁN ĐƠN HÀNG' })).toBeTruthy();
  });

  it('tells the reader when the wallet cannot be reached, and leaves no wallet window open', async () => {
    const { wallet, payOrderMomo } = setUp(cartOf(150000));
    // The order itself succeeds with id 12; only the link request fails, so the discard and the
    // message come from the MoMo listener.
    payOrderMomo.mockRejectedValueOnce(new Error('no "deeplink"'));
    act(() => fireEvent.click(screen.getByRole('button', { name: 'THANH TOÁN ĐƠN HÀNG' })));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Chỉ thanh toán' })));
    expect(wallet.open).not.toHaveBeenCalled();
    expect(wallet.discard).toHaveBeenCalled();
    expect(toast.snapshot?.text).toBe(momoFailedMessage);
  });
});
