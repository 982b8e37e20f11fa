import type { ReactNode } from 'react';
import styles from './draggable_container.module.css';

export interface DeleteItemButtonProps {
  child: ReactNode;
  onTap: () => void;
  /** Its name, saying which tile it removes. */
  label?: string;
}

/**
 * A tile's delete mark. The mark itself takes no pointer events; the box around it is what a tap and
 * the grid's hit test find (a long press that starts here picks nothing up).
 */
export function DeleteItemButton({ child, onTap, label = '删除' }: DeleteItemButtonProps) {
  return (
    <button
      type="button"
      className={styles.deleteButton}
      data-grid-delete=""
      aria-label={label}
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
    >
      <span className={styles.deleteMark}>{child}</span>
    </button>
  );
}
