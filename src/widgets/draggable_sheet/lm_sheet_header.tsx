import type { ReactNode } from 'react';
import { argbToCss, useComponentTheme } from '@/lumora_component/component/theme/lm_theme';
import styles from './lm_draggable_sheet.module.css';

export interface LMSheetHeaderProps {
  title: string;
  /** Shown at the end of the row, such as the question counter. */
  trailing?: ReactNode;
}

/** The grey title row at the top of a question sheet. */
export function LMSheetHeader({ title, trailing }: LMSheetHeaderProps) {
  const theme = useComponentTheme();
  return (
    <div className={styles.titleRow}>
      <span className={styles.title} style={{ color: argbToCss(theme.primaryText) }}>
        {title}
      </span>
      {trailing}
    </div>
  );
}
