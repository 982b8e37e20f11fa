import { TimeUtils } from '@/util/time_utils';
import type { PlanRow } from '../models/plan_list';
import type { ManageType } from '../models/plan_type';
import { PlanIcon } from './plan_icons';
import styles from './plan_management.module.css';

/** The colour of a plan's status: 1 orange, 2 green, any other red. */
export function statusColor(planStatus: number): string {
  if (planStatus === 1) return '#FA811B';
  if (planStatus === 2) return '#098058';
  return '#FF0700';
}

/**
 * The address of a row's saved image, fetched afresh once a day: the preview address and today's date,
 * after "?" or, when the address has a query already, after "&".
 */
export function thumbnailUrl(preview: string, today = new Date()): string {
  return `${preview}${preview.includes('?') ? '&' : '?'}${TimeUtils.formatDate(today)}`;
}

export interface PlanManagementItemWidgetProps {
  manageType: ManageType;
  row: PlanRow;
  /** The text part was tapped. */
  onTap: () => void;
  /** The picture was tapped. */
  onImage: () => void;
}

/** One student's plan of the day: name, classes and status, and the saved image when there is one. */
export function PlanManagementItemWidget({ row, onTap, onImage }: PlanManagementItemWidgetProps) {
  const { planStatus } = row;
  if (planStatus === 4) return <li className={styles.hiddenRow} />;
  const color = statusColor(planStatus);
  const name = row.studentName || '--';
  const { preview } = row;
  return (
    <li className={styles.row}>
      <button type="button" className={styles.rowText} onClick={onTap}>
        <span className={styles.studentName}>{name}</span>
        <span className={styles.classes}>班级：{row.classNames}</span>
        <span className={styles.status} style={{ color }}>
          <PlanIcon color={color} />
          <span>{row.statusName}</span>
        </span>
      </button>
      {preview !== '' && (
        <button type="button" className={styles.thumb} aria-label={`${name}的计划图`} onClick={onImage}>
          <img src={thumbnailUrl(preview)} alt="" draggable={false} />
        </button>
      )}
    </li>
  );
}
