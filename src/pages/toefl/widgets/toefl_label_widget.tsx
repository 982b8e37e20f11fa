import { w } from '@/lumora_component/utils/lm_screen_util';
import styles from './toefl_widgets.module.css';

/** The label chip in front of a block of an answer or result page ("Question", "Answer", …). */
export function ToeflLabelWidget({ label }: { label?: string | null }) {
  return (
    <div style={{ marginTop: w(10) }}>
      <span className={styles.label} style={{ fontSize: w(14), padding: `${w(3)}px ${w(10)}px` }}>
        {label ?? ''}
      </span>
    </div>
  );
}
