/*
 * Renders a column of category rows and reports the index of the one tapped. It holds no state:
 * the highlight follows selectedIndex, so it moves only when the parent passes a new value back.
 * Sizes arrive in design units and go through ws on their way into the styles.
 */
import { useAppTheme } from '@/resource/app_theme';
import { cssColor, ws } from '@/util/core_extension';
import { CurvedRightShape } from '@/widgets/shapes/curved_right_shape';
import { sanitizeText } from './practice_selection_layout';
import styles from './practice_selection.module.css';

export interface PracticeBrushCourseTabListProps {
  titles: readonly string[];
  selectedIndex: number;
  /**
   * Also called for a tap on the row that is already selected; the caller decides whether that
   * means anything.
   */
  onSelect: (index: number) => void;
  /** Design units. */
  width?: number;
  radius?: number;
  indicatorWidth?: number;
  margin?: { left?: number; top?: number; right?: number; bottom?: number };
  padding?: { left?: number; top?: number; right?: number; bottom?: number };
}

/**
 * Builds a CSS shorthand in the order top, right, bottom, left. Absent sides count as 0, so {
 * left: 8 } puts the scaled 8 in the last slot, and an absent object gives four zero sides.
 */
const sides = (insets: PracticeBrushCourseTabListProps['padding'] = {}) =>
  `${ws(insets.top ?? 0)}px ${ws(insets.right ?? 0)}px ${ws(insets.bottom ?? 0)}px ${ws(insets.left ?? 0)}px`;

/**
 * The vertical side navigation: a white column, one row per title; the selected row carries a bar in
 * the primary colour and is filled with the page background in a shape that flares into the content
 * at its right.
 */
export function PracticeBrushCourseTabList({
  titles,
  selectedIndex,
  onSelect,
  width = 90,
  radius = 12,
  indicatorWidth = 3,
  margin,
  padding,
}: PracticeBrushCourseTabListProps) {
  const theme = useAppTheme();
  if (titles.length === 0) return null;
  return (
    <nav
      className={styles.sideNav}
      aria-label="分类导航"
      data-testid="practice-side-nav"
      style={{ width: ws(width), margin: sides(margin), padding: sides(padding) }}
    >
      {titles.map((title, index) => {
        // The index is compared as it is, without clamping: -1 or a value past the end highlights
        // no row.
        const selected = index === selectedIndex;
        // The key joins position and title, so two rows with the same title stay distinct, while a
        // changed title at a position mounts a fresh row.
        return (
          <CurvedRightShape
            key={`${index}_${title}`}
            isSelected={selected}
            radius={ws(radius)}
            color={selected ? cssColor(theme.background) : null}
          >
            <button
              type="button"
              className={styles.sideRow}
              aria-current={selected ? 'true' : undefined}
              style={{ minHeight: ws(52) }}
              onClick={() => onSelect(index)}
            >
              <span
                className={styles.sideBar}
                style={{
                  width: ws(indicatorWidth),
                  margin: `${ws(16)}px 0`,
                  background: selected ? cssColor(theme.primary) : 'transparent',
                }}
              />
              <span
                style={{
                  flex: '1 1 auto',
                  padding: `${ws(10)}px ${ws(8)}px`,
                  fontSize: ws(14),
                  lineHeight: 1.3,
                  fontWeight: selected ? 600 : 400,
                  color: cssColor(selected ? theme.primaryText : theme.secondaryText),
                  wordBreak: 'break-all',
                }}
              >
                {sanitizeText(title)}
              </span>
            </button>
          </CurvedRightShape>
        );
      })}
    </nav>
  );
}
