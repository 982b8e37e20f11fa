import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { useNavigator } from '@/routes/navigator/route_hooks';
import { useAppTheme } from '@/resource/app_theme';
import type { Animation } from '@/util/animation/animation_controller';
import type { FrameScheduler } from '@/util/animation/frames';
import { cssColor, ws } from '@/util/core_extension';
import { useStateObject } from '@/util/use_listenable';
import type { LMDropdownItem } from './lm_dropdown_item';
import { LMDropdownMenuState } from './lm_dropdown_menu_state';
import styles from './lm_dropdown_menu.module.css';

export interface LMDropdownMenuProps {
  /** The headers, left to right. */
  items: readonly LMDropdownItem[];
  /** The arrow of a header; wrap it in a `RotationTransition` driven by `turns`. */
  iconBuilder: (isOpened: boolean, turns: Animation, index: number) => ReactNode;
  /** Bar width in pixels; absent fills the width. */
  width?: number | null;
  /** Bar height in pixels. */
  height: number;
  /** ARGB; absent takes the theme's surface colour. */
  backgroundColor?: number | null;
  /** Radius of the bar's two top corners, in pixels. */
  radius?: number;
  frames?: FrameScheduler;
}

/**
 * A filter bar of headers; a tap on a header drops its panel down from the bar over the page, a tap on
 * the open header, outside the panel or the back key closes it.
 */
export function LMDropdownMenu({
  items,
  iconBuilder,
  width,
  height,
  backgroundColor,
  radius = 0,
  frames,
}: LMDropdownMenuProps) {
  const navigator = useNavigator();
  const bar = useRef<HTMLDivElement>(null);
  const state = useStateObject(() => new LMDropdownMenuState(items, bar, () => navigator, frames));
  const theme = useAppTheme();

  useLayoutEffect(() => {
    if (state.items !== items) state.init(items);
  }, [state, items]);

  return (
    <div
      ref={bar}
      className={styles.bar}
      style={{
        width: width ?? '100%',
        height,
        background: cssColor(backgroundColor ?? theme.surface),
        borderTopLeftRadius: radius,
        borderTopRightRadius: radius,
      }}
    >
      {state.items.map((item, index) => {
        const open = state.isOpened[index] === true;
        return (
          <button
            key={index}
            type="button"
            className={styles.cell}
            aria-expanded={open}
            onClick={() => void state.tapHeader(index)}
          >
            <span
              className={styles.label}
              style={{ fontSize: ws(14), color: cssColor(open ? theme.primary : theme.primaryText) }}
            >
              {item.getLabel()}
            </span>
            {state.iconAnimations[index] && iconBuilder(open, state.iconAnimations[index], index)}
          </button>
        );
      })}
    </div>
  );
}
