import type { BookinLocal } from '../../data/models/bookin_local';
import { useBlocState } from '../../platform/bloc/bloc_widgets';
import { useNavigator } from '../../platform/navigator/navigator_context';
import { CloseIcon } from '../../playback/mini_player/player_icons';
import type { PayOrderCubit } from './pay_order_cubit';
import type { WalletLauncher } from './wallet_window';
import styles from './cart_screen.module.css';

export interface DialogInstallMomoProps {
  readonly phone: string;
  readonly username: string;
  readonly email: string;
  readonly lines: readonly BookinLocal[];
  readonly payOrderCubit: PayOrderCubit;
  readonly wallet: WalletLauncher;
}

/** Links the e-wallet and pays, or only pays; both create the order with the account's contact data. */
export function DialogInstallMomo({ phone, username, email, lines, payOrderCubit, wallet }: DialogInstallMomoProps) {
  const navigator = useNavigator();
  // Rebuilt with every order state; it shows the same in each.
  useBlocState(payOrderCubit);
  const pay = () => {
    // Opened while the tap lasts, so the browser lets the wallet's window through.
    wallet.prepare();
    void payOrderCubit.payOrder(lines, email, username, phone);
  };
  return (
    <div className={styles.dialog} role="dialog" aria-modal="true" aria-labelledby="momo-dialog-title">
      <div className={styles.dialogHead}>
        <h2 id="momo-dialog-title" className="tc-17-bold">
          Liên kết ví Momo với Orveo để thanh toán nhanh gọn hơn!
        </h2>
        <button type="button" className={styles.dialogClose} aria-label="Đóng" onClick={() => navigator.pop()}>
          <CloseIcon size={18} />
        </button>
      </div>
      <p className={`${styles.dialogNote} tc-13-medium`}>Bạn cần có ứng dụng Momo trên điện thoại và tài khoản Momo của bạn đang hoạt động.</p>
      <button type="button" className={styles.linkPay} onClick={pay}>
        Liên Kết và Thanh Toán
      </button>
      <button
        type="button"
        className={styles.onlyPay}
        onClick={() => {
          navigator.pop();
          pay();
        }}
      >
        Chỉ thanh toán
      </button>
    </div>
  );
}
