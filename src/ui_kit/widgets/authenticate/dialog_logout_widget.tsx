import { Assets } from '../../assets/assets_gen';
import { CustomButtonWidget } from '../custom_button_widget';
import styles from './dialog_logout_widget.module.css';

export interface DialogLogoutWidgetProps {
  /** Closes the dialog; each action closes it first. */
  readonly onClose: () => void;
  /** "ĐĂNG NHẬP NGAY": the screen ends the guest session here. */
  readonly onSignIn: () => void;
  /** "HỖ TRỢ": the screen opens the support page here. */
  readonly onSupport: () => void;
}

/** Invites a guest who reached a feature that needs an account to sign in. */
export function DialogLogoutWidget({ onClose, onSignIn, onSupport }: DialogLogoutWidgetProps) {
  const closeThen = (action: () => void) => () => {
    onClose();
    action();
  };
  return (
    <div className={styles.dialog} role="dialog" aria-modal="true" aria-label="Đăng nhập">
      <div className={styles.top}>
        <img className={styles.cardPicture} src={Assets.images.dialog.cardDialog.provider} alt="" />
        <img className={styles.picture} src={Assets.images.dialog.loginDialog.provider} alt="" />
      </div>
      <div className={styles.bottom}>
        <h2 className={styles.title}>Đăng nhập</h2>
        <p className={styles.line}>Để sử dụng toàn bộ tính năng</p>
        <CustomButtonWidget backgroundColor="#3D40C6" labelColor="#FFFFFF" label="ĐĂNG NHẬP NGAY" onPressed={closeThen(onSignIn)} padding={14} />
        <button type="button" className={styles.support} onClick={closeThen(onSupport)}>
          HỖ TRỢ
        </button>
      </div>
      <button type="button" className={styles.cancel} aria-label="Đóng" onClick={onClose}>
        {Assets.icons.cancel.svg({ width: 36, height: 36 })}
      </button>
    </div>
  );
}
