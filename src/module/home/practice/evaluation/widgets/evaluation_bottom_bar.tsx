/*
 * Draws the bar with the back and forward buttons under an exercise and decides which of them show
 * and work. The decision is a pure function of the page's flags and the config held by the
 * notifier; the component listens to that notifier, so a new config redraws the bar. Taps on
 * either button go through one helper, which checks that the button is enabled before it calls the
 * page's handler.
 */
import type { CSSProperties, ReactNode } from 'react';
import {
  PracticeBackIcon,
  PracticeNextIcon,
} from '@/module/home/practice/brush_list/widgets/practice_brush_group_bottom_bar';
import { blurTextField } from '@/platform/keyboard';
import type { EvaluationBottomBarConfig } from '@/module/home/practice/evaluation/components/evaluation_exercise_body_state';
import { argbToCss, useComponentTheme, withOpacity } from '@/lumora_component/component/theme/lm_theme';
import { h, sp, w } from '@/lumora_component/utils/lm_screen_util';
import type { ValueNotifier } from '@/util/change_notifier';
import { SizeUtil } from '@/util/size_util';
import { useListenable } from '@/util/use_listenable';

/** The brand red at 35 % opacity: the fill of a forward button that may not be used yet. */
export const EVALUATION_FORWARD_DISABLED = 0x59f7271e;

export interface EvaluationBottomBarProps {
  backBlocked: boolean;
  isLast: boolean;
  returnAllowed: boolean;
  skipAllowed: boolean;
  /**
   * The notifier and its value may both be null; either way the layout falls back to its defaults.
   */
  notifier: ValueNotifier<EvaluationBottomBarConfig | null> | null;
  onPrevious: () => void | Promise<void>;
  onNext: () => void | Promise<void>;
  onSubmit: () => void | Promise<void>;
}

/** Which buttons show and work, from the page's inputs and the current exercise's last post. */
export function evaluationBottomBarLayout(
  config: EvaluationBottomBarConfig | null,
  {
    backBlocked,
    returnAllowed,
    skipAllowed,
  }: { backBlocked: boolean; returnAllowed: boolean; skipAllowed: boolean },
): { showBack: boolean; backEnabled: boolean; forwardEnabled: boolean } {
  // Without a config the exercise counts as unanswered but operable: Back works, while the forward
  // button waits unless skipping is allowed.
  const answered = config?.isAnswered ?? false;
  const canOperate = config?.isOperable ?? true;
  // An exercise that is not operable blocks both buttons, even when answered or skippable. With
  // `isAnswered` false, `isOperable` true and no skipping, Back is enabled and forward is not.
  return {
    showBack: !backBlocked && returnAllowed,
    backEnabled: canOperate,
    forwardEnabled: skipAllowed || answered ? canOperate : false,
  };
}

/** Back / Next / Submit under the exercise pages of an assessment. */
export function EvaluationBottomBar(props: EvaluationBottomBarProps) {
  // Reading `value` below does not subscribe to it; without this call the forward button would not
  // wake up when an answer is reported.
  useListenable(props.notifier);
  const theme = useComponentTheme();
  const layout = evaluationBottomBarLayout(props.notifier?.value ?? null, props);
  // The buttons carry only `aria-disabled`, which does not stop clicks, so the check has to happen
  // here. Text focus is dropped before the handler runs, so that the keyboard does not stay open
  // over what follows.
  const tap = (enabled: boolean, action: () => void | Promise<void>) => () => {
    if (!enabled) return;
    blurTextField();
    void action();
  };
  const button: CSSProperties = {
    flex: 1,
    height: h(40),
    borderRadius: 9999,
    fontSize: sp(15),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: w(4),
    boxSizing: 'border-box',
  };
  const primary = argbToCss(theme.primary);
  const backColor = layout.backEnabled ? primary : argbToCss(withOpacity(theme.primary, 0.3));
  const forwardFill = argbToCss(layout.forwardEnabled ? theme.primary : EVALUATION_FORWARD_DISABLED);
  const icon = w(14);
  // An empty half keeps the forward button at the same width and place when Back is hidden.
  let left: ReactNode = <div style={{ flex: 1 }} />;
  if (layout.showBack) {
    left = (
      <button
        type="button"
        style={{ ...button, background: '#fff', color: backColor, border: `1px solid ${backColor}` }}
        aria-disabled={!layout.backEnabled}
        data-testid="evaluation-back"
        onClick={tap(layout.backEnabled, props.onPrevious)}
      >
        <PracticeBackIcon size={icon} color={backColor} />
        Back
      </button>
    );
  }
  // `paddingBottom` follows the `padding` shorthand so that it wins at the bottom edge, where it
  // adds the height of the system's bar.
  return (
    <div
      style={{
        display: 'flex',
        background: '#fff',
        padding: `${h(8)}px ${w(16)}px`,
        paddingBottom: h(8) + SizeUtil.bottomBarHeight(),
        boxShadow: '0 -1px 4px rgba(0, 0, 0, 0.05)',
      }}
      data-testid="evaluation-bottom-bar"
    >
      {left}
      <div style={{ width: w(15) }} />
      <button
        type="button"
        style={{ ...button, background: forwardFill, color: '#fff', border: 'none' }}
        aria-disabled={!layout.forwardEnabled}
        data-testid={props.isLast ? 'evaluation-submit' : 'evaluation-next'}
        data-fill={forwardFill}
        onClick={tap(layout.forwardEnabled, props.isLast ? props.onSubmit : props.onNext)}
      >
        {props.isLast ? 'Submit' : 'Next'}
        {!props.isLast && <PracticeNextIcon size={icon} color="#fff" />}
      </button>
    </div>
  );
}
