import { useEffect, useRef } from 'react';
import { usePageNav } from '@/routes/navigator/route_hooks';
import { handOverBootSplash } from '@/util/boot_splash';
import { useStateObject } from '@/util/use_listenable';
import { SplashScreenState } from './splash_screen_state';
import styles from './splash_screen.module.css';
// Inline, as index.html has them: the hand-over waits for no download.
import logoImage from '/assets/images/new/icon_logo.svg?inline';
import wordmarkImage from '/assets/images/new/splash_i.svg?inline';

/** Resolves once the image can be drawn (or has failed to load). */
function decoded(image: HTMLImageElement | null): Promise<unknown> {
  return image?.decode?.() ?? Promise.resolve();
}

/**
 * The first page of every run: the logo on white while the consent gate and start-up work run. It
 * draws the picture index.html drew before any script, and takes the screen over from it once its own
 * images are drawn.
 */
export function SplashScreen() {
  const nav = usePageNav();
  useStateObject(() => new SplashScreenState(nav));
  const logo = useRef<HTMLImageElement>(null);
  const wordmark = useRef<HTMLImageElement>(null);
  useEffect(() => {
    void handOverBootSplash([decoded(logo.current), decoded(wordmark.current)]);
  }, []);
  return (
    <main className={styles.splash}>
      <img ref={logo} className={styles.logo} src={logoImage} alt="露墨在线" draggable={false} />
      <img
        ref={wordmark}
        className={styles.wordmark}
        src={wordmarkImage}
        alt="英语考试与升学"
        draggable={false}
      />
    </main>
  );
}
