import { usePageNav } from '@/routes/navigator/route_hooks';
import { useStateObject } from '@/util/use_listenable';
import { SplashScreenState } from './splash_screen_state';
import styles from './splash_screen.module.css';

const IMAGES = `${import.meta.env.BASE_URL}assets/images/new`;

/** The first page of every run: the logo on white while the consent gate and start-up work run. */
export function SplashScreen() {
  const nav = usePageNav();
  useStateObject(() => new SplashScreenState(nav));
  return (
    <main className={styles.splash}>
      <img className={styles.logo} src={`${IMAGES}/icon_logo.svg`} alt="露墨在线" draggable={false} />
      <img
        className={styles.wordmark}
        src={`${IMAGES}/splash_i.svg`}
        alt="英语考试与升学"
        draggable={false}
      />
    </main>
  );
}
