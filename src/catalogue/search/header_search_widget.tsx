import { Assets } from '../../ui_kit/assets/assets_gen';
import styles from './search_screen.module.css';

/** The header of the search and free-books tabs: a back arrow and the title. */
export function HearderSearchWidget({ onBack, title = 'Tìm kiếm' }: { onBack: () => void; title?: string }) {
  return (
    <header className={styles.header}>
      <button type="button" className={styles.back} aria-label="Quay lại" onClick={onBack}>
        {Assets.icons.arrowBack.svg({ color: '#262338', width: 24, height: 24 })}
      </button>
      <h1 className={styles.title}>{title}</h1>
    </header>
  );
}
