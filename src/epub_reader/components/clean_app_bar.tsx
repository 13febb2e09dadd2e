import { useMaybeNavigator } from '../../platform/navigator/navigator_context';
import { Constants, cssColor, inkOn } from './reader_colors';
import styles from './clean_app_bar.module.css';

export interface CleanAppBarProps {
  title: string;
  /** Runs instead of closing the page. */
  onBack?: () => void;
  /** The reader's page colour, 0xAARRGGBB. */
  backgroundColor: number;
}

/** The reader sub-pages' plain top bar: a back chevron and a centred title on the chrome colour. */
export function CleanAppBar({ title, onBack, backgroundColor }: CleanAppBarProps) {
  const navigator = useMaybeNavigator();
  const ink = inkOn(backgroundColor);
  return (
    <header className={styles.bar} style={{ background: cssColor(Constants.getBackgroundColor(backgroundColor)) }}>
      <button type="button" className={styles.back} aria-label="Quay lại" onClick={() => (onBack ? onBack() : navigator?.pop())}>
        <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke={ink} strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round">
          <path d="M15 4l-8 8 8 8" />
        </svg>
      </button>
      <h1 className={styles.title} style={{ color: ink }}>
        {title}
      </h1>
    </header>
  );
}
