/*
 * Draws a card of label and value rows from the template. A row's binding is looked up in the
 * field list, and `TemplateRender` turns the matching school data into the value. It is all
 * derived from `base` on render, with no state kept.
 */
import type { SchoolDetailTemplateBase } from '@/module/school/hong_kong/models/template';
import { px, ws } from '@/util/core_extension';
import { TemplateRender } from '../template_render';
import styles from './detail.module.css';

/** The basic-information card: one label and value row per configured row. */
export function HkSchoolBasicInfoWidget({ base }: { base: SchoolDetailTemplateBase }) {
  const rows = base.basicInfo;
  return (
    <div
      className={styles.card}
      style={{ margin: `0 ${px(16)}`, padding: `${px(6)} ${px(14)}`, borderRadius: ws(12) }}
    >
      {rows.map((row, index) => {
        const field = row.getFieldConfigData(base.listFiledConfig);
        // A row whose field is not found keeps its label beside an empty value, unlike the details
        // section, which drops such an entry.
        const value =
          field === null
            ? null
            : TemplateRender.listCardRender(field, base.dataSource, row.emptyStrategy, {
                textStyle: { fontSize: px(13), fontWeight: 600, color: '#2C2D2F' },
              });
        // The index keeps keys distinct when two rows bind the same field.
        return (
          <div
            key={`${index}_${row.bindField}`}
            className={styles.infoRow}
            style={{ padding: `${px(9)} 0`, gap: ws(12) }}
          >
            <span className={styles.infoLabel} style={{ width: ws(62), fontSize: px(13) }}>
              {row.displayName}
            </span>
            <div className={styles.infoValue}>{value}</div>
          </div>
        );
      })}
    </div>
  );
}
