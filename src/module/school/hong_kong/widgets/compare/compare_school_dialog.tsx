/*
 * Shows the compared schools in a modal bottom sheet, with ways to remove one, clear the list,
 * pick from recently viewed schools or start the comparison. The controller is the shared state:
 * the sheet's content and its recent list both listen to it and render again when it changes. The
 * sheet does not edit the compared list itself but reports each wish through the callbacks given
 * to `show`, so the caller has to update the controller for a row to appear or vanish. The one
 * thing written here is the controller's recent list, once its load succeeds.
 */
import { useEffect, useRef, useState } from 'react';
import { Common } from '@/common/common';
import { showModalBottomSheet } from '@/common/dialog/show_dialog';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { DialogUtils } from '@/lumora_component/component/dialog/dialog_utils';
import type { HkPopularSchoolModel } from '@/module/school/hong_kong/models/hk_popular_school_model';
import { SchoolRow } from '@/module/school/hong_kong/models/school_row';
import type { SchoolCompareController } from '@/module/school/hong_kong/state/school_compare_controller';
import { CompareBtn } from '@/module/school/hong_kong/widgets/hk_school_list_card_widget';
import type { PageNav } from '@/routes/navigator/page_nav';
import { ws } from '@/util/core_extension';
import { SizeUtil } from '@/util/size_util';
import { useListenable } from '@/util/use_listenable';
import styles from './compare_school_dialog.module.css';

export type LoadRecent = () => Promise<HkPopularSchoolModel[]>;
/**
 * `isAdd` is a number used as a flag: 1 adds the school, 0 removes it.
 */
export type ToggleCompare = (school: SchoolRow, isAdd: number) => void;

/** The sheet acts this long after the tap that closes it. */
const CLOSE_DELAY_MS = 100;

/**
 * `width` is in design units and goes through `ws`; the height is left to the image's own ratio.
 * The empty `alt` keeps the icon out of the accessible name, so a button showing nothing else
 * needs an `aria-label`.
 */
const icon = (name: string, width: number) => (
  <img src={Common.imageAssetUrl(`school/compare/${name}`, 'svg')} alt="" style={{ width: ws(width) }} />
);

/** The compare sheet: the compared schools, the recently viewed ones and "开始对比". */
export class CompareSchoolDialog {
  static show(
    controller: SchoolCompareController,
    loadRecent: LoadRecent,
    onStartCompare: () => void,
    onClear: () => void,
    onToggle: ToggleCompare,
  ): Promise<void> {
    // The sheet's result is dropped, so a caller can wait for the promise but learns nothing from
    // it about what was tapped. The label is the dialog's accessible name, which the tests find it
    // by.
    return showModalBottomSheet(
      (nav) => (
        <CompareSchoolContent
          nav={nav}
          controller={controller}
          loadRecent={loadRecent}
          onStartCompare={onStartCompare}
          onClear={onClear}
          onToggle={onToggle}
        />
      ),
      { maxHeightFraction: 0.7, draggable: false, radius: 16, label: '学校对比' },
    ).then(() => undefined);
  }
}

interface ContentProps {
  nav: PageNav;
  controller: SchoolCompareController;
  loadRecent: LoadRecent;
  onStartCompare: () => void;
  onClear: () => void;
  onToggle: ToggleCompare;
}

function CompareSchoolContent({
  nav,
  controller,
  loadRecent,
  onStartCompare,
  onClear,
  onToggle,
}: ContentProps) {
  useListenable(controller);
  // Read afresh on each render, so a removal shows once the controller has notified. The rows
  // below are keyed by id and index together, which keeps the keys distinct even if an id occurs
  // twice.
  const schools = controller.compareList;
  const count = schools.length;
  // A comparison needs at least two schools. This is separate from `maxLimit`, which decides
  // whether the add row shows: with 2 of 3 both the add row and the start button are available,
  // with 3 of 3 the add row goes.
  const canStart = count >= 2;

  const confirmClear = () => {
    void DialogUtils.showLumoraDialog(
      null,
      () => {
        nav.pop();
        // The sheet is popped first and the list emptied 100 ms later, so the rows are not cleared
        // at the moment the sheet starts to close. The timer is not tied to this component, so
        // `onClear` still runs after the sheet has unmounted.
        setTimeout(onClear, CLOSE_DELAY_MS);
      },
      { title: '提示', text: '确定清空吗？' },
    );
  };

  return (
    <div className={styles.sheet} style={{ paddingBottom: SizeUtil.bottomBarHeight() }}>
      <div className={styles.header} style={{ padding: `${ws(16)}px ${ws(16)}px ${ws(8)}px` }}>
        <span style={{ fontSize: ws(18), fontWeight: 600 }}>学校对比</span>
        <button type="button" className={styles.clear} style={{ fontSize: ws(13) }} onClick={confirmClear}>
          {icon('clear', 20)}
          清空
        </button>
      </div>
      <div className={styles.body} style={{ padding: `0 ${ws(16)}px` }}>
        {schools.map((school, index) => (
          <div key={`${String(school.rawId)}-${index}`} className={styles.row} style={{ height: ws(52) }}>
            <span className={styles.name} style={{ fontSize: ws(14) }}>
              {school.schoolName}
            </span>
            <button
              type="button"
              className={styles.iconButton}
              style={{ width: ws(40), height: ws(40) }}
              aria-label={`移除${school.schoolName}`}
              onClick={() => onToggle(school, 0)}
            >
              {icon('delete', 17)}
            </button>
          </div>
        ))}
        {count < controller.maxLimit && (
          <button
            type="button"
            className={`${styles.row} ${styles.addRow}`}
            style={{ height: ws(52), fontSize: ws(14) }}
            onClick={() => {
              // Adds nothing itself: it closes the sheet and tells the user to add schools from
              // the list underneath.
              nav.pop();
              OverlayDialog.showToast('可在当前列表点击"+对比"添加~');
            }}
          >
            {icon('add', 16)}
            <span className={styles.addText}>添加学校</span>
            {icon('arrow_right', 16)}
          </button>
        )}
        <RecentSchoolsList controller={controller} loadRecent={loadRecent} onToggle={onToggle} />
      </div>
      <div style={{ padding: `${ws(12)}px ${ws(16)}px` }}>
        <button
          type="button"
          className={styles.start}
          aria-disabled={!canStart}
          style={{ height: ws(44), fontSize: ws(16), opacity: canStart ? 1 : 0.35 }}
          onClick={() => {
            // `aria-disabled` informs assistive technology but does not stop clicks, so the
            // handler has to refuse them itself.
            if (!canStart) return;
            // The pop comes before the callback, so whatever `onStartCompare` opens is not on the
            // stack yet when the sheet is removed.
            nav.pop();
            onStartCompare();
          }}
        >
          开始对比{count}所学校
        </button>
      </div>
    </div>
  );
}

/** The recently viewed schools not yet compared, loaded once per opening of the sheet. */
export function RecentSchoolsList({
  controller,
  loadRecent,
  onToggle,
}: {
  controller: SchoolCompareController;
  loadRecent: LoadRecent;
  onToggle: ToggleCompare;
}) {
  useListenable(controller);
  // Kept in the component, so each opening starts expanded. Collapsing removes the rows from the
  // tree, while the header stays to bring them back.
  const [expanded, setExpanded] = useState(true);
  // A ref and not state, since setting it must not cause a render. It is also what stops a second
  // load when the parent passes a new `loadRecent` function and the effect runs again.
  const loaded = useRef(false);
  useEffect(() => {
    // Once per opening, also under strict mode's second mount.
    if (loaded.current) return;
    loaded.current = true;
    // A failed load is swallowed: the controller keeps the recent list it had, and because
    // `loaded` stays true there is no retry until the sheet is opened again.
    loadRecent().then(
      (list) => {
        // The load may finish after the controller's owner has disposed it, and a late result must
        // not be written to it then. The list is stored on the controller, so it outlives this
        // sheet.
        if (!controller.disposed) controller.recentList = list;
      },
      () => undefined,
    );
  }, [controller, loadRecent]);

  // Filtering happens at render time and leaves `recentList` whole, so a school removed from the
  // comparison comes back among the recent ones. With 1 compared and 1 and 7 recent, 7 is offered.
  // The set compares without conversion, so `rawId` and `id` must hold the same type: 7 and "7"
  // would not match.
  const compared = new Set(controller.compareList.map((school) => school.rawId));
  const offered = controller.recentList.filter((school) => !compared.has(school.id));
  // Hides the heading along with the rows, both while nothing has loaded yet and when each recent
  // school is already compared. It has to stay below the hooks, which must run on every render.
  if (offered.length === 0) return null;
  return (
    <div>
      <button
        type="button"
        className={styles.recentHeader}
        style={{ height: ws(44), fontSize: ws(18) }}
        aria-expanded={expanded}
        onClick={() => setExpanded(!expanded)}
      >
        你可能感兴趣的学校
        <img
          src={Common.imageAssetUrl('school/compare/arrow_up', 'svg')}
          alt=""
          className={styles.arrow}
          style={{ width: ws(16), transform: expanded ? 'none' : 'rotate(180deg)' }}
        />
      </button>
      <div className={expanded ? styles.recentShown : styles.recentHidden}>
        {expanded &&
          offered.map((school) => {
            const comparing = controller.isComparing(school.id);
            return (
              <div key={school.id} className={styles.row} style={{ height: ws(44) }}>
                <span className={styles.name} style={{ fontSize: ws(14) }}>
                  {school.schoolName}
                </span>
                <span
                  className={styles.recentPill}
                  style={{ fontSize: ws(11), padding: `${ws(1)}px ${ws(6)}px`, margin: `0 ${ws(8)}px` }}
                >
                  最近浏览
                </span>
                <CompareBtn
                  comparing={comparing}
                  onTap={() => onToggle(SchoolRow.fromJson(school.toJson()), comparing ? 0 : 1)}
                />
              </div>
            );
          })}
      </div>
    </div>
  );
}
