import styles from './splash_screen.module.css';

/** The first frame: the brand on the theme's colours while the app gets ready. */
export function SplashScreen() {
  return (
    <main className={styles.splash} aria-label="Orveo">
      <img className={styles.logo} src="/assets/icons/app_logo.svg" alt="" width={96} height={96} />
      <h1 className={`tc-28-bold ${styles.name}`}>Orveo</h1>
      <p className={`tc-15-regular ${styles.tagline}`}>Nghe và đọc sách mọi lúc, mọi nơi</p>
    </main>
  );
}
