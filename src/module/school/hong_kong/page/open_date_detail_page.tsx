/*
 * Draws one open day from an OpenDateDetailPageState, which loads the data and handles taps; the
 * components here only read it and pass events on. While nothing is loaded, a plain app bar sits
 * above the loading or error view. Once loaded, the scroll area brings its own bar and the bottom
 * bar appears. Scrolling goes through `handleScroll` into two value notifiers, for the picture's
 * height and for the title, so it need not notify the whole page.
 */
import { Common } from '@/common/common';
import { useRef } from 'react';
import { LMAppBar, lmAppBarPreferredHeight } from '@/lumora_component/component/appbar/lm_app_bar';
import type { OpenDateAppConfig } from '@/module/school/hong_kong/models/open_date_app_config';
import type { OpenDateDetailModel } from '@/module/school/hong_kong/models/open_date_models';
import { useAppBarScroll } from '@/module/school/hong_kong/shared/app_bar_scroll';
import { OpenDateDetailAppBar } from '@/module/school/hong_kong/shared/open_date_detail_app_bar';
import {
  OpenDateDetailBottomBar,
  OpenDateDetailDateSection,
  OpenDateDetailHeader,
  OpenDateDetailInteresting,
  OpenDateDetailRichText,
} from '@/module/school/hong_kong/widgets/open_date/open_date_detail_sections';
import { usePageNav } from '@/routes/navigator/route_hooks';
import { ws } from '@/util/core_extension';
import { useStateObject, useValueListenable } from '@/util/use_listenable';
import { ViewState } from '@/widgets/base_states/view_state';
import { LoadingContainer } from '@/widgets/load_state/loading_container';
import { OpenDateDetailPageState } from './open_date_detail_page_state';
import styles from './open_date_pages.module.css';

export interface OpenDateDetailPageProps {
  openDateId: number;
  config: OpenDateAppConfig;
}

/** The header picture, as high as the page's scroll leaves it. */
function HeaderBackground({ state }: { state: OpenDateDetailPageState }) {
  // Subscribing here rather than in the page means that a scroll step re-renders the picture
  // alone. The value runs from 270 at the top down to 56: an offset of 100 gives 170, and 300
  // stops at 56.
  const height = useValueListenable(state.bgHeight);
  return (
    <div className={styles.detailBackground} style={{ height: ws(height) }} aria-hidden>
      <img src={Common.imageAssetUrl('open_date/open_date_detail_bg', 'svg')} alt="" />
    </div>
  );
}

/** The scrolling content under the pinned bar, whose colour and title follow the scroll. */
function DetailScroll({ state, detail }: { state: OpenDateDetailPageState; detail: OpenDateDetailModel }) {
  const scroller = useRef<HTMLDivElement>(null);
  const appBar = useRef<HTMLDivElement>(null);
  // The bar's element and its toolbar height are passed along with the scroller, and the callback
  // gets the inset above the toolbar together with the offset. The title appears once the offset
  // reaches that inset plus ws(50).
  useAppBarScroll(
    scroller,
    appBar,
    lmAppBarPreferredHeight(),
    (offset, topInset) => state.handleScroll(offset, topInset),
    [state],
  );
  // The date section is keyed by the open day's id, so another day starts it afresh. A booking
  // changes the slot counts within the same detail, which keeps the key and with it what the user
  // has unfolded.
  return (
    <div ref={scroller} className={styles.detailScroll}>
      <OpenDateDetailAppBar barRef={appBar} isScrolled={state.showTitle} title={detail.title} />
      <OpenDateDetailHeader detail={detail} />
      <OpenDateDetailDateSection
        key={detail.id ?? 'open-day'}
        detail={detail}
        onBook={(scheduleId) => void state.onBookTap(scheduleId)}
      />
      <OpenDateDetailRichText detail={detail} />
      <OpenDateDetailInteresting
        pageConfig={detail.pageConfig}
        items={state.recommendList}
        onTap={(item) => state.openRecommendation(item)}
      />
      <div style={{ height: `calc(${ws(47)}px + env(safe-area-inset-bottom, 0px))` }} />
    </div>
  );
}

/** The detail of one open day: its header, slots, description, recommendations and booking. */
export function OpenDateDetailPage({ openDateId, config }: OpenDateDetailPageProps) {
  const nav = usePageNav();
  // The state object outlives single renders and replaces its fields before it notifies, so they
  // are read anew on each render.
  const state = useStateObject(() => new OpenDateDetailPageState(nav, openDateId, config));
  const detail = state.detail;
  // Decides which app bar is shown, so that there is one at a time. The null check is part of it
  // because the bottom bar needs `detail.pageConfig`, and TypeScript carries the check over to
  // where `content` is tested.
  const content = state.viewState === ViewState.content && detail !== null;

  return (
    <div className={styles.detailPage}>
      {!content && (
        <LMAppBar centerTitle backgroundColor={0x00000000} statusBarIconBrightness="dark" title="" />
      )}
      <div className={styles.detailBody}>
        <LoadingContainer state={state.viewState} onRetry={() => void state.loadData()}>
          {state.isLoaded && detail !== null && (
            <>
              <HeaderBackground state={state} />
              <DetailScroll state={state} detail={detail} />
            </>
          )}
        </LoadingContainer>
      </div>
      {content && (
        <OpenDateDetailBottomBar
          pageConfig={detail.pageConfig}
          onConsult={() => state.openConsult()}
          onBook={() => void state.onBookTap()}
        />
      )}
    </div>
  );
}
