/*
 * Turns the template's detail entries into a stack of titled cards. An entry is resolved to its
 * field and rendered against the school's data, and it is dropped with its heading when either
 * step gives null.
 */
import type { SchoolDetailTemplateBase } from '@/module/school/hong_kong/models/template';
import { px, ws } from '@/util/core_extension';
import { TemplateRender } from '../template_render';
import styles from './detail.module.css';

/** The school-details section: one card per configured entry that shows a value. */
export function HkSchoolDetailInfoWidget({ base }: { base: SchoolDetailTemplateBase }) {
  // `flatMap` lets an entry yield one card or none while `index` stays that of the configured
  // list. When entry 1 is dropped, entry 2 keeps its key prefix `2_`.
  const cards = base.schoolDetailsInfo.flatMap((entry, index) => {
    const field = entry.getFieldConfigData(base.listFiledConfig);
    if (field === null) return [];
    const value = TemplateRender.listCardRender(field, base.dataSource, entry.emptyStrategy, {
      textStyle: { fontSize: px(13), lineHeight: 1.7, color: '#616366' },
    });
    if (value === null) return [];
    return [
      <section
        key={`${index}_${entry.bindField}`}
        className={styles.card}
        style={{ margin: `0 ${px(16)} ${px(12)}`, padding: `${px(14)} ${px(14)}`, borderRadius: ws(12) }}
      >
        <h3 className={styles.detailHeading} style={{ fontSize: px(15), marginBottom: ws(8) }}>
          {entry.displayName}
        </h3>
        {value}
      </section>,
    ];
  });
  return <div>{cards}</div>;
}
