import { useCallback, useState, type ReactNode, type Ref } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { usePageNav } from '@/routes/navigator/route_hooks';
import { useStateObject } from '@/util/use_listenable';
import { PlanBannerImages } from '../models/plan_banner_images';
import type { DayPlan } from '../models/day_plan';
import type { PlanAction } from '../models/plan_type';
import { PLAN_PICTURE } from './general_plan_picture';
import { PlanPictureTable } from './plan_picture_table';
import { SavePlanImageState } from './save_plan_image_state';
import styles from './save_plan_image.module.css';
import { leavesPageProps } from '@/util/keyboard/focusable';

export interface SavePlanImageProps {
  action: PlanAction;
  heroTag: string | null;
  planId: number | null;
  studentId: number | null;
  plan: DayPlan | null;
  schoolArrivalTime: string;
  schoolDepartureTime: string;
}

function BackArrow() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M15 5l-7 7 7 7"
        fill="none"
        stroke="#ffffff"
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * How far the viewer zooms in: up to the PNG's pixels at one image unit per `units`th of the screen
 * (device-pixel-ratio times the fitted width when the image fits by its width).
 */
function zoomLimit(image: HTMLImageElement, units: number): number {
  const box = image.getBoundingClientRect();
  const aspect = image.naturalWidth / Math.max(1, image.naturalHeight);
  const fitted = Math.min(box.width, box.height * aspect);
  if (!(fitted > 0)) return 2;
  return Math.max(2, (image.naturalWidth * (globalThis.innerWidth / units)) / fitted);
}

/** The PNG, fitted into the screen, with pinch zoom and pan. */
function PlanImageViewer({ url, units }: { url: string; units: number }) {
  const [maxScale, setMaxScale] = useState(2);
  return (
    <div className={styles.viewer} data-testid="plan-image-viewer">
      <TransformWrapper minScale={0.5} maxScale={maxScale} centerOnInit doubleClick={{ disabled: true }}>
        <TransformComponent wrapperClass={styles.viewerWrapper} contentClass={styles.viewerContent}>
          <img
            className={styles.picture}
            src={url}
            alt="计划图片"
            draggable={false}
            onLoad={(event) => setMaxScale(zoomLimit(event.currentTarget, units))}
          />
        </TransformComponent>
      </TransformWrapper>
    </div>
  );
}

export interface PlanImageScreenProps<Look> {
  state: SavePlanImageState<Look>;
  /** The composition of the plan, laid out unseen until it is captured. */
  compose: (plan: DayPlan, tableRef: Ref<HTMLDivElement>) => ReactNode;
}

/**
 * The plan image page of either manage type: the unseen composition until its PNG is there, then the
 * zoomable PNG; the back control, "保存图片", and the colour actions of a saved plan.
 */
export function PlanImageScreen<Look>({ state, compose }: PlanImageScreenProps<Look>) {
  const nav = usePageNav();
  const tableRef = useCallback((element: HTMLDivElement | null) => state.attachTable(element), [state]);
  const plan = state.plan;
  return (
    <div className={styles.page}>
      <div className={styles.body}>
        {plan && !state.imageReady && (
          <div
            className={styles.stage}
            style={{ width: state.kind.units }}
            aria-hidden="true"
            data-row-tick={state.rowTick}
          >
            <div key={state.layoutVersion}>{compose(plan, tableRef)}</div>
          </div>
        )}
        {plan && state.imageReady && state.imageUrl && (
          <PlanImageViewer url={state.imageUrl} units={state.kind.units} />
        )}
      </div>
      <div className={styles.topBar}>
        <button
          type="button"
          className={styles.back}
          aria-label="返回"
          {...leavesPageProps}
          onClick={() => nav.pop()}
        >
          <BackArrow />
        </button>
        {plan && (
          <button
            type="button"
            className={styles.save}
            disabled={!state.canSave}
            onClick={() => void state.saveAsImage()}
          >
            保存图片
          </button>
        )}
      </div>
      {state.canColor && (
        <div className={styles.actions}>
          <button type="button" className={styles.action} onClick={() => state.openTemplateEditor()}>
            修改上色模版
          </button>
          <button
            type="button"
            className={styles.action}
            disabled={state.busy}
            onClick={() => void state.clearColor()}
          >
            清空颜色
          </button>
          <button
            type="button"
            className={styles.action}
            disabled={state.busy}
            onClick={() => void state.setColor()}
          >
            一键上色
          </button>
        </div>
      )}
    </div>
  );
}

/** A general plan as a coloured table image, to look at, colour and save to the gallery. */
export function SavePlanImage(props: SavePlanImageProps) {
  const nav = usePageNav();
  const state = useStateObject(() => new SavePlanImageState(nav, props));
  return (
    <PlanImageScreen
      state={state}
      compose={(plan, tableRef) => (
        <PlanPictureTable
          kind={PLAN_PICTURE}
          plan={plan}
          look={state.look}
          lineColors={state.lineColors}
          topImage={PlanBannerImages.planTopImage}
          bottomImage={PlanBannerImages.planBottomImage}
          tableRef={tableRef}
        />
      )}
    />
  );
}
