import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { useNavigator } from '@/routes/navigator/route_hooks';
import { useAppTheme } from '@/resource/app_theme';
import type { Animation } from '@/util/animation/animation_controller';
import type { FrameScheduler } from '@/util/animation/frames';
import { cssColor, ws } from '@/util/core_extension';
import { useStateObject } from '@/util/use_listenable';
import { LMDropdownMenuDirection } from './lm_dropdown_direction';
import type { LMDropdownItem } from './lm_dropdown_item';
import { LMDropdownMenuState } from './lm_dropdown_menu_state';
import { DROPDOWN_DURATION_MS } from './lm_dropdown_popup';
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
  /** The side the panels open to; down unless told. `auto` lets each panel take the side with room. */
  direction?: LMDropdownMenuDirection;
  /** Milliseconds of the panels' opening and of the arrows' turn (closing takes half); 200 unless told. */
  duration?: number;
  /** Where a header's label and arrow sit in its cell; centred unless told. */
  alignment?: LMDropdownHeaderAlignment;
  /** A hairline under the bar; none unless told. */
  border?: boolean;
  frames?: FrameScheduler;
}

/** Where a header's content sits in its equal share of the bar. */
export type LMDropdownHeaderAlignment =
  'start' | 'center' | 'end' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';

const JUSTIFY: Record<LMDropdownHeaderAlignment, CSSProperties['justifyContent']> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
};

/** The hairline drawn under the bar when it has a border. */
const BORDER_COLOR = 0xffeeeeee;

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
  direction = LMDropdownMenuDirection.down,
  duration = DROPDOWN_DURATION_MS,
  alignment = 'center',
  border = false,
  frames,
}: LMDropdownMenuProps) {
  const navigator = useNavigator();
  const bar = useRef<HTMLDivElement>(null);
  const state = useStateObject(
    () => new LMDropdownMenuState(items, bar, () => navigator, frames, { direction, durationMs: duration }),
  );
  const theme = useAppTheme();

  useLayoutEffect(() => {
    state.configure({ direction, durationMs: duration });
  }, [state, direction, duration]);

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
        borderBottom: border ? `0.5px solid ${cssColor(BORDER_COLOR)}` : undefined,
      }}
    >
      {state.items.map((item, index) => {
        const open = state.isOpened[index] === true;
        return (
          <button
            key={index}
            type="button"
            className={styles.cell}
            style={{ justifyContent: JUSTIFY[alignment] }}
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
