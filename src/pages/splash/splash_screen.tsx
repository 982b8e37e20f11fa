import styles from './splash_screen.module.css';

/** The first page of every run: the app's name on white. */
export function SplashScreen() {
  return (
    <main className={styles.splash}>
      <h1 className={styles.name}>露墨在线</h1>
      <p className={styles.tagline}>学习，从这里开始</p>
    </main>
  );
}
