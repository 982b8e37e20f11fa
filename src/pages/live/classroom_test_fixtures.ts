import { vi } from 'vitest';
import { Analytics } from '@/common/analytics/analytics';
import { Common } from '@/common/common';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { setRtcEngineFactory } from '@/platform/rtc_engine';
import { FakeRtcEngine } from '@/platform/rtc_engine/fake_rtc_engine';
import { setWhiteSdkStarter } from '@/platform/whiteboard';
import { fakeWhiteSdkStarter } from '@/platform/whiteboard/fake_whiteboard';
import { LiveService } from '@/services/live_service';
import type { JsonMap } from '@/util/json_readers';
import { HistoryMessage } from '@/pages/live/models/history_message';
import { parsedAnswer } from '@/test_support/parsed_answer';

/** The room's teacher as the room record lists him. */
export const CLASSROOM_TEACHER = {
  id: 2001,
  name: '王老师',
  face: '',
  rtcUid: 2001,
  rtmUserAccount: 'tea_2001',
  identity: 1,
};

/** The signed-in student. */
export const CLASSROOM_STUDENT = {
  ...CLASSROOM_TEACHER,
  id: 1024,
  name: '小明',
  rtcUid: 1024,
  rtmUserAccount: 'stu_1024',
  identity: 2,
};

/** A second student of the class. */
export const CLASSROOM_CLASSMATE = {
  ...CLASSROOM_STUDENT,
  id: 1025,
  name: '小红',
  rtcUid: 1025,
  rtmUserAccount: 'stu_1025',
};

/** What tells the rooms of the two classrooms apart in their records. */
export interface ClassroomRoomFixture {
  recordId: string;
  roomId: string;
  fdType: string;
  fdName: string;
}

export const PUBLIC_ROOM: ClassroomRoomFixture = {
  recordId: '3240',
  roomId: '1040',
  fdType: '40',
  fdName: '雅思写作公开课',
};

export const PRIVATE_ROOM: ClassroomRoomFixture = {
  recordId: '3220',
  roomId: '1020',
  fdType: '20',
  fdName: '托福听力小班课',
};

/** Who is in the room: `self` is the signed-in user, `students` the class list. */
export interface ClassroomPeople {
  self: JsonMap;
  students: JsonMap[];
  teacher: JsonMap;
}

/** The record of `room` as live/live/detail answers it, shortened; `overrides` replace its fields. */
export function classroomRecord(
  room: ClassroomRoomFixture,
  people: ClassroomPeople,
  overrides: JsonMap = {},
): JsonMap {
  const { self, students, teacher } = people;
  return {
    id: room.recordId,
    fdRoomID: room.roomId,
    fdChannel: `room_${room.roomId}`,
    fdRealStart: '2026-12-27 19:00:03',
    fdRealEnd: null,
    room: { id: room.roomId, fdType: room.fdType, fdName: room.fdName, fdStart: '2026-12-27 19:00:00' },
    whiteboard: {
      id: '501',
      whiteboardServiceData: {
        roomToken: 'board.x.y',
        uuid: `dev-wb-${room.roomId}`,
        appid: 'dev-whiteboard-app',
      },
    },
    userInfo: self,
    classInfo: { students, teacher },
    liveStreamServiceData: {
      appid: 'dev-agora-app',
      rtcUid: self.rtcUid,
      rtmUserAccount: self.rtmUserAccount,
      rtcToken: 'rtc.a.b',
      rtmToken: 'rtm.a.b',
    },
    ...overrides,
  };
}

/**
 * The record of the private room as live/live/detail answers it to its teacher (`people.self`),
 * scheduled 19:00 to 20:00, with the screen share's token; `room` replaces fields of its room.
 */
export function teacherClassroomRecord(
  people: ClassroomPeople,
  overrides: JsonMap = {},
  room: JsonMap = {},
): JsonMap {
  const base = classroomRecord(PRIVATE_ROOM, people);
  return {
    ...base,
    room: { ...(base.room as JsonMap), fdEnd: '2026-12-27 20:00:00', ...room },
    liveStreamServiceData: { ...(base.liveStreamServiceData as JsonMap), shareRtcToken: 'share.a.b' },
    ...overrides,
  };
}

/** Quiets what a classroom asks of the app around it: full screen, keyboard, analytics, toasts. */
export function stubClassroomShell(): void {
  vi.spyOn(Common, 'fullScreen').mockResolvedValue();
  vi.spyOn(Common, 'keyBoardHideOrShow').mockResolvedValue();
  vi.spyOn(Analytics, 'onPageStart').mockImplementation(() => {});
  vi.spyOn(Analytics, 'onPageEnd').mockImplementation(() => {});
  vi.spyOn(OverlayDialog, 'showToast').mockImplementation(() => {});
}

/** The chat history answers no messages. */
export function stubEmptyChatHistory(): void {
  vi.spyOn(LiveService, 'getHistoryMessage').mockResolvedValue(
    parsedAnswer(HistoryMessage.pageFromJson, { code: 'ok', messages: [] }),
  );
}

/** The fake call engines (every one made, oldest first) and whiteboard in place of the real ones. */
export interface FakeClassroomLayers {
  engines: FakeRtcEngine[];
  board: ReturnType<typeof fakeWhiteSdkStarter>;
  /** Puts the real layers back. */
  restore(): void;
}

export function fakeClassroomLayers(): FakeClassroomLayers {
  const engines: FakeRtcEngine[] = [];
  const restoreEngine = setRtcEngineFactory(() => {
    const engine = new FakeRtcEngine();
    engines.push(engine);
    return engine;
  });
  const board = fakeWhiteSdkStarter();
  const restoreBoard = setWhiteSdkStarter(board);
  return {
    engines,
    board,
    restore: () => {
      restoreEngine();
      restoreBoard();
    },
  };
}
