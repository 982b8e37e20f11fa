/*
 * Puts a row of dropdown filters over the open-day list and reports the resulting filter map.
 * OpenDateFilterAreaState holds the choices and builds the labels and options; the component draws
 * what it offers and passes choices back to it. Until the state is ready a blank bar stands in,
 * and the first report waits for the frame after that.
 */
import { useEffect } from 'react';
import type { OpenDateAppConfig } from '@/module/school/hong_kong/models/open_date_app_config';
import type { SchoolAppConfig } from '@/module/school/hong_kong/models/school_app_config';
import { filterArrowIcon } from '@/module/school/hong_kong/widgets/filter/hk_school_filter_area';
import { HkSchoolFilterBody } from '@/module/school/hong_kong/widgets/filter/hk_school_filter_body';
import { HkSchoolFilterLocationBody } from '@/module/school/hong_kong/widgets/filter/hk_school_filter_location_body';
import { ws } from '@/util/core_extension';
import { useStateObject } from '@/util/use_listenable';
import { LMDropdownItem } from '@/widgets/dropdown/lm_dropdown_item';
import { LMDropdownMenu } from '@/widgets/dropdown/lm_dropdown_menu';
import { OpenDateFilterAreaState, type OpenDateFilterMap } from './open_date_filter_area_state';

export interface OpenDateFilterAreaProps {
  schoolAppConfig: SchoolAppConfig;
  openDateConfig: OpenDateAppConfig;
  /** The complete filter map: once the bar is built, then after every change. */
  onFilter: (map: OpenDateFilterMap) => void;
}

const PANEL_HEIGHT = 475;

/** "所在区域", "开放日期" and "开放对象" over the open-day list. */
export function OpenDateFilterArea({ schoolAppConfig, openDateConfig, onFilter }: OpenDateFilterAreaProps) {
  const state = useStateObject(() => new OpenDateFilterAreaState(schoolAppConfig, openDateConfig, onFilter));

  useEffect(() => {
    // Runs again when `ready` turns true. It does not look at the headers, so the first report
    // goes out even when there is no filter to show.
    if (!state.ready) return undefined;
    const frame = requestAnimationFrame(() => state.reportInitial());
    // Leaving the page before the frame comes drops the report.
    return () => cancelAnimationFrame(frame);
  }, [state, state.ready]);

  const headers = state.headers;
  // As high as the menu, so the content below does not jump when the filters appear.
  if (!state.ready || headers.length === 0) return <div style={{ height: ws(48) }} />;

  const items = headers.map(
    (kind) =>
      new LMDropdownItem({
        label: state.labelOf(kind),
        // Every kind but the region shares one body, so `kind` goes back with the selection to
        // tell the state which filter changed. A region without a parent passes -1 as its city.
        builder: () =>
          kind === 'region' ? (
            <HkSchoolFilterLocationBody
              regions={state.regionTree}
              selectedId={state.selectedRegion.id}
              cityId={state.selectedRegion.parentId ?? -1}
              radius={ws(12)}
              maxHeight={PANEL_HEIGHT}
              onSelect={(region) => state.regionChosen(region)}
              onReset={() => state.regionReset()}
            />
          ) : (
            <HkSchoolFilterBody
              groups={kind === 'date' ? state.dateGroups : state.unitGroups}
              radius={ws(12)}
              maxHeight={PANEL_HEIGHT}
              onConfirm={(selected) => state.optionsChosen(kind, selected)}
            />
          ),
      }),
  );

  return (
    <LMDropdownMenu
      items={items}
      height={ws(48)}
      border={false}
      alignment="center"
      duration={200}
      iconBuilder={filterArrowIcon}
    />
  );
}
