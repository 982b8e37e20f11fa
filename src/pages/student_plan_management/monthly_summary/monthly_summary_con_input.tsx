import type { CSSProperties } from 'react';
import { useListenable } from '@/util/use_listenable';
import type { TextEditingController } from '@/widgets/search_input/text_editing_controller';
import styles from './monthly_summary_con_input.module.css';

export interface MonthlySummaryConInputProps {
  title: string;
  controller: TextEditingController;
  hint: string;
  /** The box grows up to this many lines, then scrolls. */
  maxLines?: number;
  /** The box is never lower than this many lines. */
  minLines?: number;
  /** Draws the red star before the title; it checks nothing. */
  required?: boolean;
}

/** A labelled multi-line text input: "title：" over a grey bordered box that grows with its text. */
export function MonthlySummaryConInput({
  title,
  controller,
  hint,
  maxLines = 11,
  minLines = 5,
  required = false,
}: MonthlySummaryConInputProps) {
  useListenable(controller);
  return (
    <label className={styles.field}>
      <span className={styles.label}>
        {required && <span className={styles.required}>* </span>}
        {title}：
      </span>
      <span className={styles.box}>
        <textarea
          className={styles.input}
          style={{ '--min-lines': minLines, '--max-lines': maxLines } as CSSProperties}
          value={controller.text}
          placeholder={hint}
          rows={minLines}
          onChange={(event) => controller.setText(event.target.value)}
        />
      </span>
    </label>
  );
}
