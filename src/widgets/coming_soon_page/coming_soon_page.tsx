import type { ReactNode } from 'react';
import { MyAppBar } from '@/widgets/app_bar/my_app_bar';
import styles from './coming_soon_page.module.css';

export interface ComingSoonPageProps {
  title: string;
  /** A short line on what the page will hold. */
  text: string;
  children?: ReactNode;
}

/** A pushed page whose content is still to come: the bar with a back arrow, a title and a line of text. */
export function ComingSoonPage({ title, text, children }: ComingSoonPageProps) {
  return (
    <main className={styles.page}>
      <MyAppBar title={title} />
      <section className={styles.body}>
        <div className={styles.card}>
          <h2 className={styles.heading}>{title}</h2>
          <p className={styles.text}>{text}</p>
          {children}
        </div>
      </section>
    </main>
  );
}
