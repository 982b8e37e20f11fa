import { useEffect } from 'react';
import { sp, w } from '@/lumora_component/utils/lm_screen_util';
import { useStateObject } from '@/util/use_listenable';
import styles from './practice_sheet_guidance.module.css';
import { PracticeSheetGuidanceState, type PracticeSheetGuidanceProps } from './practice_sheet_guidance_state';

/**
 * The hint bubble over a question sheet: how to expand it while collapsed, how to collapse it while
 * fully open. The host places it over the sheet's area (a positioned box) and reports on every rebuild.
 */
export function PracticeSheetGuidance(props: PracticeSheetGuidanceProps) {
  const state = useStateObject(() => new PracticeSheetGuidanceState(props));
  const { availableHeight, sheetExtent, minExtent, maxExtent, bottomInset } = props;
  useEffect(() => {
    state.update({ availableHeight, sheetExtent, minExtent, maxExtent, bottomInset });
  }, [state, availableHeight, sheetExtent, minExtent, maxExtent, bottomInset]);

  if (!state.visible) return null;
  return (
    <div
      className={styles.bubble}
      role="status"
      style={{
        top: state.topOffset,
        left: w(16),
        right: w(16),
        marginInline: 'auto',
        width: 'fit-content',
        minWidth: w(220),
        maxWidth: `calc(100% - ${w(32)}px)`,
        minHeight: w(45),
        padding: `0 ${w(14)}px`,
        opacity: state.fading ? 0 : 1,
      }}
    >
      <span className={styles.text} style={{ fontSize: sp(14) }}>
        {state.text}
      </span>
      <button
        type="button"
        className={styles.close}
        style={{ marginLeft: w(3) }}
        aria-label="关闭提示"
        onClick={() => state.hideNow()}
      >
        <svg width={w(16)} height={w(16)} viewBox="0 0 16 16" aria-hidden="true">
          <path d="M4 4l8 8M12 4l-8 8" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" />
        </svg>
      </button>
    </div>
  );
}
