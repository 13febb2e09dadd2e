/*
 * Asks for confirmation in a small dialog and runs onRemove when the removal is confirmed. Cancel
 * pops the dialog by itself, but the confirm button only calls onRemove, so that callback also has
 * to close the dialog.
 */
import { useNavigator } from '../../platform/navigator/navigator_context';
import { CustomButtonWidget } from '../components/custom_button_widget';
import styles from './notes.module.css';

/** Asks before a note is removed. */
export function DialogRemoveNote({ onRemove }: { onRemove: () => void }) {
  const navigator = useNavigator();
  return (
    <div className={styles.removeDialog} role="alertdialog" aria-label="Xoá ghi chú">
      <p className={styles.removeTitle}>Xoá ghi chú</p>
      <p className={styles.removeText}>Bạn có chắc chắn muốn xoá ghi chú này không?</p>
      <CustomButtonWidget backgroundColor="var(--color-error)" textColor="#ffffff" text="Xoá" onPressed={onRemove} />
      <button type="button" className={styles.whiteButton} onClick={() => navigator.pop()}>
        Huỷ
      </button>
    </div>
  );
}
