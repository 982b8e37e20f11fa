/*
 * Draws a wrapping group of selectable chips that can be folded to one row with a round toggle.
 * The item names are stripped of line breaks and measured on a canvas, and a layout effect feeds
 * those widths and the free width of the box into the state functions of the layout module.
 * Rendering then reads that state to choose between all chips and the leading ones that fit beside
 * the toggle. A tap on the toggle changes only the state, while a tap on a chip goes straight to
 * the caller, who owns the selection.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { useAppTheme } from '@/resource/app_theme';
import { cssColor, ws } from '@/util/core_extension';
import { radioGroupProps, rovingTabIndex } from '@/util/keyboard/roving_keys';
import { LMBubbleChip } from '@/widgets/bubble_chip/lm_bubble_chip';
import type { PracticeNodeChild } from '@/module/home/practice/shared/models/practice_node_models';
import { PracticeChevronIcon } from './practice_icons';
import {
  canvasTextMeasurer,
  chipCountChanged,
  chipWidth,
  initialChipLayout,
  recalculateChipLayout,
  sanitizeText,
  showsAllChips,
  toggleChipLayout,
  type ChipLayoutState,
} from './practice_selection_layout';
import { useElementWidth } from './practice_tab_bar';
import styles from './practice_selection.module.css';

/** The look of a capsule chip; lengths in design units, colours ARGB. */
export interface PracticeSubCategoriesChipStyle {
  /**
   * Used as a minimum, so a chip may grow taller than this.
   */
  height: number;
  /** The speech-bubble tail under the selected chip; 0 for none. */
  tailHeight: number;
  selectedFill: number;
  unselectedFill: number;
  /** The theme's primary colour when absent. */
  selectedTextColor?: number | null;
  /** The theme's primary text colour when absent. */
  unselectedTextColor?: number | null;
  minWidth: number;
  sidePadding: number;
  verticalPadding: number;
}

/** The round toggle that collapses and expands the chips. */
export interface PracticeSubCategoriesToggleStyle {
  fill: number;
  iconSize: number;
  gapBelow: number;
  diameter: number;
}

export interface PracticeSubCategoriesPadding {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

export interface PracticeSubCategoriesProps {
  items: readonly PracticeNodeChild[];
  selectedIndex: number;
  /**
   * Receives the position in `items`. The collapsed row is cut from the start of the list, so the
   * position is the same in both views.
   */
  onSelect: (index: number) => void;
  show: boolean;
  /** ARGB; none when absent. */
  backgroundColor?: number | null;
  /** Design units. */
  padding?: PracticeSubCategoriesPadding;
  chipStyle: PracticeSubCategoriesChipStyle;
  toggleStyle: PracticeSubCategoriesToggleStyle;
  /**
   * Defaults to 12, the same gap the fit calculation counts between chips.
   */
  chipSpacing?: number;
  runSpacing?: number;
  /**
   * Row gap of the collapsed view, which matters only if its chips wrap after all.
   */
  collapsedRunSpacing?: number;
}

/**
 * Capsule chips that wrap. When they need more than one row, a round toggle after them collapses them
 * to one row and expands them again; every change of width or chip count shows them expanded.
 */
export function PracticeSubCategories(props: PracticeSubCategoriesProps) {
  // This check stays outside the box component, which holds the hooks. Hiding the chips therefore
  // unmounts the box, and showing them again starts from the initial, expanded layout.
  if (!props.show || props.items.length === 0) return null;
  return <SubCategoriesBox {...props} />;
}

function SubCategoriesBox({
  items,
  selectedIndex,
  onSelect,
  backgroundColor,
  padding = {},
  chipStyle,
  toggleStyle,
  chipSpacing = 12,
  runSpacing = 12,
  collapsedRunSpacing = 5,
}: PracticeSubCategoriesProps) {
  const theme = useAppTheme();
  const box = useRef<HTMLDivElement>(null);
  const outerWidth = useElementWidth(box);
  const left = ws(padding.left ?? 0);
  const right = ws(padding.right ?? 0);
  // The measured width includes the side padding, so it is taken off here. Before the first
  // measurement the width is 0, and paddings of 16 would give -32 without the lower bound.
  const available = Math.max(0, outerWidth - left - right);
  const [layout, setLayout] = useState<ChipLayoutState>(initialChipLayout);
  const previousCount = useRef(items.length);

  const names = items.map((item) => sanitizeText(item.nodeName));
  // Cleaned names hold no line breaks, so the joined key is unambiguous: "ab", "c" and "a", "bc"
  // give different keys. `names` itself is a new array on each render and would rerun the effect
  // every time.
  const widthsKey = names.join('\n');
  // Runs before the browser paints, so a changed layout is applied without a visible jump.
  // `layout` is both read and set here; the loop ends because the next run finds the same width
  // and count and gets the same object back.
  useLayoutEffect(() => {
    let next = layout;
    if (previousCount.current !== items.length) {
      previousCount.current = items.length;
      next = chipCountChanged(next);
    }
    const widths = names.map((name) => chipWidth(name, canvasTextMeasurer, ws(1)));
    next = recalculateChipLayout(next, available, widths, ws(1));
    // Compares by identity: a new object with equal fields would set the state again and keep the
    // effect running.
    if (next !== layout) setLayout(next);
    // The names are compared through their joined key.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [available, items.length, widthsKey, layout]);

  // Reads `shownCount`, which is declared further down, so this function must not be called before
  // that line has run. The index in the key keeps keys distinct even when two items share an id.
  const chip = (item: PracticeNodeChild, index: number) => (
    <LMBubbleChip
      key={`${index}_${item.id}`}
      text={sanitizeText(item.nodeName)}
      selected={index === selectedIndex}
      tabIndex={rovingTabIndex(index, selectedIndex, shownCount)}
      background={chipStyle.unselectedFill}
      selectedBackground={chipStyle.selectedFill}
      textColor={chipStyle.unselectedTextColor ?? theme.primaryText}
      selectedTextColor={chipStyle.selectedTextColor ?? theme.primary}
      minHeight={chipStyle.height}
      tipHeight={chipStyle.tailHeight}
      minWidth={chipStyle.minWidth}
      horizontalPadding={chipStyle.sidePadding}
      verticalPadding={chipStyle.verticalPadding}
      onClick={() => onSelect(index)}
    />
  );

  const allShown = showsAllChips(layout);
  // The minimum covers the render between a shrinking list and the effect that follows: with 5
  // chips cut to 3 and then only 2 items left, it gives 2.
  const shownCount = allShown ? items.length : Math.min(items.length, layout.collapsedCount);
  // One element serves both views: last in the wrapping group when expanded, beside the group when
  // collapsed. The first tap collapses, since the layout starts expanded.
  const toggle = (
    <button
      type="button"
      className={styles.toggle}
      aria-label={allShown ? '收起' : '展开'}
      aria-expanded={allShown}
      data-testid="practice-chips-toggle"
      style={{
        width: ws(toggleStyle.diameter),
        height: ws(toggleStyle.diameter),
        marginBottom: ws(toggleStyle.gapBelow),
        background: cssColor(toggleStyle.fill),
      }}
      onClick={() => setLayout((current) => toggleChipLayout(current))}
    >
      <PracticeChevronIcon
        size={ws(toggleStyle.iconSize)}
        color={cssColor(theme.primaryText)}
        up={allShown}
      />
    </button>
  );

  // The measured ref is on the outer element, which stays mounted when the view switches. In the
  // collapsed view the 12-unit spacer before the toggle is the gap that collapsedCount reserves.
  return (
    <div
      ref={box}
      className={styles.chips}
      data-testid="practice-sub-categories"
      data-collapsed={allShown ? undefined : 'true'}
      style={{
        paddingLeft: left,
        paddingRight: right,
        paddingTop: ws(padding.top ?? 0),
        paddingBottom: ws(padding.bottom ?? 0),
        background: backgroundColor == null ? undefined : cssColor(backgroundColor),
      }}
    >
      {allShown ? (
        <div
          className={styles.chipWrap}
          style={{ columnGap: ws(chipSpacing), rowGap: ws(runSpacing) }}
          {...radioGroupProps('分类')}
        >
          {items.map(chip)}
          {layout.overflow && toggle}
        </div>
      ) : (
        <div className={styles.chipRow}>
          <div
            className={styles.chipWrap}
            style={{ columnGap: ws(chipSpacing), rowGap: ws(collapsedRunSpacing) }}
            {...radioGroupProps('分类')}
          >
            {items.slice(0, layout.collapsedCount).map(chip)}
          </div>
          <div style={{ width: ws(12), flex: '0 0 auto' }} />
          {toggle}
        </div>
      )}
    </div>
  );
}
