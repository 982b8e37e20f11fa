import { useEffect, useLayoutEffect } from 'react';
import { Common } from '@/common/common';
import type { FilterQuery, RegionTreeLoader } from '@/module/school/hong_kong/models/filter';
import type { SchoolAppConfig } from '@/module/school/hong_kong/models/school_app_config';
import type { TemplateDetailModel } from '@/module/school/hong_kong/models/template';
import type { Animation } from '@/util/animation/animation_controller';
import { px, ws } from '@/util/core_extension';
import { useStateObject } from '@/util/use_listenable';
import { LMDropdownItem } from '@/widgets/dropdown/lm_dropdown_item';
import { LMDropdownMenu } from '@/widgets/dropdown/lm_dropdown_menu';
import { RotationTransition } from '@/widgets/dropdown/rotation_transition';
import { HkSchoolFilterAreaState } from './hk_school_filter_area_state';
import { HkSchoolFilterBody } from './hk_school_filter_body';
import { HkSchoolFilterLocationBody } from './hk_school_filter_location_body';

export interface HkSchoolFilterAreaProps {
  /** The directory's configuration; its region path and depth select the region tree. */
  schoolAppConfig: SchoolAppConfig;
  /** The list template (its filter bar and search fields); a newer one replaces it, the groups stay. */
  templateDetail: TemplateDetailModel;
  /** The directory's current region: preselects region options. */
  regionTreeId?: number | null;
  /** The school unit the list was opened with: preselects a unit option. */
  unitId?: number | null;
  /** Receives the query of the selection: once when the groups are ready, then after every change. */
  onFilterChanged: (query: FilterQuery) => void;
  /** The host shows a single category unit: the panels may be taller. */
  singleUnit?: boolean;
  /** Where the region tree comes from; the directory's search API unless told. */
  loadRegionTree?: RegionTreeLoader;
}

const ACCENT = 0xfff7271e;
const TEXT = 0xff2c2d2f;

/**
 * The school list's filter bar: one dropdown header per entry of the template's filter bar. Every
 * change applied in a panel is reported to the host as the query of the whole selection; the first
 * report, once the groups are built, starts the list.
 */
export function HkSchoolFilterArea(props: HkSchoolFilterAreaProps) {
  const { singleUnit = false } = props;
  const state = useStateObject(() => new HkSchoolFilterAreaState(props, props.loadRegionTree));

  useLayoutEffect(() => {
    state.update(props);
  });

  useEffect(() => {
    if (state.generated) state.reportInitial();
  }, [state, state.generated]);

  if (!state.filterBarEnabled || !state.ready) return <div style={{ height: px(30) }} />;

  const maxHeight = singleUnit ? 470 : 430;
  const items = state.filterItems.map(
    (_, index) =>
      new LMDropdownItem({
        label: state.headerText(index),
        builder: () =>
          state.isRegionEntry(index) ? (
            <HkSchoolFilterLocationBody
              regions={state.regionTree}
              selectedId={state.selectedRegion.id}
              cityId={state.selectedRegion.parentId ?? -1}
              radius={ws(16)}
              maxHeight={maxHeight}
              onSelect={(region) => state.regionChosen(index, region)}
              onReset={() => state.regionReset(index)}
            />
          ) : (
            <HkSchoolFilterBody
              groups={state.filterGroups[index]}
              radius={ws(16)}
              maxHeight={maxHeight}
              onConfirm={(selected) => state.optionsConfirmed(index, selected)}
            />
          ),
      }),
  );

  return (
    <LMDropdownMenu
      items={items}
      height={ws(40)}
      radius={ws(12)}
      border={false}
      alignment="center"
      duration={200}
      iconBuilder={filterArrowIcon}
    />
  );
}

/** A filter header's arrow: it turns while the panel opens and takes the accent colour once open. */
export function filterArrowIcon(isOpened: boolean, turns: Animation) {
  return (
    <RotationTransition turns={turns}>
      <span aria-hidden style={{ display: 'inline-flex', marginLeft: px(2) }}>
        {Common.imageAsset('school/arrow_down', {
          suffix: 'svg',
          imageWidth: ws(14),
          imageHeight: ws(14),
          imageColor: isOpened ? ACCENT : TEXT,
        })}
      </span>
    </RotationTransition>
  );
}
