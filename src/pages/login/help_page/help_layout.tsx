import type { ReactNode } from 'react';
import { AppConfig } from '@/util/app_config';
import { ws } from '@/util/core_extension';
import { usePageNav } from '@/routes/navigator/route_hooks';
import { Nav } from '@/util/nav';
import { MyAppBar } from '@/widgets/app_bar/my_app_bar';
import { KefuButtonImage } from '@/pages/login/login_icons';
import styles from './help_page.module.css';

/** A help page: a bar with back and no title, then a heading and lines of text. */
export function HelpLayout({ heading, children }: { heading: string; children: ReactNode }) {
  return (
    <div className={styles.page}>
      <MyAppBar />
      <main className={styles.body}>
        <h1 className={styles.heading}>{heading}</h1>
        {children}
      </main>
    </div>
  );
}

export function HelpLine({ children, grey = false }: { children: ReactNode; grey?: boolean }) {
  return <p className={grey ? `${styles.line} ${styles.grey}` : styles.line}>{children}</p>;
}

/** The ways to reach human customer service: its page, and the hotline when one is configured. */
export function ContactLines() {
  const nav = usePageNav();
  const hotline = AppConfig.serviceHotline;
  return (
    <>
      <p className={`${styles.line} ${styles.contact}`}>
        1. 露墨官方客服:
        <button
          type="button"
          className={styles.kefu}
          aria-label="联系客服"
          onClick={() => void nav.push(Nav.page('MineCustomerPage', {}))}
        >
          <KefuButtonImage width={ws(97)} />
        </button>
      </p>
      {hotline !== '' && <p className={styles.line}>2. 露墨官方客服: {hotline}</p>}
    </>
  );
}

export const WORK_HOURS = '工作时间：周一至周日，9:00~22:00';
export const FASTER_HINT = '若能提供近期登录时间，可加快处理速度哦～';
export const IDENTITY_HINT = '为了快速核实您的账号身份，需提供以下信息：';
