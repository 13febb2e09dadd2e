/*
 * Shows how a wallet payment ended as a card over the cart. The view follows the cubit's state: a
 * spinner while the check runs, then the title and text that `paymentResultTexts` picks for the
 * outcome. Its close button calls `dismiss`, which puts the cubit back to `PaymentResultNone`, and
 * the card disappears with that state.
 */
import { MoneyFormat } from '../../data/utils/money_format';
import { useBlocState } from '../../platform/bloc/bloc_widgets';
import { CustomButtonWidget } from '../../ui_kit/widgets/custom_button_widget';
import type { PaymentResultCubit } from './payment_result_cubit';
import { PaymentResultChecking, PaymentResultDeclined, PaymentResultFail, PaymentResultInvalid, PaymentResultPaid, type PaymentResultState } from './payment_result_state';
import styles from './cart_screen.module.css';

/** The title and text shown for an outcome, or undefined when there is none to show. */
export function paymentResultTexts(state: PaymentResultState): { title: string; text: string; ok: boolean } | undefined {
  // The outcomes are sibling classes, so at most one of these tests matches and their order does
  // not matter. Only this one sets `ok`, which gives the card its tick instead of the exclamation
  // mark.
  if (state instanceof PaymentResultPaid) return { title: 'Thanh toán thành công', text: `Đơn hàng #${state.orderId} đã được thanh toán ${MoneyFormat.moneyFormat(String(state.amount))}.`, ok: true };
  if (state instanceof PaymentResultDeclined) return { title: 'Chưa thanh toán', text: `Bạn đã huỷ thanh toán đơn hàng #${state.orderId}.`, ok: false };
  if (state instanceof PaymentResultInvalid) return { title: 'Kết quả thanh toán không hợp lệ', text: 'Đơn hàng chưa được xác nhận. Nếu tài khoản của bạn đã bị trừ tiền, vui lòng liên hệ hỗ trợ.', ok: false };
  if (state instanceof PaymentResultFail) return { title: 'Chưa kiểm tra được kết quả thanh toán', text: 'Vui lòng kiểm tra lại kết nối mạng rồi xem lịch sử thanh toán.', ok: false };
  // `PaymentResultNone` and `PaymentResultChecking` both end here, so a caller has to handle the
  // running check itself.
  return undefined;
}

/** The confirmed outcome of the last wallet payment, over the cart until it is closed. */
export function PaymentResultView({ cubit }: { cubit: PaymentResultCubit }) {
  // Read ahead of the early returns below, because React needs a component's hooks to run in the
  // same order on each render.
  const state = useBlocState(cubit);
  if (state instanceof PaymentResultChecking) {
    return (
      <div className={styles.resultVeil}>
        <div className={styles.resultCard} role="status">
          <span className={styles.spinner} role="progressbar" aria-label="Đang kiểm tra" />
          <p className="tc-15-regular">Đang kiểm tra kết quả thanh toán…</p>
        </div>
      </div>
    );
  }
  // The running check has already returned above, so undefined now means there is no outcome, and
  // nothing is drawn over the cart.
  const texts = paymentResultTexts(state);
  if (texts === undefined) return null;
  return (
    <div className={styles.resultVeil}>
      <div className={styles.resultCard} role="alertdialog" aria-labelledby="payment-result-title">
        <span className={texts.ok ? `${styles.resultMark} ${styles.resultOk}` : styles.resultMark} aria-hidden>
          {texts.ok ? '✓' : '!'}
        </span>
        <h2 id="payment-result-title" className="tc-20-bold">
          {texts.title}
        </h2>
        <p className="tc-15-regular">{texts.text}</p>
        <CustomButtonWidget backgroundColor="#3D40C6" labelColor="#FFFFFF" label="Đóng" onPressed={() => cubit.dismiss()} />
      </div>
    </div>
  );
}
