import { usePageNav } from '@/routes/navigator/route_hooks';
import { useStateObject, useValueListenable } from '@/util/use_listenable';
import { LivePrivateLeftToolsWidget } from './live_private_left_tools_widget';
import { LivePrivateQuestionWidget } from './live_private_question_widget';
import { LivePrivateSettingWidget } from './live_private_setting_widget';
import { useLiveConsumerSelect } from './models/live_consumer';
import type { LiveDetail } from './models/live_detail';
import { LinkMicWidget } from './public_class/link_mic_widget';
import { showLinkMicPrompt } from './public_class/link_mic_toast_widget';
import { NewPublicClassLiveState } from './public_class/new_public_class_live_state';
import { NewPublicRightChat, PUBLIC_CHAT_WIDTH } from './public_class/new_public_right_chat';
import { PublicLiveStatusWidget } from './public_live_status_widget';
import { LiveQuestionDialogWidget } from './question/live_question_dialog_widget';
import type { FastRoomOptions } from './whiteboard_room/fast_room_options';
import { PUBLIC_BOARD_THEME } from './whiteboard_room/fast_theme_data';
import {
  ClassroomScreenShare,
  ClassroomStage,
  ClassroomDrawerBody,
  ClassroomLoading,
  studentBoardOptions,
  usePoppedTearDown,
} from './classroom_stage_board';
import classroomStyles from './classroom_page.module.css';
import styles from './new_public_class_live.module.css';
import { LandscapeTurnFrame } from '@/widgets/landscape_turn/landscape_turn_frame';

export interface NewPublicClassLiveProps {
  /** The room's source id. */
  sourceID: string;
}

/** The whiteboard room of the record: read-only, the signed-in user's id as the board's user. */
export function publicBoardOptions(detail: LiveDetail): FastRoomOptions {
  return studentBoardOptions(detail);
}

/**
 * The student's classroom for lecture and public classes (room types "30" and "40"), in landscape
 * over the whole screen: the stage with the teacher's 16:9 whiteboard (and the shared screen over it),
 * the left tool column, the question dialog and the link-mic bar; the chat panel on the right; the
 * status cover before the start and after the end; the "退出" button. The logic lives in
 * `NewPublicClassLiveState`.
 */
export function NewPublicClassLive({ sourceID }: NewPublicClassLiveProps) {
  const nav = usePageNav();
  const state = useStateObject(
    () => new NewPublicClassLiveState(nav, sourceID, { showLinkMicPrompt: showLinkMicPrompt }),
  );
  // After every pop of the page, whatever caused it, the class is left.
  usePoppedTearDown(() => void state.allDispose());

  const detail = state.liveDetail;
  if (!detail || !state.rtmController) {
    return <ClassroomLoading testId="public-class-loading" />;
  }
  return (
    <LandscapeTurnFrame>
      <div className={classroomStyles.page} data-testid="public-class">
        <div className={styles.row}>
          <Stage state={state} detail={detail} />
          <NewPublicRightChat state={state} />
        </div>
        <PublicLiveStatusWidget
          liveConsumer={state.consumer}
          room={detail.room}
          onExit={() => void state.leaveNow()}
        />
        <button
          type="button"
          className={styles.exit}
          disabled={state.isLeaving}
          onClick={() => void state.onExit()}
        >
          退出
        </button>
        <EndDrawer state={state} />
      </div>
    </LandscapeTurnFrame>
  );
}

function Stage({ state, detail }: { state: NewPublicClassLiveState; detail: LiveDetail }) {
  const engine = state.engine;
  const isLinkMic = useLiveConsumerSelect(state.consumer, (live) => live.isLinkMic);
  return (
    <ClassroomStage
      boardClassName={styles.boardBox}
      consumer={state.consumer}
      detail={detail}
      theme={PUBLIC_BOARD_THEME}
      boardOptions={publicBoardOptions}
      onFastRoomCreated={(controller) => state.onFastRoomCreated(controller)}
    >
      {state.isScreenShare && engine && (
        <ClassroomScreenShare engine={engine} detail={detail} className={styles.fill} />
      )}
      <LiveQuestionDialogWidget liveConsumer={state.consumer} />
      <LivePrivateLeftToolsWidget
        onToolClick={(index) => state.toolsBtnClick(index)}
        liveConsumer={state.consumer}
      />
      {isLinkMic && (
        <LinkMicWidget
          left={(window.innerWidth - PUBLIC_CHAT_WIDTH) / 2}
          top={window.innerHeight / 2}
          onOffMic={() => state.offMic()}
          onMute={(muted) => void state.muteMicrophone(muted)}
        />
      )}
    </ClassroomStage>
  );
}

/** The side drawer on the right, opened only by the classroom. */
function EndDrawer({ state }: { state: NewPublicClassLiveState }) {
  const open = useValueListenable(state.endDrawerOpen);
  const isShowSetting = useLiveConsumerSelect(state.consumer, (live) => live.isShowSetting);
  if (!open) return null;
  const close = () => state.closeEndDrawer();
  return (
    <>
      <div className={styles.drawerScrim} data-testid="end-drawer-scrim" onClick={close} />
      <ClassroomDrawerBody className={styles.drawer} onClose={close}>
        {isShowSetting ? (
          <LivePrivateSettingWidget
            onClick={(click) => void state.endDrawerBtnClick(click)}
            userInfo={null}
            sourceId={state.sourceId}
            kind="public"
            onClose={close}
          />
        ) : (
          <LivePrivateQuestionWidget />
        )}
      </ClassroomDrawerBody>
    </>
  );
}
