/*
 * Renders the teacher's classroom as a view over one `TeacherWhiteBoardState`: the page component
 * creates it and passes the same object, with the loaded record, to each part. Until `liveDetail`
 * is set, only the frame, the share layer and the overtime dialog can appear. The board hands its
 * controller to the state through `onFastRoomCreated`, and the bottom bar reads it back as
 * `fastRoomController` to choose what to show. Values that change on their own, such as the
 * sharing flag, are subscribed to where they are needed, while user actions go back as calls on
 * the state.
 */
import { useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { useElementSize } from '@/widgets/element_size/use_element_size';
import { ClosePopupMenuEvent } from '@/events/close_popup_menu_event';
import type { LiveDetail } from '@/pages/live/models/live_detail';
import { boardBoxSize } from '@/pages/live/shared/board_box_size';
import {
  FastRegion,
  FastRoomOptions,
  FastRoomView,
  PRIVATE_BOARD_THEME,
  WaterMarkWidget,
} from '@/pages/live/shared/classroom_parts';
import { DefaultRtcView } from '@/pages/teacher_platform/default_rtc_view';
import { LiveUsersRtcView } from '@/pages/teacher_platform/live_users_rtc_view';
import { OperatingView } from '@/pages/teacher_platform/operating_view';
import { QuestionDialogWidget } from '@/pages/teacher_platform/question_dialog_widget';
import { ShareEntryWidget } from '@/pages/teacher_platform/share_entry_widget';
import { StartLiveWidget } from '@/pages/teacher_platform/start_live_widget';
import { TopTitleInfoWidget } from '@/pages/teacher_platform/top_title_info_widget';
import { currentOrientation, onOrientationChange } from '@/platform/screen_orientation';
import { usePageNav, usePopGuard, useRoute } from '@/routes/navigator/route_hooks';
import { useStateObject, useValueListenable } from '@/util/use_listenable';
import { NewChatWidget } from './new_chat_widget';
import { OvertimeDialog } from './overtime_dialog';
import { TeacherWhiteBoardState } from './teacher_white_board_state';
import styles from './new_teacher_white_board.module.css';
import { LandscapeTurnFrame } from '@/widgets/landscape_turn/landscape_turn_frame';

export interface NewTeacherWhiteBoardProps {
  /** The room whose record is loaded. */
  roomID: string;
  /** "device_test" when the teacher's device test opened the page in its own place. */
  source?: string | null;
}

/** The teacher's whiteboard room: writable, the teacher's id as the board's user. */
export function teacherBoardOptions(detail: LiveDetail): FastRoomOptions {
  // A record without whiteboard data or a teacher still yields options, with empty strings in the
  // missing fields, so the caller needs no null check. The ratio 0.5625 is 9/16, the same shape as
  // the box from `boardBoxSize`: 800 wide goes with 450 high.
  const board = detail.whiteboard?.whiteboardServiceData;
  return new FastRoomOptions({
    appId: board?.appid ?? '',
    uuid: board?.uuid ?? '',
    token: board?.roomToken ?? '',
    uid: String(detail.classInfo?.teacher?.id ?? ''),
    region: FastRegion.cn_hz,
    writable: true,
    containerSizeRatio: 0.5625,
  });
}

/** The largest 16:9 box inside the board area. */
export { boardBoxSize };

/**
 * The teacher's classroom in landscape on black: the top bar, the 90-high video strip, the board
 * under the watermark with the class-state button, the bottom bar (the exit button until the board
 * is ready, then the tool bar, or an empty bar while the screen is shared) and the share layer. The
 * logic lives in `TeacherWhiteBoardState`.
 */
export function NewTeacherWhiteBoard({ roomID, source = null }: NewTeacherWhiteBoardProps) {
  const nav = usePageNav();
  const state = useStateObject(() => new TeacherWhiteBoardState(nav, roomID, source));
  // The back action is put to the state first, which refuses it while the screen is shared.
  usePopGuard(() => state.onWillPop());
  usePoppedNotice(source);
  const sharing = useValueListenable(state.isSharing);
  const detail = state.liveDetail;

  // The chat's key turns from "none" to "chat" once the state has an `rtmController`, so React
  // mounts a fresh chat instead of keeping one that was set up without it. The share layer and the
  // overtime dialog stand outside the `detail` check and depend on their own values.
  return (
    <LandscapeTurnFrame>
      <div className={styles.page} data-testid="teacher-classroom">
        {detail && (
          <>
            <TopTitleInfoWidget liveDetail={detail} />
            <VideoStrip state={state} detail={detail} />
            <BoardArea state={state} detail={detail} />
            <BottomBar state={state} detail={detail} />
            <NewChatWidget key={state.rtmController ? 'chat' : 'none'} state={state} />
          </>
        )}
        {sharing && <ShareEntryWidget onStop={() => state.stopShare()} />}
        <OvertimeDialog state={state} />
      </div>
    </LandscapeTurnFrame>
  );
}

/** Opened from the device test, the main screen is told to resume once the page has gone. */
function usePoppedNotice(source: string | null): void {
  const route = useRoute();
  // A `then` on the route's promise cannot be taken back, so this flag keeps a second run of the
  // effect from sending "resume" twice. There is no cleanup on purpose: the notice has to go out
  // after the page has left.
  const attached = useRef(false);
  useEffect(() => {
    if (attached.current || source !== 'device_test') return;
    attached.current = true;
    void route.popped.then(() => ClosePopupMenuEvent.close({ action: 'resume' }));
  }, [route, source]);
}

function VideoStrip({ state, detail }: { state: TeacherWhiteBoardState; detail: LiveDetail }) {
  const sharing = useValueListenable(state.isSharing);
  // The value itself is ignored; the subscription is there for the redraw, since React does not
  // notice a change inside `usersMap`.
  useValueListenable(state.viewRefresh);
  const engine = state.engine;
  // Live tiles need at least one user, an engine and no running share. With two users in the map
  // and a share on, the strip still falls back to the teacher's placeholder.
  const showUsers = state.usersMap.size > 0 && engine !== null && !sharing;
  return (
    <div className={styles.strip} data-testid="video-strip">
      {showUsers ? (
        <LiveUsersRtcView
          connection={state.liveConsumer.getConnection()}
          usersMap={state.usersMap}
          engine={engine}
        />
      ) : (
        <DefaultRtcView name={detail.classInfo?.teacher?.name ?? ''} />
      )}
    </div>
  );
}

function BoardArea({ state, detail }: { state: TeacherWhiteBoardState; detail: LiveDetail }) {
  const [areaRef, area] = useElementSize();
  // Keeps one options object per record, so a resize or a redraw does not hand `FastRoomView` new
  // options.
  const options = useMemo(() => teacherBoardOptions(detail), [detail]);
  const started = Boolean(detail.fdRealStart);
  const ended = Boolean(detail.fdRealEnd);
  const expired = state.checkLiveTimeExpired();
  // A class that really started keeps its board past the scheduled end; only a real end takes it
  // away. One that never started loses it on expiry: with an end of 19:20 and no real start, at
  // 19:30 the board is off and the ended button shows. A started class without a real end shows
  // neither class-state button.
  const boardOff = ended || (!started && expired);
  const box = boardBoxSize(area.width, area.height);
  const user = detail.userInfo;
  return (
    <div ref={areaRef} className={styles.area} data-testid="board-area">
      {boardOff ? (
        <div className={styles.boardOff} data-testid="board-off" />
      ) : (
        <div className={styles.boardBox} style={{ width: box.width, height: box.height }} data-testid="board">
          <FastRoomView
            theme={PRIVATE_BOARD_THEME}
            options={options}
            onFastRoomCreated={(controller) => state.onFastRoomCreated(controller)}
            overlay={() => null}
          />
        </div>
      )}
      <WaterMarkWidget text={`${user?.id ?? ''} ${user?.name ?? ''}`} copiesPerRow={4} rows={4} />
      <AnsweredQuestion state={state} />
      {!started && !expired && (
        <StartLiveWidget
          isEnd={false}
          pending={state.isStarting}
          onTap={() => void state.getServiceDate('startLive')}
        />
      )}
      {((!started && expired) || ended) && <StartLiveWidget isEnd />}
    </div>
  );
}

/** The question being answered, opened near the middle of the screen. */
function AnsweredQuestion({ state }: { state: TeacherWhiteBoardState }) {
  const shown = useValueListenable(state.showQuestion);
  const question = state.answeringQuestion;
  // Both must hold, because the flag and the question are separate values. The question has to be
  // set by the time the flag turns true, as only the flag is subscribed to here. In a 1280 by 800
  // window the dialog opens at left 440 and top 165.
  if (!shown || !question) return null;
  return (
    <QuestionDialogWidget
      question={question}
      left={window.innerWidth / 2 - 200}
      top={(window.innerHeight - 170) / 2 - 150}
      onClose={() => state.closeQuestionDialog()}
    />
  );
}

function BottomBar({ state, detail }: { state: TeacherWhiteBoardState; detail: LiveDetail }) {
  const sharing = useValueListenable(state.isSharing);
  const orientation = useSyncExternalStore(onOrientationChange, currentOrientation, currentOrientation);
  const controller = state.fastRoomController;
  // When the board is off no `FastRoomView` is mounted to deliver a controller, so an ended or
  // missed class keeps the exit button. It is drawn in landscape only.
  if (!controller) {
    if (orientation !== 'landscape') return null;
    return (
      <div className={styles.bottomBar} data-testid="exit-bar">
        <button type="button" className={styles.exit} onClick={() => void state.exit()}>
          退出
        </button>
      </div>
    );
  }
  // Checked after the controller, so a share without a ready board still leaves the exit button in
  // place.
  if (sharing) return <div className={styles.shareBar} data-testid="share-bar" />;
  // Expiry is passed as a function because it depends on the clock: the tool bar can ask at the
  // moment of use instead of relying on the answer from the last render.
  return (
    <OperatingView
      roomController={controller}
      engine={state.engine}
      consumer={state.liveConsumer}
      realStart={detail.fdRealStart}
      realEnd={detail.fdRealEnd}
      onLeave={(action) => void state.onLeave(action)}
      onScreenShare={() => void state.onShare()}
      writeGlobalState={(change) => state.writeGlobalState(change)}
      isTimeExpired={() => state.checkLiveTimeExpired()}
      rtmController={state.rtmController}
      roomType={state.roomType}
    />
  );
}
