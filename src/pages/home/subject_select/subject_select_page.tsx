import { useState } from 'react';
import { LogUtils } from '@/common/utils/log_utils';
import { LocalStorage } from '@/util/local_storage';
import { Nav } from '@/util/nav';
import type { ChipCategory } from './subject_select_provider';
import styles from './subject_select_page.module.css';

/** The subjects offered until the page loads the real categories from the server. */
const EXAMPLE_SUBJECTS: readonly ChipCategory[] = [
  { id: 3, name: '托福' },
  { id: 4, name: '雅思' },
  { id: 5, name: '多邻国' },
];

export interface SubjectSelectPageProps {
  /** The subjects chosen before; they start selected. */
  chosen: readonly ChipCategory[];
  /** On at the first start, when no choice has been saved yet. */
  isFirst: boolean;
}

/**
 * The interest-subject picker. Saving stores the choice as JSON text under "interestCourse"; at a first
 * start without login the main screen then takes the page's place, otherwise the page pops with the
 * choice.
 */
export function SubjectSelectPage({ chosen, isFirst }: SubjectSelectPageProps) {
  const [selected, setSelected] = useState<readonly ChipCategory[]>(() =>
    EXAMPLE_SUBJECTS.filter((subject) => chosen.some((c) => c.id === subject.id)),
  );

  const toggle = (subject: ChipCategory) =>
    setSelected((current) =>
      current.some((c) => c.id === subject.id)
        ? current.filter((c) => c.id !== subject.id)
        : [...current, subject],
    );

  const save = async () => {
    const choice = selected.map(({ id, name }) => ({ id, name }));
    await LocalStorage.setString('interestCourse', JSON.stringify(choice));
    if (isFirst && !LocalStorage.isLogin) void Nav.pushReplacement(Nav.page('MainScreen', {}));
    else Nav.pop(choice);
  };

  const onSave = () => {
    save().catch((error: unknown) => LogUtils.error('保存感兴趣的科目失败', error));
  };

  return (
    <main className={styles.page}>
      <header className={styles.header}>
        <h1 className={styles.title}>选择感兴趣的科目</h1>
      </header>
      <section className={styles.chips} aria-label="科目">
        {EXAMPLE_SUBJECTS.map((subject) => {
          const on = selected.some((c) => c.id === subject.id);
          return (
            <button
              key={String(subject.id)}
              type="button"
              className={on ? `${styles.chip} ${styles.chipOn}` : styles.chip}
              aria-pressed={on}
              onClick={() => toggle(subject)}
            >
              {subject.name}
            </button>
          );
        })}
      </section>
      <footer className={styles.footer}>
        <button type="button" className={styles.save} disabled={selected.length === 0} onClick={onSave}>
          保存
        </button>
      </footer>
    </main>
  );
}
