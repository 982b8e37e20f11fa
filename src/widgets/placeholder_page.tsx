import type { ReactNode } from 'react';
import { Nav } from '@/util/nav';
import { textForm } from '@/util/text_form';
import { BackArrowIcon } from '@/lumora_component/component/appbar/back_arrow_icon';
import styles from './placeholder_page.module.css';
import { leavesPageProps } from '@/util/keyboard/focusable';

export interface PlaceholderPageProps {
  title: string;
  /** The page's parameters, shown as "name: value" in the order given. */
  params?: Readonly<Record<string, unknown>>;
  /** Shown at the end of the bar. */
  actions?: ReactNode;
}

/** A page whose screen is still to come: a bar with back and title, and the parameters it was opened with. */
export function PlaceholderPage({ title, params = {}, actions }: PlaceholderPageProps) {
  const entries = Object.entries(params);
  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <button
          type="button"
          className={styles.back}
          aria-label="返回"
          {...leavesPageProps}
          onClick={() => Nav.pop()}
        >
          <BackArrowIcon />
        </button>
        <h1 className={styles.title}>{title}</h1>
        <span className={styles.actions}>{actions}</span>
      </header>
      <main className={styles.body}>
        {entries.length > 0 && (
          <ul className={styles.params} aria-label="页面参数">
            {entries.map(([name, value]) => (
              <li key={name}>
                <span className={styles.name}>{name}</span>: {textForm(value)}
              </li>
            ))}
          </ul>
        )}
      </main>
    </div>
  );
}
