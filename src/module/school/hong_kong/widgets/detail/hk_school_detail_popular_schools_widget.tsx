/*
 * Renders a titled section around the list widget, passing the schools and the tap callback
 * straight through. The one thing it owns is the progress notifier it shares with the list.
 */
import { useState } from 'react';
import type { HkPopularSchoolModel } from '@/module/school/hong_kong/models/hk_popular_school_model';
import { ValueNotifier } from '@/util/change_notifier';
import { px, ws } from '@/util/core_extension';
import { HkPopularSchoolListWidget } from '../hk_popular_school_list_widget';
import styles from './detail.module.css';

export interface HkSchoolDetailPopularSchoolsWidgetProps {
  schools: readonly HkPopularSchoolModel[];
  onSchoolTap: (school: HkPopularSchoolModel) => void;
}

/** "热门学校": the directory's popular schools as a row of cards. */
export function HkSchoolDetailPopularSchoolsWidget({
  schools,
  onSchoolTap,
}: HkSchoolDetailPopularSchoolsWidgetProps) {
  // The lazy initialiser keeps one notifier, starting at 0, across renders; building it inline
  // would hand the list a new object each time.
  const [progress] = useState(() => new ValueNotifier(0));
  return (
    <section
      className={styles.popular}
      aria-label="热门学校"
      style={{ marginTop: ws(12), paddingBottom: ws(12) }}
    >
      <h2 className={styles.popularTitle} style={{ fontSize: px(17), padding: `0 ${px(16)}` }}>
        热门学校
      </h2>
      <HkPopularSchoolListWidget schools={schools} onSchoolTap={onSchoolTap} progress={progress} />
    </section>
  );
}
