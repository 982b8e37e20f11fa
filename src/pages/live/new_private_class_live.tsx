import type { MouseEvent, ReactNode } from 'react';
import { Common } from '@/common/common';
import { logger } from '@/common/utils/logger';
import { BackArrowIcon } from '@/lumora_component/component/appbar/back_arrow_icon';
import { usePageNav } from '@/routes/navigator/route_hooks';
import { useStateObject, useValueListenable } from '@/util/use_listenable';
import { PrivateToolsShowEvent } from './events/private_tools_show_event';
import { WhiteBoardToolStateWithPrivateEvent } from './events/white_board_tool_state_with_private_event';
import { LiveHandUpWidget } from './live_hand_up_widget';
import { LiveStatusWidget } from './live_status_widget';
import { VIDEO_STRIP_HEIGHT, VIDEO_STRIP_UNSET, useLiveConsumerSelect } from './models/live_consumer';
import type { LiveDetail } from './models/live_detail';
import {
  LivePrivateRtcViewWidget,
  PrivateRtcPlaceholder,
} from './private_class/live_private_rtc_view_widget';
import { NewPrivateClassLiveState } from './private_class/new_private_class_live_state';
import { privateClassPanels, type PrivateClassPanels } from './private_class/private_class_panels';
import { usePrivateRenderViews } from './private_class/use_private_render_views';
import { WaterMarkWidget } from './water_mark_widget';
import type { FastRoomOptions } from './whiteboard_room/fast_room_options';
import { PRIVATE_BOARD_THEME } from './whiteboard_room/fast_theme_data';
import { isOnWhiteboard } from './whiteboard_room/fast_room_view';
import {
  ClassroomScreenShare,
  ClassroomStage,
  ClassroomDrawerBody,
  ClassroomLoading,
  studentBoardOptions,
  usePoppedTearDown,
} from './classroom_stage_board';
import classroomStyles from './classroom_page.module.css';
import { ClassroomToolsKey, toolsKeyRing } from './shared/classroom_tools_key';
import styles from './new_private_class_live.module.css';
import { LandscapeTurnFrame } from '@/widgets/landscape_turn/landscape_turn_frame';
import { leavesPageProps } from '@/util/keyboard/focusable';

export interface NewPrivateClassLiveProps {
  /** The room's source id. */
  sourceID: string;
}

/** The whiteboard room of the record: read-only, the signed-in user's id as the board's user. */
export function privateBoardOptions(detail: LiveDetail): FastRoomOptions {
  return studentBoardOptions(detail, 0.5625);
}

/** The watermark's text: the signed-in user's id and name. */
export function waterMarkText(detail: LiveDetail): string {
  return `${detail.userInfo?.id ?? ''} ${detail.userInfo?.name ?? ''}`;
}

/**
 * The student's classroom for one-to-one and small-group classes (room types "10" and "20"), in
 * landscape over the whole screen: the video strip along the top, the stage below it (whiteboard,
 * watermark, the teacher's screen share, the status cover), the chat on the right, the left tool
 * column and the back arrow. The logic lives in `NewPrivateClassLiveState`.
 */
export function NewPrivateClassLive({ sourceID }: NewPrivateClassLiveProps) {
  const nav = usePageNav();
  const state = useStateObject(() => new NewPrivateClassLiveState(nav, sourceID));
  // After every pop of the page, whatever caused it: the tool menus close and the class is left.
  usePoppedTearDown(() => void state.onPopped());
  const panels = privateClassPanels;

  if (!state.isReady || !state.liveDetail) {
    return <ClassroomLoading testId="private-class-loading" />;
  }
  const detail = state.liveDetail;

  const onTap = (event: MouseEvent) => {
    WhiteBoardToolStateWithPrivateEvent.emit();
    // A tap on the board may have just opened its text field: the keyboard stays for it.
    if (!isOnWhiteboard(event.target)) void Common.keyBoardHideOrShow(false);
  };

  return (
    <LandscapeTurnFrame>
      <div className={classroomStyles.page} onClick={onTap} data-testid="private-class">
        <div className={styles.body}>
          <VideoStrip state={state} />
          <div className={styles.main}>
            <Stage state={state} detail={detail} panels={panels} />
            {panels.rightChat?.(state)}
          </div>
        </div>
        {panels.leftTools?.(state)}
        <button
          type="button"
          className={styles.back}
          aria-label="返回"
          {...leavesPageProps}
          disabled={state.isLeaving}
          onClick={() => void state.onBackArrow()}
        >
          <BackArrowIcon size={20} />
        </button>
        <EndDrawer state={state} panels={panels} />
      </div>
    </LandscapeTurnFrame>
  );
}

function toggleTools(focusTools: boolean): void {
  PrivateToolsShowEvent.show({ focusTools });
  WhiteBoardToolStateWithPrivateEvent.emit();
}

function VideoStrip({ state }: { state: NewPrivateClassLiveState }) {
  const stripHeight = useLiveConsumerSelect(state.liveConsumer, (live) => live.videoStripHeight);
  const engine = state.rtcEngine;
  const participants = [...state.userInfoMap.values()];
  logger.d(
    `users--------------->${JSON.stringify(participants.map((user) => ({ rtcUid: user.rtcUid, name: user.name })))}`,
  );
  const renderViews = usePrivateRenderViews(participants, state.liveDetail, engine);
  const height = stripHeight === VIDEO_STRIP_UNSET ? VIDEO_STRIP_HEIGHT : stripHeight;
  let content: ReactNode = null;
  if (stripHeight === 0) content = <PrivateRtcPlaceholder liveDetail={state.liveDetail} />;
  else if (engine)
    content = (
      <LivePrivateRtcViewWidget
        renderViews={renderViews}
        liveDetail={state.liveDetail}
        handUpBadge={(uid) => <LiveHandUpWidget rtcUid={uid} />}
      />
    );
  return (
    <div
      className={`${styles.strip} ${toolsKeyRing}`}
      style={{ height }}
      data-testid="video-strip"
      // A tap on the strip shows or hides the classroom's tools; its key shows them and puts the focus
      // on them.
      onClick={() => toggleTools(false)}
    >
      <ClassroomToolsKey onPress={() => toggleTools(true)} />
      {content}
    </div>
  );
}

function Stage({
  state,
  detail,
  panels,
}: {
  state: NewPrivateClassLiveState;
  detail: LiveDetail;
  panels: PrivateClassPanels;
}) {
  const controller = state.fastRoomController;
  const engine = state.rtcEngine;
  return (
    <ClassroomStage
      boardClassName={styles.boardBox}
      consumer={state.liveConsumer}
      detail={detail}
      theme={PRIVATE_BOARD_THEME}
      boardOptions={privateBoardOptions}
      onFastRoomCreated={(controller) => state.onFastRoomCreated(controller)}
    >
      <WaterMarkWidget text={waterMarkText(detail)} copiesPerRow={3} rows={3} />
      {state.isScreenSharing && engine && (
        <ClassroomScreenShare engine={engine} detail={detail} className={styles.fill} />
      )}
      {panels.questionDialog?.(state)}
      <LiveStatusWidget liveConsumer={state.liveConsumer} />
      {controller && panels.whiteboardTools?.(controller, state)}
    </ClassroomStage>
  );
}

/** The side drawer on the right, opened only by the classroom (`endDrawerOpen`). */
function EndDrawer({ state, panels }: { state: NewPrivateClassLiveState; panels: PrivateClassPanels }) {
  const open = useValueListenable(state.endDrawerOpen);
  const isShowSetting = useLiveConsumerSelect(state.liveConsumer, (live) => live.isShowSetting);
  if (!open) return null;
  return (
    <>
      <div
        className={styles.drawerScrim}
        data-testid="end-drawer-scrim"
        onClick={(event) => {
          event.stopPropagation();
          state.closeEndDrawer();
        }}
      />
      <ClassroomDrawerBody className={styles.drawer} onClose={() => state.closeEndDrawer()}>
        {isShowSetting ? panels.settingPanel?.(state) : panels.helpPanel?.(state)}
      </ClassroomDrawerBody>
    </>
  );
}
