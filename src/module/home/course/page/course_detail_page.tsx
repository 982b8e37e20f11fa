/*
 * Builds the course detail page around one `CourseDetailPageState`, which decides what is shown,
 * and supplies the navigation that state uses to open pages, dialogs and the share sheet. The view
 * state chooses between the loading, empty and error views and the content. Taps call methods of
 * the state, and the state reaches routes through the object made by `navigationFor`, so it needs
 * no knowledge of page names.
 */
import type { ReactNode } from 'react';
import { CustomDialog } from '@/common/dialog/custom_dialog';
import { showDialog } from '@/common/dialog/show_dialog';
import { WechatManager } from '@/common/utils/wechat/wechat_manager';
import { LMAppBar } from '@/lumora_component/component/appbar/lm_app_bar';
import { MineOrderCountdownBar } from '@/module/mine/shared/mine_order_countdown_bar';
import type { PageNav } from '@/routes/navigator/page_nav';
import { usePageNav, usePopGuard } from '@/routes/navigator/route_hooks';
import { ws } from '@/util/core_extension';
import { Nav } from '@/util/nav';
import { SizeUtil } from '@/util/size_util';
import { useStateObject } from '@/util/use_listenable';
import { ViewState } from '@/widgets/base_states/view_state';
import { MyNetworkImage } from '@/widgets/images/my_network_image';
import { LoadingContainer } from '@/widgets/load_state/loading_container';
import { CourseDetailBody } from './course_detail_layout';
import { CourseDetailPageState, type CourseDetailNavigation } from './course_detail_page_state';
import styles from './course_detail_page.module.css';

export interface CourseDetailPageProps {
  courseId: string;
  canPop: boolean;
  /** Called after the user has enrolled. */
  addSuccess: (() => void) | null;
}

/**
 * The dialog is opened with `barrierDismissible: false`, so a tap outside does not close it and
 * this button has to stay.
 */
function ServiceGuide({ imageUrl, onClose }: { imageUrl: string; onClose: () => void }) {
  return (
    <div className={styles.guide} style={{ width: ws(250) }}>
      <div className={styles.guideTitle}>课程指引</div>
      <div className={styles.guideImage}>
        <MyNetworkImage url={imageUrl} fit="contain" style={{ height: 'auto' }} />
      </div>
      <button type="button" className={styles.guideClose} onClick={onClose}>
        关闭
      </button>
    </div>
  );
}

/** The pages the course detail opens, over its own route. */
const navigationFor = (nav: PageNav): CourseDetailNavigation => ({
  login: () => nav.push(Nav.page('LoginPage', { canPop: true }), { routeName: '/login' }),
  classDetail: (classId, courseId, className) =>
    nav.filterPush(Nav.page('ClassDetailMain', { classId, courseId, className })),
  // This lesson also carries a course id and a thumbnail, which the syllabus's `CourseLesson`
  // lacks, so the state has to add them before calling.
  trialVideo: (lesson) =>
    nav.filterPush(
      Nav.page('CourseVideoPage', {
        videoTitle: lesson.videoTitle,
        vid: lesson.vid,
        courseId: lesson.courseId,
        duration: 0,
        sourceId: lesson.sourceId,
        thumbnail: lesson.thumbnail,
      }),
    ),
  pop: () => nav.pop(),
  // Closing pops through the dialog's own `guide` handle, not `nav`, which belongs to the page
  // below. The result is dropped, so the caller cannot wait for the dialog to close.
  serviceDialog: (imageUrl) =>
    void showDialog((guide) => <ServiceGuide imageUrl={imageUrl} onClose={() => guide.pop()} />, {
      barrierDismissible: false,
      label: '课程指引',
    }),
  // Hands the sheet's result back to the state, unlike `shareToMini` below, whose result is
  // discarded.
  shareSheet: (onShare) => CustomDialog.shareToWechatMini(onShare),
  shareToMini: (path, title, thumbnail) => void WechatManager.shareToMini(path, title, thumbnail),
});

/**
 * `flex` sets the pill's share of the row: next to a pill of 1, a pill of 2 takes about two thirds
 * of the width left by the spacer.
 */
function Pill({
  children,
  onClick,
  gradient = false,
  flex = 1,
}: {
  children: ReactNode;
  onClick: () => void;
  gradient?: boolean;
  flex?: number;
}) {
  return (
    <button
      type="button"
      className={`${styles.pill} ${gradient ? styles.pillGradient : ''}`}
      style={{ flex, height: ws(45) }}
      onClick={onClick}
    >
      {children}
    </button>
  );
}

/**
 * `state.bottomRow` picks the buttons, so the rules for who sees which row live in the state. A
 * new row value needs a case here, or `row` stays undefined and the button row is empty.
 */
function BottomBar({ state }: { state: CourseDetailPageState }) {
  // The countdown bar is mounted only while this is above 0; its wrapper stays in place and just
  // changes class. When the bar finishes it reports to the state, which owns the number.
  const seconds = state.countdownSeconds;
  let row: ReactNode;
  switch (state.bottomRow) {
    case 'consult':
      // `void` means that nothing here waits for the call or catches its failure; the same holds
      // for the two enrolment calls below.
      row = <Pill onClick={() => void state.consult()}>现在咨询获取优惠</Pill>;
      break;
    case 'free':
      row = (
        <Pill onClick={() => void state.createOrder()}>{state.orderCreated ? '报名中...' : '去报名'}</Pill>
      );
      break;
    case 'purchase':
      row = (
        <Pill onClick={() => void state.handlePurchase()}>¥{state.detail?.discountPrice ?? ''}立即报名</Pill>
      );
      break;
    case 'serviceAndStudy':
      row = (
        <>
          <Pill gradient onClick={() => state.showServiceDialog()}>
            专属服务
          </Pill>
          <span style={{ width: ws(20) }} />
          <Pill flex={2} onClick={() => state.study()}>
            去学习
          </Pill>
        </>
      );
      break;
    case 'study':
      row = <Pill onClick={() => state.study()}>去学习</Pill>;
      break;
  }
  return (
    <div className={styles.bottomBar} style={{ paddingBottom: SizeUtil.bottomBarHeight() }}>
      <div className={`${styles.countdown} ${seconds > 0 ? styles.countdownShown : ''}`}>
        {seconds > 0 && (
          <MineOrderCountdownBar
            key="countdownBar"
            seconds={seconds}
            onFinished={() => state.countdownFinished()}
          />
        )}
      </div>
      <div className={styles.buttonRow} style={{ padding: `${ws(8)}px ${ws(16)}px` }}>
        {row}
      </div>
    </div>
  );
}

/**
 * The drawing is hidden from assistive technology, so the label gives the button its name.
 */
function ShareIcon({ onClick }: { onClick: () => void }) {
  return (
    <button
      type="button"
      aria-label="分享"
      className={styles.share}
      onClick={onClick}
      style={{ marginRight: ws(16) }}
    >
      <svg width={ws(24)} height={ws(24)} viewBox="0 0 24 24" aria-hidden="true">
        <path
          d="M14 5l6 6-6 6M20 11H10a6 6 0 0 0-6 6v2"
          fill="none"
          stroke="#2C2D2F"
          strokeWidth="2"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </button>
  );
}

/** One course plan: header, tags, introduction and syllabus, with enrolment, consultation and share. */
export function CourseDetailPage(props: CourseDetailPageProps) {
  const nav = usePageNav();
  const state = useStateObject(() => new CourseDetailPageState(props, navigationFor(nav)));
  // The route's pop guard and the app bar's back button both ask `handleBack`, so the state has
  // one place to decide about leaving.
  usePopGuard(() => state.handleBack());
  const back = async () => {
    // `isCurrent` is read after the await because another route may have come on top in the
    // meantime; popping then would close that one instead.
    if ((await state.handleBack()) && nav.isCurrent) nav.pop();
  };
  // Gates the share icon and the bottom bar, which both act on a loaded course.
  const content = state.viewState === ViewState.content;
  // The empty view's button pops at once without asking `handleBack`, while the error view offers
  // a retry.
  return (
    <div className={styles.page}>
      {/* The bar shows the app's name; the course's name is the page's heading. */}
      <LMAppBar
        title="露墨在线"
        titleIsHeading={false}
        centerTitle
        backgroundColor={0xffffffff}
        onBack={() => void back()}
        actions={content ? [<ShareIcon key="share" onClick={() => state.showShare()} />] : null}
      />
      <div className={styles.body}>
        <LoadingContainer
          state={state.viewState}
          emptyText="课程已下架"
          onEmptyButton={() => nav.pop()}
          errorText="课程加载失败，点击重试"
          onRetry={() => state.retry()}
        >
          <CourseDetailBody state={state} />
        </LoadingContainer>
      </div>
      {content && <BottomBar state={state} />}
    </div>
  );
}
