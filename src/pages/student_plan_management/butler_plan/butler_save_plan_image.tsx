/*
 * Connects the shared image state, set up for butler plans, to the shared screen and picture
 * table. The state supplies the look and line colours, while the screen calls compose with the
 * plan and the ref for the table.
 */
import { usePageNav } from '@/routes/navigator/route_hooks';
import { useStateObject } from '@/util/use_listenable';
import { PlanBannerImages } from '../models/plan_banner_images';
import { PlanImageScreen, type SavePlanImageProps } from '../plan_management/save_plan_image';
import { SavePlanImageState } from '../plan_management/save_plan_image_state';
import { PlanPictureTable } from '../plan_management/plan_picture_table';
import { BUTLER_PICTURE } from './butler_plan_picture';
import { BUTLER_PLAN_IMAGE } from './butler_plan_rules';

/** A butler plan ("学术管家计划") as one picture, to look at, colour by kind and save to the gallery. */
export function ButlerSavePlanImage(props: SavePlanImageProps) {
  const nav = usePageNav();
  // The butler kind directs colouring to "colorGuanjia" and the template "colorOneKeyGuanjia", and
  // keeps the colours of accepted writes when another is refused.
  const state = useStateObject(() => new SavePlanImageState(nav, props, BUTLER_PLAN_IMAGE));
  return (
    <PlanImageScreen
      state={state}
      compose={(plan, tableRef) => (
        <PlanPictureTable
          kind={BUTLER_PICTURE}
          plan={plan}
          look={state.look}
          lineColors={state.lineColors}
          topImage={PlanBannerImages.butlerTopImage}
          bottomImage={PlanBannerImages.butlerBottomImage}
          tableRef={tableRef}
        />
      )}
    />
  );
}
