import { useRoute } from '../../routes/navigator/route_hooks';
import { textForm } from '../../util/text_form';
import styles from './main_screen.module.css';

/** The main screen with the app's tabs. */
export function MainScreen() {
  const { settings } = useRoute();
  return (
    <main className={styles.screen}>
      <header className={styles.header}>
        <h1 className={styles.title}>首页</h1>
      </header>
      <section className={styles.body}>
        <p className={styles.params}>参数: {textForm(settings.arguments)}</p>
      </section>
    </main>
  );
}
