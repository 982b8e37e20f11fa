import { useMemo } from 'react';
import { type LiveConsumer, useLiveConsumerSelect } from './models/live_consumer';
import type { LiveDetail } from './models/live_detail';
import type { FastRoomController } from './whiteboard_room/fast_room_controller';
import { FastRegion, FastRoomOptions, STUDENT_BOARD_STYLES } from './whiteboard_room/fast_room_options';
import { FastRoomView } from './whiteboard_room/fast_room_view';
import type { FastThemeData } from './whiteboard_room/fast_theme_data';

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
