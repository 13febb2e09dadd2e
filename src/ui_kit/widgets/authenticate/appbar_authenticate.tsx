import { useMaybeNavigator } from '../../../platform/navigator/navigator_context';
import { Assets } from '../../assets/assets_gen';
import styles from './appbar_authenticate.module.css';

export interface AppbarAuthenticateProps {
  readonly title: string;
  readonly subtitle?: string;
  readonly isShowSkip?: boolean;
  readonly isShowBack?: boolean;
  /** "Bỏ qua": the screen opens a guest session here. */
  readonly onSkip?: () => void;
  /** Runs instead of closing the current page. */
  readonly onBack?: () => void;
}

/** The header of the sign-in screens: back arrow, large title and subtitle, and "Bỏ qua". */
export function AppbarAuthenticate({ title, subtitle, isShowSkip = false, isShowBack = false, onSkip, onBack }: AppbarAuthenticateProps) {
  const navigator = useMaybeNavigator();
  return (
    <header className={styles.header}>
      <div className={styles.band}>
        {isShowBack ? (
          <button type="button" className={styles.back} aria-label="Quay lại" onClick={() => (onBack ? onBack() : void navigator?.maybePop())}>
            {Assets.icons.arrowBack.svg({ color: '#FFFFFF', width: 26, height: 26 })}
          </button>
        ) : null}
      </div>
      <div className={styles.row}>
        <div className={styles.titles}>
          <h1 className={styles.title}>{title}</h1>
          {subtitle ? <p className={styles.subtitle}>{subtitle}</p> : null}
        </div>
        {isShowSkip ? (
          <button type="button" className={styles.skip} onClick={onSkip}>
            Bỏ qua
          </button>
        ) : null}
      </div>
    </header>
  );
}
