/*
 * Reads just the title, the blank keys, the questions and the answered count out of the full
 * layout props, and passes a tap on the button straight to `onSubmit`.
 */
import { LMButton } from '@/lumora_component/component/button/lm_button';
import { w } from '@/lumora_component/utils/lm_screen_util';
import type { RegularLayoutProps } from './regular_layout_contract';
import styles from './regular_layouts.module.css';

/** A stand-in layout: the material title, the answered count and a "Submit" button. */
export function RegularLayoutPlaceholder(props: RegularLayoutProps) {
  // A cloze exercise is counted by its blanks, not its questions: 5 blank keys and 1 question show
  // "0/5", no blank keys and 1 question "0/1".
  const total = props.blankKeys.length > 0 ? props.blankKeys.length : props.questions.length;
  // The button stays enabled at any count, even "0/5".
  return (
    <div className={styles.column} data-testid="regular-layout-placeholder">
      <div className={`${styles.fill} ${styles.placeholder}`}>
        {props.materialTitle !== '' && <h3 style={{ fontSize: w(17) }}>{props.materialTitle}</h3>}
        <p style={{ fontSize: w(14), color: '#939599' }}>
          {props.answeredCount}/{total}
        </p>
      </div>
      <div style={{ padding: `${w(10)}px ${w(16)}px calc(${w(10)}px + env(safe-area-inset-bottom, 0px))` }}>
        <LMButton text="Submit" stadium width={Infinity} height={w(44)} onTap={props.onSubmit} />
      </div>
    </div>
  );
}
