/*
 * Shows the stored cart and drives its checkout from order to confirmed payment. The cart cubit's
 * state picks the view, and the bottom panel opens the dialog that creates the order. From there
 * the screen's listeners carry the flow on: a created order requests a MoMo link, the link opens
 * the wallet, and the address the wallet returns goes to the result cubit for checking. One wallet
 * launcher is shared by the dialog, which prepares it, and the listeners, which open or discard
 * it.
 */
import { useEffect, useRef, type PointerEvent } from 'react';
import { AccountCubit } from '../../account/cubit/account_cubit';
import { AccountSuccess } from '../../account/cubit/account_state';
import type { BookinLocal } from '../../data/models/bookin_local';
import { MoneyFormat } from '../../data/utils/money_format';
import { useBloc } from '../../platform/bloc/bloc_provider';
import { useBlocListener, useBlocState } from '../../platform/bloc/bloc_widgets';
import { showDialog } from '../../platform/navigator/dialog_route';
import { useNavigator } from '../../platform/navigator/navigator_context';
import { toast } from '../../platform/toast/toast';
import { BackgroundAudioPlayer } from '../../playback/mini_player/background_audio_player';
import { AssetGenImage } from '../../ui_kit/assets/assets_gen';
import { AppbarWidget } from '../../ui_kit/widgets/appbar_widget';
import { CustomButtonWidget } from '../../ui_kit/widgets/custom_button_widget';
import { ImageCachedCustom } from '../../ui_kit/widgets/image_cache_widget';
import { CartEmpty } from './cart_empty';
import { DialogInstallMomo } from './dialog_install_momo';
import { GetCartCubit } from './get_cart_cubit';
import { GetCartEmpty, GetCartSuccess, GetCartUnreadable } from './get_cart_state';
import { PayMomoCubit } from './pay_momo_cubit';
import { PayMomoFail, PayMomoSuccess } from './pay_momo_state';
import { PayOrderCubit } from './pay_order_cubit';
import { PayOrderFail, PayOrderLoading, PayOrderSuccess } from './pay_order_state';
import { PaymentResultCubit } from './payment_result_cubit';
import { PaymentResultView } from './payment_result_view';
import { SelectOptionBuyBook } from './select_option_buy_book/select_option_buy_book';
import { WalletWindow, type WalletLauncher } from './wallet_window';
import styles from './cart_screen.module.css';

const momoLogo = new AssetGenImage('assets/images/momo.png');
export const orderFailedMessage = 'Không tạo được đơn hàng, vui lòng thử lại sau.';
export const momoFailedMessage = 'Không kết nối được ví MoMo, vui lòng thử lại sau.';
export const walletBlockedMessage = 'Không mở được ví MoMo: hãy cho phép trang mở cửa sổ mới rồi thử lại.';

/** A tap that no control takes puts the keyboard away. */
function blurOutsideControls(event: PointerEvent<HTMLElement>): void {
  const target = event.target as HTMLElement;
  // Looks at the ancestors too, so a tap on an icon inside a button counts as a tap on the button
  // and leaves the focus alone.
  if (target.closest('input, textarea, button, [role="button"], [role="radio"]')) return;
  (document.activeElement as HTMLElement | null)?.blur?.();
}

/** The account's contact data for the order: phone, user name and e-mail, each "" when absent. */
export function orderContact(state: unknown): { phone: string; username: string; email: string } {
  // An account in another state, or none, gives blanks instead of an error, so an order can still
  // be sent.
  if (!(state instanceof AccountSuccess)) return { phone: '', username: '', email: '' };
  const user = state.profileUser;
  return { phone: user.phone ?? '', username: user.username ?? '', email: user.email ?? '' };
}

/** The cart kept on the device, its purchase form and its payment through the MoMo e-wallet. */
export function CartScreen({ wallet: givenWallet, log = (line: string) => console.log(line) }: { wallet?: WalletLauncher; log?: (line: string) => void }) {
  const cart = useBloc(GetCartCubit);
  const payOrderCubit = useBloc(PayOrderCubit);
  const payMomoCubit = useBloc(PayMomoCubit);
  const result = useBloc(PaymentResultCubit);
  // The ref keeps the first launcher through re-renders. A new one midway would have no knowledge
  // of the window that the dialog prepared.
  const wallet = useRef(givenWallet ?? new WalletWindow()).current;
  const state = useBlocState(cart);

  // Reads the cart on mount, so a changed preference shows on the next visit. Leaving resets the
  // MoMo cubit, so an old link or failure does not greet the next visit.
  useEffect(() => {
    cart.getCart();
    return () => payMomoCubit.reset();
  }, [cart, payMomoCubit]);

  // The order id exists only once the order succeeds, so the link is requested here and not in the
  // dialog. A failure must also give up the window prepared on the tap, as no link will come for
  // it.
  useBlocListener(payOrderCubit, (order) => {
    if (order instanceof PayOrderSuccess) void payMomoCubit.payOrderMomo(order.orderId);
    if (order instanceof PayOrderFail) {
      wallet.discard();
      toast.show(orderFailedMessage);
    }
  });

  useBlocListener(payMomoCubit, (momo) => {
    if (momo instanceof PayMomoFail) {
      wallet.discard();
      toast.show(momoFailedMessage);
    }
    // Initial and loading states need no action, and this also ends the call caused by the reset
    // below.
    if (!(momo instanceof PayMomoSuccess)) return;
    log('launch');
    wallet.open(momo.deeplink).then(
      (returned) => {
        // An undefined result means there is no return address, so nothing is checked and no
        // payment result is shown.
        if (returned !== undefined) void result.checkReturn(returned);
      },
      () => {
        log(`cannot launch ${momo.deeplink}`);
        toast.show(walletBlockedMessage);
      },
    );
    // Runs as soon as the launch has begun, without waiting for the wallet. The link has already
    // been handed over, and clearing it keeps one success from standing for a second launch.
    payMomoCubit.reset();
  });

  return (
    <div className={styles.screen} onPointerDown={blurOutsideControls}>
      <AppbarWidget isShowBack title="Sách miễn phí" />
      <div className={styles.bodyBox}>
        <BackgroundAudioPlayer>
          <div className={styles.body}>
            {state instanceof GetCartEmpty ? <CartEmpty /> : null}
            {state instanceof GetCartUnreadable ? <p className={styles.unreadable} role="alert">Không đọc được giỏ hàng trên máy, vui lòng thêm sách lại.</p> : null}
            {state instanceof GetCartSuccess ? <CartContent state={state} wallet={wallet} /> : null}
            {!(state instanceof GetCartEmpty || state instanceof GetCartUnreadable || state instanceof GetCartSuccess) ? <span className={styles.spinner} role="progressbar" aria-label="Đang tải" /> : null}
          </div>
        </BackgroundAudioPlayer>
      </div>
      <PaymentResultView cubit={result} />
    </div>
  );
}

/**
 * Takes the launcher only to pass it down to the panel and its dialog.
 */
function CartContent({ state, wallet }: { state: GetCartSuccess; wallet: WalletLauncher }) {
  // Line keys join id and position, because the cart may hold the same book twice or a line
  // without an id: book 4 at positions 0 and 1 gets "4-0" and "4-1".
  return (
    <>
      <div className={styles.scroll}>
        <ul className={styles.lines} aria-label="Sách trong giỏ">
          {state.listBook.map((line, index) => (
            <CartLine key={`${line.id ?? 'x'}-${index}`} line={line} />
          ))}
        </ul>
        <SelectOptionBuyBook />
        <h2 className={`${styles.heading} tc-17-bold`}>Hình thức thanh toán</h2>
        <div className={styles.method}>
          {momoLogo.image({ width: 32, height: 32, fit: 'contain' })}
          <span className="tc-15-bold">Thanh toán MOMO</span>
        </div>
        <div className={styles.panelSpace} />
      </div>
      <BottomPanel state={state} wallet={wallet} />
    </>
  );
}

/**
 * The fallback price of 0 satisfies the optional type; the cart cubit rejects a cart with an
 * unpriced line before it gets here.
 */
function CartLine({ line }: { line: BookinLocal }) {
  return (
    <li className={styles.line}>
      <ImageCachedCustom imageUrl={line.avatar} className={styles.lineCover} />
      <div className={styles.lineTexts}>
        <span className={`${styles.lineName} tc-15-bold`}>{line.name ?? ''}</span>
        <span className={`${styles.lineAuthor} tc-13-medium`}>{line.author ?? ''}</span>
        <span className={`${styles.linePrice} tc-15-bold`}>{MoneyFormat.moneyFormat(String(line.price ?? 0))}</span>
      </div>
    </li>
  );
}

/**
 * While an order is being created a spinner replaces the pay button, so a second order cannot be
 * started from the panel. Success and failure both bring the button back.
 */
function BottomPanel({ state, wallet }: { state: GetCartSuccess; wallet: WalletLauncher }) {
  const payOrderCubit = useBloc(PayOrderCubit);
  const account = useBloc(AccountCubit);
  const navigator = useNavigator();
  const order = useBlocState(payOrderCubit);
  const openDialog = () => {
    // Read at the moment of the tap, so the dialog gets the account as it is then, without the
    // panel following account changes.
    const contact = orderContact(account.state);
    // The dialog orders the same lines whose total is shown here. Its promise is ignored because
    // the outcome arrives through the order cubit, which the screen listens to even after the
    // dialog has closed.
    void showDialog(navigator, () => <DialogInstallMomo {...contact} lines={state.listBook} payOrderCubit={payOrderCubit} wallet={wallet} />, { name: 'DialogInstallMomo' });
  };
  return (
    <div className={styles.panel}>
      <div className={styles.totalRow}>
        <span className="tc-15-regular">Tổng đơn hàng</span>
        <span className={`${styles.total} tc-20-bold`}>{MoneyFormat.moneyFormat(String(state.price))}</span>
      </div>
      {order instanceof PayOrderLoading ? (
        <div className={styles.payButton}>
          <span className={styles.spinner} role="progressbar" aria-label="Đang tạo đơn hàng" />
        </div>
      ) : (
        <div className={styles.payButton}>
          <CustomButtonWidget backgroundColor="#3D40C6" labelColor="#FFFFFF" label="THANH TOÁN ĐƠN HÀNG" onPressed={openDialog} />
        </div>
      )}
    </div>
  );
}
