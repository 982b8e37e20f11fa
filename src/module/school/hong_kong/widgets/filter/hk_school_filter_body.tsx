/*
 * Draws the dropdown panel for one header's options and turns taps into a report of the chosen
 * ones. The selection lives in the caller's `FilterGroup` objects, not in React state: a tap or a
 * reset changes them in place and then forces a redraw. With one single-choice group a tap goes
 * straight on to `confirm`; otherwise the operate bar's button calls it. `confirm` first asks the
 * close hook, whose refusal while a close is pending keeps the choice from being reported twice.
 */
import { type ReactNode, useReducer } from 'react';
import { Common } from '@/common/common';
import type { FilterGroup, FilterOption } from '@/module/school/hong_kong/models/filter';
import { px, ws } from '@/util/core_extension';
import { controlProps } from '@/util/keyboard/press_control';
import { moveAmongOptions, rovingTabIndex } from '@/util/keyboard/roving_keys';
import { resetGroups, selectedOptionsOf, tapOption } from './filter_selection';
import { useClosePanelLater } from './panel_close';
import styles from './hk_school_filter_panels.module.css';

export interface HkSchoolFilterBodyProps {
  /** The choices of one header; the panel changes their options' `selected` in place. */
  groups: readonly FilterGroup[];
  /** Every chosen option of every group, in group order, then option order. */
  onConfirm: (options: FilterOption[]) => void;
  /** Radius of the panel's two bottom corners. */
  radius: number;
  /** Design height limit of the panel. */
  maxHeight: number;
}

const ACCENT = '#F7271E';
const TEXT = '#2C2D2F';
const ROW_TEXT = '#333333';

/** Reset and confirm show when some group is multiple-choice or there are several groups. */
/** The first selected option: a list's Tab stop (the first option when none is). */
function firstSelected(options: readonly FilterOption[]): number {
  return options.findIndex((option) => option.selected);
}

/**
 * Has to stay the opposite of the test in `tap`: one single-choice group reports on the tap and
 * gets no bar, while one multiple-choice group, or two groups of either kind, report nothing on a
 * tap and could not be confirmed without it.
 */
function showOperateBar(groups: readonly FilterGroup[]): boolean {
  return groups.length > 1 || groups.some((group) => group.multiple);
}

/**
 * Shared with the region panel, as is `OperatePill`, so a change to either shows in both panels.
 */
export function CheckMark() {
  return Common.imageAsset('school/check', { suffix: 'svg', imageWidth: ws(20), imageHeight: ws(20) });
}

/**
 * The options of one filter header: a list for one group, tag sections for several. A single-choice
 * list reports a tap at once; elsewhere taps only mark, and "确定" reports.
 */
/** A button of a panel's operate bar: "重置" in grey, or the accent-coloured primary action. */
export function OperatePill({
  primary = false,
  onClick,
  children,
}: {
  primary?: boolean;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={styles.pill}
      style={{
        height: px(40),
        borderRadius: px(20),
        fontSize: px(15),
        color: primary ? '#FFFFFF' : TEXT,
        background: primary ? ACCENT : '#F4F5F7',
      }}
      onClick={onClick}
    >
      {children}
    </button>
  );
}

export function HkSchoolFilterBody({ groups, onConfirm, radius, maxHeight }: HkSchoolFilterBodyProps) {
  // The count itself is not read. Options are changed in place, so React sees no new prop or
  // state; a number that differs from the last one is what makes it render again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const closeLater = useClosePanelLater();

  const confirm = () => {
    // Starts the 100 ms timer and is the guard as well: a second tap on "确定" within that time gets
    // false and returns before the report. The report goes out now, while the panel is still open.
    if (!closeLater()) return;
    onConfirm(selectedOptionsOf(groups));
  };

  // The mark must come before `confirm`, which collects the selected options from these same
  // objects; in the other order the previous choice would be reported. A tap while the panel is
  // closing still moves the mark, but `confirm` then returns early.
  const tap = (group: FilterGroup, option: FilterOption) => {
    tapOption(group, option);
    redraw();
    if (groups.length === 1 && !group.multiple) confirm();
  };

  // Changes the marks and nothing else: no report goes out and no close is started.
  const reset = () => {
    resetGroups(groups);
    redraw();
  };

  // Null for several groups and also for none; an empty `groups` gives a panel with neither
  // sections nor a bar.
  const only = groups.length === 1 ? groups[0] : null;
  // Keys begin with the index because two options of a group may carry the same value, and a key
  // made of the value alone would then repeat. `maxHeight` is scaled by `ws`, while `radius` goes
  // into the style as given.
  return (
    <div
      className={styles.panel}
      style={{
        maxHeight: ws(maxHeight),
        borderBottomLeftRadius: radius,
        borderBottomRightRadius: radius,
      }}
    >
      <div className={styles.scroll}>
        {only ? (
          <ul
            className={styles.rows}
            role="listbox"
            aria-label={only.label}
            aria-multiselectable={only.multiple}
            onKeyDown={moveAmongOptions}
          >
            {only.options.map((option, index) => (
              <li
                key={`${index}_${String(option.value)}`}
                {...controlProps({
                  role: 'option',
                  selected: option.selected,
                  tabIndex: rovingTabIndex(index, firstSelected(only.options), only.options.length),
                })}
                className={styles.row}
                style={{
                  padding: `0 ${px(16)}`,
                  height: px(48),
                  fontSize: px(14),
                  color: option.selected ? ACCENT : ROW_TEXT,
                  fontWeight: option.selected ? 600 : 400,
                }}
                onClick={() => tap(only, option)}
              >
                <span className={styles.rowLabel}>{option.label}</span>
                {option.selected && <CheckMark />}
              </li>
            ))}
          </ul>
        ) : (
          groups.map((group, groupIndex) => (
            <section key={groupIndex} className={styles.section} style={{ padding: `${px(12)} ${px(16)} 0` }}>
              <h3 className={styles.sectionTitle} style={{ fontSize: px(14), marginBottom: px(10) }}>
                {group.label}
              </h3>
              <div
                className={styles.tags}
                role="listbox"
                aria-label={group.label}
                aria-multiselectable={group.multiple}
                onKeyDown={moveAmongOptions}
                style={{ gap: px(10) }}
              >
                {group.options.map((option, index) => (
                  <button
                    key={`${index}_${String(option.value)}`}
                    type="button"
                    role="option"
                    aria-selected={option.selected}
                    tabIndex={rovingTabIndex(index, firstSelected(group.options), group.options.length)}
                    className={styles.tag}
                    style={{
                      height: px(32),
                      minWidth: px(78),
                      padding: `0 ${px(12)}`,
                      borderRadius: px(16),
                      fontSize: px(13),
                      color: option.selected ? ACCENT : TEXT,
                      background: option.selected ? '#FFEBEB' : '#F4F5F7',
                    }}
                    onClick={() => tap(group, option)}
                  >
                    {option.label}
                  </button>
                ))}
              </div>
            </section>
          ))
        )}
      </div>
      {showOperateBar(groups) && (
        <div className={styles.operateBar} style={{ padding: `${px(12)} ${px(16)}`, gap: px(12) }}>
          <OperatePill onClick={reset}>重置</OperatePill>
          <OperatePill primary onClick={confirm}>
            确定
          </OperatePill>
        </div>
      )}
    </div>
  );
}
