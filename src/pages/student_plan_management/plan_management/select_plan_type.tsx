import { useState } from 'react';
import type { PageNav } from '@/routes/navigator/page_nav';
import { radioGroupProps, radioProps } from '@/util/keyboard/roving_keys';
import { PlanType } from '../models/plan_type';
import { CloseIcon } from './plan_icons';
import styles from './select_plan_type.module.css';

/** The types a new item may take, two rows as the dialog shows them. */
const ROWS: readonly (readonly PlanType[])[] = [
  [PlanType.entityClass, PlanType.onlineClass, PlanType.selfStudy],
  [PlanType.other],
];
const TYPES = ROWS.flat();

export interface SelectPlanTypeProps {
  /** The dialog's own route. */
  nav: PageNav;
  onChosen: (type: PlanType) => void;
}

/**
 * The kind of item to add: four chips and "确认", which closes the dialog and then hands the kind on.
 * A tap anywhere but a chip or the button closes it without a choice.
 */
export function SelectPlanType({ nav, onChosen }: SelectPlanTypeProps) {
  const [selected, setSelected] = useState(PlanType.entityClass);
  const close = () => nav.pop();
  return (
    <div className={styles.card} onClick={close}>
      <div className={styles.header}>
        <span className={styles.title} role="heading" aria-level={2}>
          请选择计划类型
        </span>
        <button type="button" className={styles.close} aria-label="关闭" onClick={close}>
          <CloseIcon />
        </button>
      </div>
      <div className={styles.choices} {...radioGroupProps('计划类型')}>
        {ROWS.map((row) => (
          <div key={row[0].name} className={styles.chips}>
            {row.map((type) => (
              <button
                key={type.name}
                type="button"
                className={styles.chip}
                {...radioProps(TYPES.indexOf(type), TYPES.indexOf(selected), TYPES.length)}
                onClick={(event) => {
                  event.stopPropagation();
                  if (type !== selected) setSelected(type);
                }}
              >
                {type.label}
              </button>
            ))}
          </div>
        ))}
      </div>
      <button
        type="button"
        className={styles.confirm}
        onClick={(event) => {
          event.stopPropagation();
          nav.pop();
          onChosen(selected);
        }}
      >
        确认
      </button>
    </div>
  );
}
