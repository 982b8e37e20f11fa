import type { ReactNode } from 'react';
import { w } from '@/lumora_component/utils/lm_screen_util';
import { controlProps } from '@/util/keyboard/press_control';
import styles from './toefl_widgets.module.css';

export interface SubItemCardProps {
  subTitle?: string | null;
  title?: string | null;
  hideTitle?: boolean;
  /** "未完成" when absent. */
  statusText?: string | null;
  /** 1 shows the status in green, anything else in red. */
  finishStatus?: number | null;
  /** Shown at the right end in place of the status text and the arrow. */
  trailingImage?: ReactNode;
  onTap?: () => void;
}

function ForwardArrow() {
  return (
    <svg width={w(15)} height={w(15)} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M8.6 3.4 7.2 4.8 14.4 12l-7.2 7.2 1.4 1.4L17.2 12z" fill="#999999" />
    </svg>
  );
}

/** One row card of a TOEFL list: two lines of text, then a status and an arrow, or an image. */
export function SubItemCard({
  subTitle,
  title,
  hideTitle = false,
  statusText,
  finishStatus,
  trailingImage,
  onTap,
}: SubItemCardProps) {
  const hasImage = trailingImage !== undefined && trailingImage !== null;
  return (
    <div className={styles.card} {...controlProps()} onClick={onTap}>
      <div className={styles.cardText}>
        <span style={{ fontSize: w(14), color: '#2A2B30' }}>{subTitle ?? ''}</span>
        <span style={{ height: w(5) }} />
        {!hideTitle && (
          <span className={styles.cardTitle} style={{ fontSize: w(14) }}>
            {title ?? ''}
          </span>
        )}
      </div>
      {!hasImage && (
        <span
          className={styles.status}
          style={{ fontSize: w(12), color: finishStatus === 1 ? '#41CFB5' : '#FF7673' }}
        >
          {statusText ?? '未完成'}
        </span>
      )}
      <span style={{ width: 5, flex: 'none' }} />
      {hasImage ? trailingImage : <ForwardArrow />}
    </div>
  );
}
