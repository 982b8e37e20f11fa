/*
 * Draws the region panel and reports one chosen region, or the clearing of the choice. Two pieces
 * of state are kept apart: `currentId` is the top-level region whose districts are on show,
 * `chosenId` the region that carries the mark. A tap in the sidebar moves the first and reports
 * nothing; a tap on a row goes through `choose` or `reset`. Both of these ask the same close hook
 * first, so one opening of the panel yields one report even when taps follow quickly.
 */
import { useState } from 'react';
import { SchoolRegionTree } from '@/module/school/hong_kong/models/school_region_tree';
import { px, ws } from '@/util/core_extension';
import { controlProps } from '@/util/keyboard/press_control';
import { moveAmongOptions, moveAmongRadios, rovingTabIndex } from '@/util/keyboard/roving_keys';
import { CurvedRightShape } from '@/widgets/shapes/curved_right_shape';
import { CheckMark, OperatePill } from './hk_school_filter_body';
import { useClosePanelLater } from './panel_close';
import styles from './hk_school_filter_panels.module.css';

export interface HkSchoolFilterLocationBodyProps {
  /** The top-level regions, each with its sub-regions as children. */
  regions: readonly SchoolRegionTree[];
  /** The chosen region's id. */
  selectedId?: number | null;
  /** The top-level region to open on; -1 for the first one. */
  cityId: number;
  /** Radius of the panel's two bottom corners. */
  radius: number;
  /**
   * Gets a district out of `regions` or, for "全部" beside the sidebar, a region built on the spot
   * whose `id` and `parentId` are both the top-level region's id.
   */
  onSelect: (region: SchoolRegionTree) => void;
  /** The region choice was cleared. */
  onReset: () => void;
  /** Design height limit of the panel. */
  maxHeight: number;
}

const ACCENT = '#F7271E';
const TEXT = '#2C2D2F';
const ROW_TEXT = '#333333';
/**
 * Takes the place of the current region when no id matches, so the render can read its id, name
 * and children without a null check.
 */
const NO_CITY = new SchoolRegionTree();

/**
 * With regions 101 and 102, a `cityId` of -1 gives 101 and a `cityId` of 102 gives 102. An id that
 * matches no region is passed on unchanged, as is -1 when the list is empty; the panel then falls
 * back to `NO_CITY`.
 */
function initialCityId(regions: readonly SchoolRegionTree[], cityId: number): number | null {
  if (cityId === -1 && regions.length > 0) return regions[0].id;
  return cityId;
}

interface RowProps {
  label: string;
  selected: boolean;
  /**
   * Text colour while the row is not selected; a selected row takes the accent colour instead.
   */
  color: string;
  /** The list is one Tab stop: 0 for its selected row (its first while none is), else -1. */
  tabIndex: number;
  onTap: () => void;
}

/**
 * Keeps no state. Whether a row is selected or is the Tab stop depends on its siblings, so the
 * list works out both and passes them in.
 */
function Row({ label, selected, color, tabIndex, onTap }: RowProps) {
  return (
    <li
      {...controlProps({ role: 'option', selected, tabIndex })}
      className={styles.row}
      style={{
        padding: `0 ${px(16)}`,
        height: px(48),
        fontSize: px(14),
        color: selected ? ACCENT : color,
        fontWeight: selected ? 600 : 400,
      }}
      onClick={onTap}
    >
      <span className={styles.rowLabel}>{label}</span>
      {selected && <CheckMark />}
    </li>
  );
}

/**
 * The region panel: with one top-level region a plain list of its sub-regions; otherwise a sidebar
 * of top-level regions beside the current one's sub-regions, with a reset button. A choice or a
 * reset is reported at once and the panel leaves 100 ms later.
 */
export function HkSchoolFilterLocationBody({
  regions,
  selectedId,
  cityId,
  radius,
  onSelect,
  onReset,
  maxHeight,
}: HkSchoolFilterLocationBodyProps) {
  // The props give the starting values only: while the panel stays mounted, a later change of
  // `cityId` or `selectedId` does not move either state.
  const [currentId, setCurrentId] = useState(() => initialCityId(regions, cityId));
  const [chosenId, setChosenId] = useState<number | null>(selectedId ?? null);
  const closeLater = useClosePanelLater();
  // With repeated ids the last one wins, the same as in `currentIndex` below, so the districts
  // shown and the sidebar's Tab stop belong to the same entry.
  const current = regions.findLast((region) => region.id === currentId) ?? NO_CITY;

  // The guard comes before the state change, so a tap while the panel is closing neither moves the
  // mark nor reports. Setting `chosenId` lets the new mark show during the 100 ms before the panel
  // leaves.
  const choose = (region: SchoolRegionTree) => {
    if (!closeLater()) return;
    setChosenId(region.id);
    onSelect(region);
  };
  // Serves both the "重置" button and the "全部" row of the plain list. It shares its timer with
  // `choose`, so a reset just after a choice is ignored.
  const reset = () => {
    if (!closeLater()) return;
    onReset();
  };

  const frame = {
    maxHeight: ws(maxHeight),
    borderBottomLeftRadius: radius,
    borderBottomRightRadius: radius,
  };

  // Exactly one region; `currentId` plays no part in this layout. An empty list goes on to the
  // sidebar layout, which then has no entries and no district list.
  if (regions.length === 1) {
    const only = regions[0];
    // Row 0 is "全部", so districts are shifted by one: the district at index 2 is row 3. A missing
    // id, or one below 1, counts as "全部". For an id not among the children `findIndex` gives -1,
    // and 1 + -1 = 0 leaves the Tab stop on the first row.
    const selectedRow =
      chosenId === null || chosenId < 1
        ? 0
        : 1 + only.children.findIndex((district) => district.id === chosenId);
    return (
      <div className={styles.panel} style={frame}>
        <ul
          className={`${styles.scroll} ${styles.rows}`}
          role="listbox"
          aria-label={only.regionName}
          onKeyDown={moveAmongOptions}
        >
          <Row
            label="全部"
            selected={chosenId === null || chosenId < 1}
            color={TEXT}
            tabIndex={rovingTabIndex(0, selectedRow)}
            onTap={reset}
          />
          {only.children.map((district, index) => (
            <Row
              key={`${district.id ?? 'none'}_${index}`}
              label={district.regionName}
              selected={district.id === chosenId}
              color={ROW_TEXT}
              tabIndex={rovingTabIndex(index + 1, selectedRow)}
              onTap={() => choose(district)}
            />
          ))}
        </ul>
      </div>
    );
  }

  // Here "全部" means the shown region itself, so row 0 is chosen when the ids are equal. The null
  // check matters because a region's id may be missing too, and two nulls would mark "全部" with
  // nothing chosen. When the choice lies under another region, the sum is again 1 + -1 = 0.
  const selectedRow =
    chosenId !== null && chosenId === current.id
      ? 0
      : 1 + current.children.findIndex((district) => district.id === chosenId);
  const currentIndex = regions.findLastIndex((region) => region.id === currentId);
  // More than a list: the regions beside the districts and a reset, so the panel is a dialog that the
  // focus goes into (on the current region).
  return (
    <div className={styles.panel} style={{ ...frame, width: '100%' }} role="dialog" aria-label="选择地区">
      <div className={styles.split}>
        <div
          className={styles.sidebar}
          style={{ width: px(90) }}
          role="radiogroup"
          aria-label="地区"
          aria-orientation="vertical"
          onKeyDown={moveAmongRadios}
        >
          {regions.map((region, index) => {
            // Follows the region on show, not the choice: looking through the sidebar moves this
            // highlight while `chosenId` stays put.
            const isCurrent = region.id === currentId;
            return (
              <CurvedRightShape
                key={`${region.id ?? 'none'}_${index}`}
                isSelected={isCurrent}
                radius={ws(12)}
                color={isCurrent ? '#ffffff' : null}
              >
                <button
                  type="button"
                  role="radio"
                  className={styles.sideEntry}
                  aria-checked={isCurrent}
                  tabIndex={rovingTabIndex(index, currentIndex, regions.length)}
                  style={{
                    padding: `${px(14)} ${px(4)}`,
                    fontSize: px(14),
                    color: isCurrent ? ACCENT : TEXT,
                    fontWeight: isCurrent ? 600 : 400,
                  }}
                  onClick={() => setCurrentId(region.id)}
                >
                  {region.regionName}
                </button>
              </CurvedRightShape>
            );
          })}
        </div>
        {current.children.length > 0 && (
          <ul
            className={`${styles.scroll} ${styles.rows} ${styles.districts}`}
            role="listbox"
            aria-label={current.regionName}
            onKeyDown={moveAmongOptions}
          >
            <Row
              label="全部"
              selected={chosenId !== null && chosenId === current.id}
              color={TEXT}
              tabIndex={rovingTabIndex(0, selectedRow)}
              onTap={() =>
                choose(
                  new SchoolRegionTree({
                    id: current.id,
                    parentId: current.id,
                    regionName: current.regionName,
                  }),
                )
              }
            />
            {current.children.map((district, index) => (
              <Row
                key={`${district.id ?? 'none'}_${index}`}
                label={district.regionName}
                selected={district.id === chosenId}
                color={TEXT}
                tabIndex={rovingTabIndex(index + 1, selectedRow)}
                onTap={() => choose(district)}
              />
            ))}
          </ul>
        )}
      </div>
      <div className={styles.operateBar} style={{ padding: `${px(12)} ${px(16)}` }}>
        <OperatePill onClick={reset}>重置</OperatePill>
      </div>
    </div>
  );
}
