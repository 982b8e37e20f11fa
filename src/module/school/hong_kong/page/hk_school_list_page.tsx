/*
 * Shows lists of schools as tabs over a shared background panel, with one body per category unit.
 * A TabController holds the selected index; the tab bar and this page both work from it, and a
 * change re-renders the page. A body is mounted when its tab is first selected and afterwards only
 * hidden, so switching back finds it as it was left. The bodies share one height notifier. With
 * one unit or none, the header with its back button and tabs is left out.
 */
import { useState } from 'react';
import { Common } from '@/common/common';
import { BackArrowIcon } from '@/lumora_component/component/appbar/back_arrow_icon';
import type { SchoolAppConfig } from '@/module/school/hong_kong/models/school_app_config';
import type { SchoolCategoryUnit } from '@/module/school/hong_kong/models/school_config_model';
import type { SchoolConfigService } from '@/module/school/hong_kong/services/school_config_service';
import { CompareDraggableHeightNotifier } from '@/module/school/hong_kong/widgets/compare/compare_draggable_height_notifier';
import { usePageNav } from '@/routes/navigator/route_hooks';
import { ws } from '@/util/core_extension';
import { useListenable } from '@/util/use_listenable';
import { LMTabBar } from '@/widgets/tab_bar/lm_tab_bar';
import { TabController } from '@/widgets/tab_bar/tab_controller';
import { HkSchoolListBody } from './hk_school_list_body';
import styles from './hk_school_list_page.module.css';
import { leavesPageProps } from '@/util/keyboard/focusable';

export interface HkSchoolListPageProps {
  /** The tab shown first. */
  initialIndex: number;
  /** The region the lists are filtered by at first; below 1 for none. */
  regionTreeId: number;
  /** One tab per unit. */
  categoryUnits: readonly SchoolCategoryUnit[];
  config: SchoolAppConfig;
  service: SchoolConfigService;
  /** The unit chosen on the home's statistics card; none from elsewhere. */
  schoolUnitId: number | null;
}

/**
 * Joins both ids because the pair is what tells two tabs apart: category 3 with unit 12 gives
 * "3-12". Two units with the same pair would clash as React keys.
 */
const unitKey = (unit: SchoolCategoryUnit) => `${unit.schoolCategoryId}-${unit.schoolUnitId}`;

/** The school list of a directory, one tab per category unit; a tab's body lives from its first showing. */
export function HkSchoolListPage({
  initialIndex,
  regionTreeId,
  categoryUnits,
  config,
  service,
  schoolUnitId,
}: HkSchoolListPageProps) {
  const nav = usePageNav();
  // An empty unit list still counts as one tab, which keeps the upper bound below at 0 instead of
  // -1.
  const count = Math.max(1, categoryUnits.length);
  // The start index is clamped into the tab range: with 3 units, 7 becomes 2 and -1 becomes 0.
  // Length and index are read on the first render only, so the units are expected to stay the same
  // while the page is mounted.
  const [tabs] = useState(
    () => new TabController({ length: count, initialIndex: Math.min(Math.max(0, initialIndex), count - 1) }),
  );
  // Measured once from the window: a height of 800 gives (800 - 100) * 0.85 = 595. Each tab body
  // receives this same object, so they work from one height.
  const [heightNotifier] = useState(
    () => new CompareDraggableHeightNotifier((window.innerHeight - 100) * 0.85),
  );
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([tabs.index]));
  // The controller object stays the same when its index changes, so without this subscription a
  // tab change would not re-render the page.
  useListenable(tabs);
  const current = tabs.index;
  // Setting state while rendering makes React run the component again before it shows anything, so
  // the new tab never appears empty. The `has` check ends that loop, and the copied Set is needed
  // because React ignores an update to the same object.
  if (!built.has(current)) setBuilt(new Set([...built, current]));
  const single = categoryUnits.length <= 1;

  return (
    <div className={styles.page}>
      <img className={styles.background} src={Common.imageAssetUrl('school/case_library_bg', 'svg')} alt="" />
      <div
        className={styles.panel}
        style={{
          top: `calc(env(safe-area-inset-top, 0px) + ${ws(single ? 55 : 100)}px)`,
          height: ws(175),
          borderTopLeftRadius: ws(15),
          borderTopRightRadius: ws(15),
        }}
      />
      <div className={styles.content}>
        <div className={styles.statusBar} />
        {!single && (
          <div className={styles.header} style={{ paddingLeft: ws(8) }}>
            <button
              type="button"
              className={styles.back}
              style={{ fontSize: ws(20), padding: ws(8) }}
              aria-label="返回"
              {...leavesPageProps}
              onClick={() => nav.pop()}
            >
              <BackArrowIcon />
            </button>
            <LMTabBar
              className={styles.tabBar}
              tabs={categoryUnits.map((unit) => unit.unitName)}
              controller={tabs}
              isScrollable
              padding={{ left: 8, right: 8 }}
              labelPadding={{ left: 16, right: 16 }}
              labelStyle={{ fontSize: ws(15), fontWeight: 600 }}
              unselectedLabelStyle={{ fontSize: ws(14), fontWeight: 400 }}
              labelColor={0xff2c2d2f}
              unselectedLabelColor={0xff616366}
              indicatorColor={0xfff7271e}
              indicatorWidth={14}
              indicatorHeight={3}
              height={48}
            />
          </div>
        )}
        <div className={styles.pages}>
          {categoryUnits.map((unit, index) =>
            built.has(index) ? (
              <div key={unitKey(unit)} className={styles.tabPage} hidden={index !== current}>
                <HkSchoolListBody
                  config={config}
                  service={service}
                  unit={unit}
                  regionTreeId={regionTreeId}
                  singleTab={single}
                  schoolUnitId={schoolUnitId}
                  heightNotifier={heightNotifier}
                />
              </div>
            ) : null,
          )}
        </div>
      </div>
    </div>
  );
}
