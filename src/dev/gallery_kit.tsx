import type { ReactNode } from 'react';
import { Nav } from '@/util/nav';
import styles from './gallery_page.module.css';

/** One titled block of demos. */
export function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={styles.section} aria-label={title}>
      <h2>{title}</h2>
      {children}
    </section>
  );
}

/** A plain demo button. */
export function Button({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <button type="button" className={styles.button} onClick={onClick}>
      {label}
    </button>
  );
}

/** A row of demo buttons or small components. */
export function Row({ children }: { children: ReactNode }) {
  return <div className={styles.row}>{children}</div>;
}

/** A box for the last result a demo produced (tests read it by its label). */
export function Output({ label = '结果', value }: { label?: string; value: string }) {
  return (
    <pre className={styles.output} aria-label={label}>
      {value}
    </pre>
  );
}

/** A full gallery page: a bar with a back button and a scrolling body. */
export function GalleryScaffold({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className={styles.page}>
      <div className={styles.bar}>
        {Nav.navigator?.canPop() ? (
          <button type="button" className={styles.back} aria-label="返回" onClick={() => Nav.pop()}>
            ‹
          </button>
        ) : null}
        {title}
      </div>
      <div className={styles.body}>{children}</div>
    </div>
  );
}
