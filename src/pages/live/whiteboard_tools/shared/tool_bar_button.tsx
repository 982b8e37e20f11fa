import type { Ref } from 'react';
import { cssColor } from '@/util/core_extension';
import { ICON_IDLE, ICON_SELECTED, ToolIcon, type ToolIconName } from './tool_icon';
import styles from './tool_bar_button.module.css';

export interface ToolBarButtonProps {
  name: ToolIconName;
  label: string;
  /** The bar's current tool: the lighter round and the white icon. */
  current: boolean;
  /** The brush shows its colour under the icon; the text tool a small tinted "T". */
  brushColor: number;
  textColor: number;
  buttonRef?: Ref<HTMLButtonElement>;
  pressed?: boolean;
  expanded?: boolean;
  onClick: () => void;
}

/** One round button of a whiteboard tool bar, the student's and the teacher's alike. */
export function ToolBarButton({
  name,
  label,
  current,
  brushColor,
  textColor,
  buttonRef,
  pressed,
  expanded,
  onClick,
}: ToolBarButtonProps) {
  return (
    <button
      ref={buttonRef}
      type="button"
      className={current ? `${styles.button} ${styles.current}` : styles.button}
      aria-label={label}
      aria-pressed={pressed}
      aria-expanded={expanded}
      onClick={onClick}
    >
      <ToolIcon name={name} size={20} color={current ? ICON_SELECTED : ICON_IDLE} />
      {name === 'brush' && (
        <span
          className={styles.colorBar}
          style={{ background: cssColor(brushColor) }}
          data-testid="brush-color-bar"
        />
      )}
      {name === 'text_t' && (
        <span className={styles.textBadge} data-testid="text-color-badge">
          <ToolIcon name="text_t" size={9} color={textColor} />
        </span>
      )}
    </button>
  );
}
