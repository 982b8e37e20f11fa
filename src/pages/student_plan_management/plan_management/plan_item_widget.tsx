import { controlProps } from '@/util/keyboard/press_control';
import type { PlanItem } from '../models/plan_items';
import { ClassroomIcon, DeleteIcon } from './plan_icons';
import frame from './plan_editor_frame.module.css';
import styles from './study_plan_editing.module.css';

/** The room line of an item: campus, room and booked times, or what to book. */
export function itemRoomText(item: PlanItem): string {
  if (!item.hasRoom) return item.isLesson ? '预约教室' : '预约自习室';
  return item.bookingText;
}

export interface PlanItemWidgetProps {
  item: PlanItem;
  /** After "确认" in the delete dialog (the editor asks). */
  onDelete: () => void;
  onDetail: () => void;
  onChangeRoom: () => void;
}

/** One item of the day plan: times and type, content, and its room line. */
export function PlanItemWidget({ item, onDelete, onDetail, onChangeRoom }: PlanItemWidgetProps) {
  const times = `${item.startTime} - ${item.endTime}`;
  return (
    <li className={styles.item} onClick={onDetail} data-testid="plan-item">
      <div className={styles.itemHead}>
        <span className={styles.itemTimes}>{times}</span>
        <span className={styles.typeTag}>{item.planType.label}</span>
        <span className={frame.flex} />
        <button
          type="button"
          className={frame.iconButton}
          aria-label="删除计划"
          onClick={(event) => {
            event.stopPropagation();
            onDelete();
          }}
        >
          <DeleteIcon />
        </button>
      </div>
      {/* The item's tap opens it; its content is the control that does so for the keyboard. */}
      <div className={styles.itemContent} {...controlProps({ role: 'link' })}>
        内容：{item.content}
      </div>
      <button
        type="button"
        className={styles.roomLine}
        onClick={(event) => {
          event.stopPropagation();
          onChangeRoom();
        }}
      >
        <ClassroomIcon />
        <span>{itemRoomText(item)}</span>
      </button>
    </li>
  );
}
