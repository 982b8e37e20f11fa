import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { logger } from '@/common/utils/logger';
import { GlobalDataFoo } from '@/pages/live/models/global_data_foo';
import type { LiveDetailUserInfo } from '@/pages/live/models/live_detail';
import { fetchRtmUserInfo } from '@/pages/live/shared/new_rtm_controller';
import type { RoomState } from '@/platform/whiteboard/whiteboard_room';
import { isJsonMap, type JsonMap } from '@/util/json_readers';
import type { TeacherClassCore } from './teacher_class_core';

/** A user state of the shared class state: the four switches off and the participant. */
export function userState(user: LiveDetailUserInfo): JsonMap {
  return {
    audioDisable: false,
    isBanAudio: false,
    isBanVideo: false,
    videoDisable: false,
    userInfo: user.toJson(),
  };
}

/**
 * The shared class state, the whiteboard room's global state that only the teacher writes: filled in
 * when the room opens, written back after each change (a refused write is shown and undone), read
 * again on each of the room's changes, and its microphone list.
 */
export class SharedClassStateStore {
  /** `onChanged`: the shared class state as the room now holds it, after the live model took it. */
  constructor(
    private readonly core: TeacherClassCore,
    private readonly onChanged: (globalState: JsonMap) => void,
  ) {}

  /** The room's state as the room opened: filled in, written back, and its microphone links listed. */
  adopt(state: JsonMap): void {
    const consumer = this.core.liveConsumer;
    consumer.globalState = state;
    this.initGlobalState(state);
    const micList = state.micList;
    if (Array.isArray(micList)) {
      logger.d(`micList====${JSON.stringify(micList)}`);
      for (const entry of micList) {
        if (!isJsonMap(entry) || entry.isAccept === 0 || entry.isAccept == null) continue;
        const userId = typeof entry.id === 'number' ? entry.id : null;
        const linkStatus = typeof entry.isAccept === 'number' ? entry.isAccept : 0;
        consumer.setState((live) => live.linkIds.push({ userId, linkStatus }));
      }
    }
  }

  /** Fills the missing keys of the shared class state, keeps it and writes it to the room. */
  initGlobalState(state: JsonMap): void {
    for (const key of ['currentFileType', 'currentId', 'currentName', 'showScene']) {
      if (state[key] === undefined || state[key] === null) state[key] = null;
    }
    for (const key of ['dragList', 'micList', 'openFileList']) {
      if (state[key] === undefined || state[key] === null) state[key] = [];
    }
    const students = this.core.liveDetail?.classInfo?.students ?? [];
    const existing = state.studentsState;
    const hasUsers =
      isJsonMap(existing) &&
      Object.values(existing).some((entry) => isJsonMap(entry) && entry.userInfo != null);
    if (!hasUsers) {
      const built: JsonMap = {};
      for (const student of students) built[String(student.id)] = userState(student);
      state.studentsState = built;
    }
    const teacher = this.core.teacher;
    if ((state.teacherState === undefined || state.teacherState === null) && teacher) {
      state.teacherState = userState(teacher);
    }
    this.core.liveConsumer.globalState = state;
    void this.writeGlobalState();
  }

  /**
   * Writes the live model's shared class state into the whiteboard room, `change` applied to it
   * first: to the state as it stands now, over any echo that arrived since the change was asked for.
   * Answers whether the room took it. A refused or failed write is shown to the teacher with the
   * room's reason, and the live model goes back to the state the room holds.
   */
  async writeGlobalState(change?: (state: JsonMap) => void): Promise<boolean> {
    const core = this.core;
    if (core.isDisposed) return false;
    change?.(core.liveConsumer.globalState);
    const room = core.fastRoomController?.room;
    if (!room) return false;
    const data = new GlobalDataFoo();
    data.map = core.liveConsumer.globalState;
    try {
      await room.setGlobalState(data.toJson());
      return true;
    } catch (error) {
      logger.e('shared class state write failed', error);
      if (core.isDisposed) return false;
      OverlayDialog.showToast(error instanceof Error && error.message ? error.message : String(error));
      this.onRoomStateChanged({ globalState: room.getGlobalState() });
      return false;
    }
  }

  /** A room-state change: the live model takes the shared class state as the room holds it. */
  onRoomStateChanged(roomState: Partial<RoomState>): void {
    if (this.core.isDisposed || !isJsonMap(roomState.globalState)) return;
    const globalState = roomState.globalState;
    const consumer = this.core.liveConsumer;
    consumer.globalState = globalState;
    const whiteAuthId = globalState.whiteAuthId;
    consumer.setState(
      (live) =>
        (live.whiteAuthId =
          typeof whiteAuthId === 'number' && Number.isInteger(whiteAuthId) ? whiteAuthId : null),
    );
    this.onChanged(globalState);
  }

  /** The microphone list's entry of the user with `id`. */
  micEntry(id: unknown): JsonMap | null {
    const micList = this.core.liveConsumer.globalState.micList;
    if (!Array.isArray(micList)) return null;
    const found: unknown = micList.find((entry) => isJsonMap(entry) && entry.id === id);
    return isJsonMap(found) ? found : null;
  }

  /** Appends the users not yet in "micList" (matched by "id") and writes the shared class state. */
  checkMicListAdd(users: readonly JsonMap[]): void {
    const micList = this.core.liveConsumer.globalState.micList;
    if (Array.isArray(micList)) {
      for (const user of users) {
        if (!micList.some((entry) => isJsonMap(entry) && entry.id === user.id)) micList.push(user);
      }
    }
    void this.writeGlobalState();
  }

  /** A lecture or public class: the users online besides the teacher join the microphone list. */
  async addOnlineToMicList(): Promise<void> {
    const core = this.core;
    const controller = core.rtmController;
    if (!controller) return;
    const generation = core.generation;
    await controller.getOnlineUser();
    const own = core.teacher?.rtmUserAccount;
    const accounts = [...controller.onlineUsers.keys()].filter((account) => account !== own);
    const users = accounts.length > 0 ? await fetchRtmUserInfo(accounts) : [];
    if (core.isLive(generation)) this.checkMicListAdd(users.map((user) => user.record));
  }
}
