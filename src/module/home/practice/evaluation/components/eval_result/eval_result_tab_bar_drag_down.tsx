/*
 * Lists the report's tabs as chips and tells the parent which one was picked. The component holds
 * no state: the parent supplies the current index and the tabs, and learns of a choice through
 * onChange, followed shortly by onClose.
 */
import { argbToCss, useComponentTheme, withOpacity } from '@/lumora_component/component/theme/lm_theme';
import type { EvaluationOverallAnalysis } from '@/module/home/practice/evaluation/models/evaluation_report_response';
import { px, sp } from '@/util/core_extension';

export interface EvalResultTabBarDragDownProps {
  /**
   * Position in tabAnalyses, counted from 0; a value outside the list leaves all chips
   * unhighlighted.
   */
  currentIndex: number;
  tabAnalyses: readonly EvaluationOverallAnalysis[];
  onChange: (index: number) => void;
  /** Closes the panel. */
  onClose: () => void;
}

/** The drop-down panel of the report's tabs: one chip per tab, the current one highlighted. */
export function EvalResultTabBarDragDown({
  currentIndex,
  tabAnalyses,
  onChange,
  onClose,
}: EvalResultTabBarDragDownProps) {
  const theme = useComponentTheme();
  return (
    <div
      data-testid="eval-tab-dropdown"
      style={{
        maxHeight: px(300),
        overflowY: 'auto',
        display: 'flex',
        flexWrap: 'wrap',
        gap: px(10),
        padding: px(16),
        background: '#fff',
        boxSizing: 'border-box',
      }}
    >
      {tabAnalyses.map((tab, index) => {
        // Compared by position rather than by name, so two tabs with the same name are still told
        // apart.
        const current = index === currentIndex;
        return (
          <button
            type="button"
            key={index}
            data-current={current}
            onClick={() => {
              // Tapping the current chip reports no change but still closes the panel.
              if (!current) onChange(index);
              // The close runs 100 ms later, so onChange is called first.
              setTimeout(onClose, 100);
            }}
            style={{
              border: 0,
              borderRadius: 999,
              padding: `${px(6)} ${px(14)}`,
              fontSize: sp(13),
              background: current ? argbToCss(withOpacity(theme.primary, 0.1)) : '#F5F6F8',
              color: current ? argbToCss(theme.primary) : argbToCss(theme.primaryText),
              cursor: 'pointer',
            }}
          >
            {tab.name}
          </button>
        );
      })}
    </div>
  );
}
