import type { ReactNode } from 'react';
import { Assets } from '../../assets/assets_gen';
import styles from './bottom_dialog_auth_widget.module.css';

export interface BottomDialogAuthWidgetProps {
  readonly title: string;
  readonly message: string;
  /** Shown in quotes under the message, such as the e-mail the code went to. */
  readonly value: string;
  readonly onConfirm: () => void;
  /** The page the sheet lies over. */
  readonly children: ReactNode;
  readonly visible: boolean;
}

/**
 * A result sheet over the page: it slides up over a blurred veil and never
 * closes itself; the owner hides it by clearing `visible`.
 */
export function BottomDialogAuthWidget({ title, message, value, onConfirm, children, visible }: BottomDialogAuthWidgetProps) {
  return (
    <div className={styles.page}>
      <div className={styles.content} inert={visible} aria-hidden={visible || undefined}>
        {children}
      </div>
      {visible ? <div className={styles.veil} aria-hidden="true" /> : null}
      <ContentColumnWidget title={title} message={message} value={value} onConfirm={onConfirm} visible={visible} />
    </div>
  );
}

function ContentColumnWidget({ title, message, value, onConfirm, visible }: Omit<BottomDialogAuthWidgetProps, 'children'>) {
  return (
    <section
      className={visible ? `${styles.sheet} ${styles.shown}` : styles.sheet}
      role="dialog"
      aria-modal={visible}
      aria-label={title.replace(/\n/g, ' ')}
      aria-hidden={visible ? undefined : true}
      inert={!visible}
    >
      <h2 className={styles.title}>{title}</h2>
      {Assets.icons.successDialog.svg({ className: styles.icon, height: 'calc(33 * var(--dh))', width: 'calc(33 * var(--dh))' })}
      <p className={styles.message}>{message}</p>
      <p className={styles.value}>&quot;{value}&quot;</p>
      <button type="button" className={styles.confirm} onClick={onConfirm}>
        xác nhận
      </button>
    </section>
  );
}
