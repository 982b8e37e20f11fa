import { useNavigator } from '@/routes/navigator/route_hooks';
import styles from './login_page.module.css';
import { BackArrowIcon } from '@/lumora_component/component/appbar/back_arrow_icon';

export interface LoginPageProps {
  /** On when the user may leave the page with back. */
  canPop?: boolean;
}

/** The login page. */
export function LoginPage({ canPop = false }: LoginPageProps) {
  const navigator = useNavigator();
  return (
    <main className={styles.page}>
      <header className={styles.header}>
        {canPop && (
          <button type="button" className={styles.back} aria-label="返回" onClick={() => navigator.pop()}>
            <BackArrowIcon />
          </button>
        )}
        <h1 className={styles.title}>登录</h1>
      </header>
      <section className={styles.body}>
        <p className={styles.params}>canPop: {String(canPop)}</p>
      </section>
    </main>
  );
}
