import { type ReactNode, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { logger } from '@/common/utils/logger';
import { useRoute } from '@/routes/navigator/route_hooks';
import type { RtcEngine } from '@/platform/rtc_engine';
import { useElementSize } from '@/widgets/element_size/use_element_size';
import { nameDialogByTitle } from '@/util/keyboard/dialog_name';
import { useFocusScope } from '@/util/keyboard/focus_scope';
import { EndDrawerCloseEvent } from './events/end_drawer_close_event';
import { type LiveConsumer, useLiveConsumerSelect } from './models/live_consumer';
import { type LiveDetail, SCREEN_SHARE_UID } from './models/live_detail';
import { boardBoxSize } from './shared/board_box_size';
import { RemoteVideo } from './shared/remote_video';
import type { FastRoomController } from './whiteboard_room/fast_room_controller';
import { FastRegion, FastRoomOptions, STUDENT_BOARD_STYLES } from './whiteboard_room/fast_room_options';
import { FastRoomView } from './whiteboard_room/fast_room_view';
import type { FastThemeData } from './whiteboard_room/fast_theme_data';
import classroomStyles from './classroom_page.module.css';

/**
 * The whiteboard room of the record as a student sees it: read-only, the signed-in user's id as the
 * board's user; `containerSizeRatio` fixes the board's height to its width when given.
 */
export function studentBoardOptions(detail: LiveDetail, containerSizeRatio?: number): FastRoomOptions {
  const board = detail.whiteboard?.whiteboardServiceData;
  return new FastRoomOptions({
    appId: board?.appid ?? '',
    uuid: board?.uuid ?? '',
    token: board?.roomToken ?? '',
    uid: String(detail.userInfo?.id ?? ''),
    region: FastRegion.cn_hz,
    writable: false,
    containerSizeRatio,
    customStyleSheet: STUDENT_BOARD_STYLES,
  });
}

export interface ClassroomStageBoardProps {
  consumer: LiveConsumer;
  detail: LiveDetail;
  theme: FastThemeData;
  /** The board's options for the record (a module function, so that they are made once a record). */
  boardOptions: (detail: LiveDetail) => FastRoomOptions;
  onFastRoomCreated: (controller: FastRoomController) => void;
}

/** A student classroom's whiteboard while the class has not ended; nothing once it has. */
export function ClassroomStageBoard({
  consumer,
  detail,
  theme,
  boardOptions,
  onFastRoomCreated,
}: ClassroomStageBoardProps) {
  const isEnd = useLiveConsumerSelect(consumer, (live) => live.isEnd);
  const options = useMemo(() => boardOptions(detail), [boardOptions, detail]);
  if (isEnd) return null;
  return (
    <FastRoomView
      theme={theme}
      options={options}
      onFastRoomCreated={onFastRoomCreated}
      overlay={() => null}
    />
  );
}

/** The stage's measuring ref and the whiteboard's box that `fit` gives for the stage's size. */
export function useStageBox(
  fit: (width: number, height: number) => { width: number; height: number },
): [ReturnType<typeof useElementSize>[0], { width: number; height: number }] {
  const [stageRef, stage] = useElementSize();
  logger.d(`LayoutBuilder=====${stage.height}====${stage.width}`);
  return [stageRef, fit(stage.width, stage.height)];
}

export interface ClassroomBoardBoxProps extends ClassroomStageBoardProps {
  /** The box's class (its place and background on the stage). */
  className: string;
  box: { width: number; height: number };
}

/** The whiteboard's box on the stage, sized by the classroom. */
export function ClassroomBoardBox({ className, box, ...board }: ClassroomBoardBoxProps) {
  return (
    <div className={className} style={{ width: box.width, height: box.height }} data-testid="whiteboard-box">
      <ClassroomStageBoard {...board} />
    </div>
  );
}

/**
 * A student classroom's stage: the largest 16:9 whiteboard box that fits, and over it what the
 * classroom lays on the stage (`children`).
 */
export function ClassroomStage({
  boardClassName,
  children,
  ...board
}: ClassroomStageBoardProps & { boardClassName: string; children: ReactNode }) {
  const [stageRef, box] = useStageBox(boardBoxSize);
  return (
    <div ref={stageRef} className={classroomStyles.stage} data-testid="stage">
      <ClassroomBoardBox className={boardClassName} box={box} {...board} />
      {children}
    </div>
  );
}

/** The teacher's shared screen over a student classroom's stage, letterboxed. */
export function ClassroomScreenShare({
  engine,
  detail,
  className,
}: {
  engine: RtcEngine;
  detail: LiveDetail;
  className: string;
}) {
  return (
    <RemoteVideo
      engine={engine}
      uid={SCREEN_SHARE_UID}
      channelId={detail.fdChannel ?? ''}
      renderMode="fit"
      className={className}
      testId="screen-share"
    />
  );
}

/** The screen a student classroom shows while it opens the room. */
export function ClassroomLoading({ testId }: { testId: string }) {
  return (
    <div className={classroomStyles.loading} data-testid={testId}>
      <div className={classroomStyles.spinner} role="progressbar" aria-label="加载中" />
    </div>
  );
}

/**
 * Runs `onPopped` once after the page's route is popped, whatever caused it; the first render's
 * `onPopped` is the one that runs.
 */
export function usePoppedTearDown(onPopped: () => void): void {
  const route = useRoute();
  const attached = useRef(false);
  useEffect(() => {
    if (attached.current) return;
    attached.current = true;
    void route.popped.then(onPopped);
  }, [route, onPopped]);
}

/**
 * The side drawer's content box; its removal gives the whiteboard the input focus back. While open it
 * holds the keyboard focus and keeps Tab inside itself; Escape closes it as a tap beside it does.
 */
export function ClassroomDrawerBody({
  className,
  onClose,
  children,
}: {
  className: string;
  onClose: () => void;
  children: ReactNode;
}) {
  const body = useRef<HTMLElement>(null);
  useFocusScope(body, { trap: true, onEscape: onClose });
  useEffect(() => () => EndDrawerCloseEvent.emit(), []);
  // Named by the title of the panel it shows (设置, 我要求助).
  useLayoutEffect(() => {
    if (body.current) nameDialogByTitle(body.current);
  });
  return (
    <aside
      ref={body}
      className={className}
      role="dialog"
      aria-modal="true"
      data-testid="end-drawer"
      onClick={(event) => event.stopPropagation()}
    >
      {children}
    </aside>
  );
}
