/*
 * Renders a sheet's title row, with a close button that calls onClose and takes its accessible
 * name from aria-label, since it holds no text.
 */
import { SvgGenImage } from '../../ui_kit/assets/assets_gen';
import styles from './sheet_header.module.css';

/**
 * Built once when the module loads, so the headers share one instance.
 */
export const closeIcon = new SvgGenImage('assets/icons/player_close.svg');

/** The close icon at the right, then the sheet's title. */
export function SheetHeader({ title, onClose }: { title: string; onClose: () => void }) {
  return (
    <div className={styles.header}>
      <button type="button" className={styles.close} aria-label="Đóng" onClick={onClose}>
        {closeIcon.svg({ color: 'var(--color-ash)', width: 20, height: 20 })}
      </button>
      <h2 className={`tc-20-bold ${styles.title}`}>{title}</h2>
    </div>
  );
}
