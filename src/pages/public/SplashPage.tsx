import styles from './SplashPage.module.css';

/** Shown while the session is restored at start. */
export function SplashPage() {
  return (
    <div className={styles.page} data-testid="splash">
      <img className={styles.logo} src="/assets/images/logo.png" alt="voruvedo" />
    </div>
  );
}
