/*
 * Puts a yes-or-no question to the user and hands the answer to its caller through one callback
 * per button. It keeps no state and neither hides the support button nor closes itself, so both
 * callbacks have to do that work.
 */
import { Assets } from '../../assets/assets_gen';
import styles from './dialog_dragbutton_support.module.css';

/**
 * The newline shows as a line break only if the paragraph's style keeps white space; plain HTML
 * folds it into a space.
 */
export const hideSupportMessage = 'Bạn có muốn ẩn tính năng này không?\n Tính năng có thể bật lại trong phần cài đặt.';

/** Asks whether to hide the floating support button; the owner's dialog frame holds it. */
export function HideDraggableDialogWidget({ onCancel, onAgree }: { onCancel: () => void; onAgree: () => void }) {
  return (
    <div className={styles.column}>
      {Assets.icons.customerService.svg({ width: 80, height: 80 })}
      <h2 className={styles.title}>Ẩn Hỗ Trợ</h2>
      <p className={styles.message}>{hideSupportMessage}</p>
      <div className={styles.buttons}>
        <ButtonDialog label="Huỷ" backgroundColor="#E5E5E5" labelColor="#262338" onTap={onCancel} />
        <ButtonDialog label="Đồng ý" backgroundColor="#3D40C6" labelColor="#FFFFFF" onTap={onAgree} />
      </div>
    </div>
  );
}

/**
 * Both answers share this button and differ only in the label, colours and handler passed in.
 */
function ButtonDialog({ onTap, backgroundColor, label, labelColor }: { onTap: () => void; backgroundColor: string; label: string; labelColor: string }) {
  return (
    <button type="button" className={styles.button} style={{ background: backgroundColor, color: labelColor }} onClick={onTap}>
      {label}
    </button>
  );
}
