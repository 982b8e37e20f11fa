import {
  useLayoutEffect,
  useRef,
  type CSSProperties,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { argbToCss, useComponentTheme, withOpacity } from '@/lumora_component/component/theme/lm_theme';
import { h, sp, w } from '@/lumora_component/utils/lm_screen_util';
import { blurTextField } from '@/platform/keyboard';
import { SizeUtil } from '@/util/size_util';
import { PracticeLineIcon } from './practice_icons';
import { practiceBottomBarLayout, type PracticeBottomBarConfig } from './practice_bottom_bar_config';
import styles from './practice_brush_group_bottom_bar.module.css';

export interface PracticeBrushGroupBottomBarProps {
  config: PracticeBottomBarConfig;
  /** Per-question answering, or a view-only run. */
  isPerQuestionOrViewOnly: boolean;
  isLastExercise: boolean;
  isViewOnly: boolean;
}

interface IconProps {
  size: number;
  color: string;
}

export function PracticeBackIcon(props: IconProps) {
  return <PracticeLineIcon {...props} viewBoxSize={16} d="M10 3L5 8l5 5" strokeWidth="1.8" />;
}

export function PracticeNextIcon(props: IconProps) {
  return <PracticeLineIcon {...props} viewBoxSize={16} d="M6 3l5 5-5 5" strokeWidth="1.8" />;
}

function RedoIcon(props: IconProps) {
  return (
    <PracticeLineIcon
      {...props}
      viewBoxSize={16}
      d="M12.5 8A4.5 4.5 0 1 1 11 4.6M12 2v3h-3"
      strokeWidth="1.6"
    />
  );
}

function CardIcon() {
  return (
    <svg className={styles.toolIcon} width={w(20)} height={w(20)} viewBox="0 0 20 20" aria-hidden="true">
      {[
        [3, 3],
        [11.5, 3],
        [3, 11.5],
        [11.5, 11.5],
      ].map(([x, y]) => (
        <rect
          key={`${x}-${y}`}
          x={x}
          y={y}
          width="5.5"
          height="5.5"
          rx="1"
          fill="none"
          stroke="currentColor"
          strokeWidth="1.5"
        />
      ))}
    </svg>
  );
}

function ReportIcon() {
  return (
    <svg className={styles.toolIcon} width={w(20)} height={w(20)} viewBox="0 0 20 20" aria-hidden="true">
      <rect
        x="4"
        y="2.5"
        width="12"
        height="15"
        rx="1.5"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.5"
      />
      <path d="M7 7h6M7 10.5h6M7 14h3.5" stroke="currentColor" strokeWidth="1.5" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The answering bar of a practice run: the answer card, the report, and Back / Redo / Next (or Result,
 * Submit) as the config and the mode say. While navigation is blocked the three buttons are dimmed and
 * ignore taps; the answer card and the report always work.
 */
export function PracticeBrushGroupBottomBar({
  config,
  isPerQuestionOrViewOnly,
  isLastExercise,
  isViewOnly,
}: PracticeBrushGroupBottomBarProps) {
  const theme = useComponentTheme();
  const main = useRef<HTMLButtonElement>(null);
  // The bar's button that last had the focus: when the bar drops it (Back on the first question, Redo
  // once used), the focus goes to the main button instead of the page.
  const held = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    const focused = document.activeElement;
    if (held.current && !held.current.isConnected && (focused === null || focused === document.body)) {
      held.current = null;
      main.current?.focus();
    }
  });
  const enabled = config.isNavigationEnabled;
  const layout = practiceBottomBarLayout(config, {
    isPerQuestionMode: isPerQuestionOrViewOnly,
    isLastExercise,
    isViewOnly,
  });
  const run = (action: () => void | Promise<void>) => () => {
    if (!enabled) return;
    // An answer's field closes its keyboard; the pressed button keeps the focus.
    blurTextField();
    void action();
  };
  // A press on a dimmed step takes the focus from nothing (an answer's field keeps its keyboard), as a
  // disabled button would.
  const inert = enabled
    ? {}
    : {
        onPointerDown: (event: PointerEvent) => event.preventDefault(),
        onMouseDown: (event: MouseEvent) => event.preventDefault(),
      };
  const primary = argbToCss(enabled ? theme.primary : withOpacity(theme.primary, 0.3));
  const mainFore = enabled ? '#fff' : 'rgba(255, 255, 255, 0.5)';
  const iconSize = w(14);
  const buttonStyle: CSSProperties = {
    height: h(36),
    padding: `0 ${w(16)}px`,
    fontSize: sp(14),
    marginLeft: w(10),
    gap: w(4),
  };

  const outlined = (label: string, icon: ReactNode, action: () => void | Promise<void>) => (
    <button
      type="button"
      className={`${styles.button} ${styles.outlined}`}
      style={{ ...buttonStyle, color: primary, borderColor: primary }}
      // Dimmed, not disabled: a disabled button would drop the keyboard's focus while the bar is busy.
      aria-disabled={!enabled}
      data-bar-step
      {...inert}
      onClick={run(action)}
    >
      {icon}
      {label}
    </button>
  );

  return (
    <div
      className={styles.bar}
      style={{
        padding: `${h(8)}px ${w(16)}px`,
        paddingBottom: h(8) + SizeUtil.bottomBarHeight(),
      }}
      data-testid="practice-bottom-bar"
      onFocus={(event) => (held.current = event.target)}
      onBlur={(event) => {
        const next = event.relatedTarget;
        if (next instanceof Node && !event.currentTarget.contains(next)) held.current = null;
      }}
    >
      <div className={styles.tools} style={{ gap: w(20) }}>
        <button
          type="button"
          className={styles.tool}
          style={{ fontSize: sp(11) }}
          onClick={() => void config.onShowAnswerCard()}
        >
          <CardIcon />
          答题卡
        </button>
        {layout.showReport && (
          <button
            type="button"
            className={styles.tool}
            style={{ fontSize: sp(11) }}
            onClick={() => void config.onReport?.()}
          >
            <ReportIcon />
            报告
          </button>
        )}
      </div>
      <div className={styles.actions}>
        {layout.showBack &&
          outlined('Back', <PracticeBackIcon size={iconSize} color={primary} />, config.onPrevious)}
        {layout.showRedo && outlined('Redo', <RedoIcon size={iconSize} color={primary} />, config.onRedo)}
        <button
          type="button"
          ref={main}
          className={`${styles.button} ${styles.primary}`}
          style={{ ...buttonStyle, minWidth: w(88), background: primary, color: mainFore }}
          aria-disabled={!enabled}
          data-bar-step
          {...inert}
          onClick={run(config[layout.mainAction])}
        >
          {layout.mainLabel}
          {layout.mainHasIcon && <PracticeNextIcon size={iconSize} color={mainFore} />}
        </button>
      </div>
    </div>
  );
}
