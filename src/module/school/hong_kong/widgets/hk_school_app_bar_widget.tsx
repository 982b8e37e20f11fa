/*
 * Draws the search bar as a row with an optional back button and a pill holding the region, the
 * hint and the search button. It keeps no state of its own: region and search taps go to the
 * caller's callbacks, while the back button pops the page through the navigator.
 */
import { BackArrowIcon } from '@/lumora_component/component/appbar/back_arrow_icon';
import { argbToCss, useComponentTheme } from '@/lumora_component/component/theme/lm_theme';
import { usePageNav } from '@/routes/navigator/route_hooks';
import { px, ws } from '@/util/core_extension';
import styles from './hk_school_app_bar_widget.module.css';
import { leavesPageProps } from '@/util/keyboard/focusable';

export interface HkSchoolAppBarWidgetProps {
  /**
   * Shown in the pill and also put into the button's aria label, which replaces the visible text
   * for screen readers.
   */
  regionName: string;
  onRegionTap: () => void;
  /**
   * The label of a button, not the placeholder of an input: nothing is typed in this bar, and a
   * tap hands over to onSearchTap.
   */
  hintText: string;
  /** A tap on the hint or on "搜索". */
  onSearchTap: () => void;
  /** Leaves the status bar's height free above the bar (the route page). */
  statusBarRoom: boolean;
  /**
   * When false the button is not drawn at all, and the pill starts the row.
   */
  backArrow: boolean;
}

/** The school home's search bar: the region that opens the selector, the search hint and "搜索". */
export function HkSchoolAppBarWidget({
  regionName,
  onRegionTap,
  hintText,
  onSearchTap,
  statusBarRoom,
  backArrow,
}: HkSchoolAppBarWidgetProps) {
  const nav = usePageNav();
  // The search button's background comes from the theme's primary colour, which argbToCss turns
  // into CSS text.
  const theme = useComponentTheme();
  // The safe-area inset falls back to 0px where the platform defines none. The corner radii are
  // half the heights, 17 of 34 for the pill and 14 of 28 for the search button, which gives both
  // round ends; a change of height needs the matching change of radius.
  return (
    <header
      className={styles.bar}
      style={{
        paddingTop: statusBarRoom ? 'env(safe-area-inset-top, 0px)' : 0,
        paddingLeft: ws(16),
        paddingRight: ws(16),
      }}
    >
      <div className={styles.row} style={{ height: ws(45) }}>
        {backArrow && (
          <button
            type="button"
            className={styles.back}
            aria-label="返回"
            {...leavesPageProps}
            style={{ fontSize: px(22), marginRight: ws(8) }}
            onClick={() => nav.pop()}
          >
            <BackArrowIcon />
          </button>
        )}
        <div className={styles.pill} style={{ height: ws(34), borderRadius: ws(17), paddingLeft: ws(12) }}>
          <button
            type="button"
            className={styles.region}
            aria-label={`当前区域 ${regionName}`}
            style={{ fontSize: px(14) }}
            onClick={onRegionTap}
          >
            <span className={styles.regionName}>{regionName}</span>
            <svg viewBox="0 0 12 12" width={ws(12)} height={ws(12)} aria-hidden="true">
              <path d="M3 4.5l3 3 3-3" fill="none" stroke="#2C2D2F" strokeWidth="1.4" strokeLinecap="round" />
            </svg>
          </button>
          <span className={styles.divider} style={{ height: ws(16), margin: `0 ${px(8)}` }} />
          <button type="button" className={styles.hint} style={{ fontSize: px(13) }} onClick={onSearchTap}>
            {hintText}
          </button>
          <button
            type="button"
            className={styles.search}
            style={{
              width: ws(46),
              height: ws(28),
              marginRight: ws(3),
              borderRadius: ws(14),
              fontSize: px(13),
              background: argbToCss(theme.primary),
            }}
            onClick={onSearchTap}
          >
            搜索
          </button>
        </div>
      </div>
    </header>
  );
}
