/*
 * Shows the message for a finished book as a modal dialog and lets the caller wait until it is
 * gone. The caller passes in its navigator to open the dialog, while the widget takes the
 * navigator from context to pop itself.
 */
import { showDialog } from '../../platform/navigator/dialog_route';
import { useNavigator } from '../../platform/navigator/navigator_context';
import type { NavigatorController } from '../../platform/navigator/navigator_controller';
import animationUrl from './congratulation_dialog.svg';
import styles from './end_book_dialog.module.css';

export const endBookTitle = 'Thông báo';
export const endBookMessage = 'Chúc mừng bạn đã hoàn thành cuốn sách';

/**
 * Congratulates the reader on finishing a book. Resolves once the dialog has
 * closed, by its button, a tap outside it or Back.
 */
export async function showEndBookDialog(navigator: NavigatorController): Promise<void> {
  // Awaiting without returning drops the dialog's result, so callers learn only that it closed,
  // not how.
  await showDialog(navigator, () => <EndBookDialogWidget />, { name: 'endBookDialog', barrierDismissible: true });
}

/**
 * The heading's id is what aria-labelledby points to, so the two must change together to keep the
 * dialog named.
 */
export function EndBookDialogWidget() {
  const navigator = useNavigator();
  return (
    <div className={styles.dialog} role="dialog" aria-modal="true" aria-labelledby="end-book-title">
      <img className={styles.animation} src={animationUrl} alt="" draggable={false} />
      <h2 id="end-book-title" className={styles.title}>
        {endBookTitle}
      </h2>
      <p className={styles.message}>{endBookMessage}</p>
      <div className={styles.actions}>
        <button type="button" className={styles.button} onClick={() => navigator.pop()}>
          Đồng ý
        </button>
      </div>
    </div>
  );
}
