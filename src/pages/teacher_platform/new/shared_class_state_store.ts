import { logger } from '@/common/utils/logger';
import { ClassUserState, type MicListEntry, SharedClassState } from '@/pages/live/models/class_state';
import type { LiveDetailUserInfo } from '@/pages/live/models/live_detail';
import type { RtmUser } from '@/pages/live/models/rtm_user';
import { fetchRtmUserInfo } from '@/pages/live/shared/new_rtm_controller';
import type { RoomState } from '@/platform/whiteboard/whiteboard_room';
import { RpcClient } from '@/util/http/rpc_client';
import type { TeacherClassCore } from './teacher_class_core';

/** A user state of the shared class state: the four switches off and the participant. */
export function userState(user: LiveDetailUserInfo): ClassUserState {
  return ClassUserState.fresh(user.toJson());
}

/**
 * The shared class state, the whiteboard room's global state that only the teacher writes: filled in
 * when the room opens, written back after each change (a refused write is toasted and undone), read
 * again on each of the room's changes, and its microphone list.
 */
export class SharedClassStateStore {
  /** `onChanged`: the shared class state as the room now holds it, after the live model took it. */
  constructor(
    private readonly core: TeacherClassCore,
    private readonly onChanged: (globalState: SharedClassState) => void,
  ) {}

  /** The room's state as the room opened: filled in, written back, and its microphone links listed. */
  adopt(state: SharedClassState): void {
    const consumer = this.core.liveConsumer;
    consumer.globalState = state;
    consumer.setState((live) => (live.whiteAuthId = state.whiteAuthId));
    this.initGlobalState(state);
    const micList = state.toJson().micList;
    if (Array.isArray(micList)) {
      logger.d(`micList====${JSON.stringify(micList)}`);
      for (const entry of state.micList) {
        const link = entry.link;
        if (link) consumer.setState((live) => live.linkIds.push(link));
      }
    }
  }

  /** Fills the missing keys of the shared class state, keeps it and writes it to the room. */
  initGlobalState(state: SharedClassState): void {
    const students = this.core.liveDetail?.classInfo?.students ?? [];
    const teacher = this.core.teacher;
    state.fillMissing(
      () => students.map((student) => [String(student.id), userState(student)] as const),
      teacher ? userState(teacher) : null,
    );
    this.core.liveConsumer.globalState = state;
    void this.writeGlobalState();
  }

  /**
   * Writes the live model's shared class state into the whiteboard room, `change` applied to it
   * first: to the state as it stands now, over any echo that arrived since the change was asked for.
   * Answers whether the room took it. A refused or failed write is logged with the room's reason and
   * toasted as a failed request, and the live model goes back to the state the room holds.
   */
  async writeGlobalState(change?: (state: SharedClassState) => void): Promise<boolean> {
    const core = this.core;
    if (core.isDisposed) return false;
    change?.(core.liveConsumer.globalState);
    const room = core.fastRoomController?.room;
    if (!room) return false;
    try {
      await room.setGlobalState(core.liveConsumer.globalState.written());
      return true;
    } catch (error) {
      logger.e('shared class state write failed', error);
      if (core.isDisposed) return false;
      // The room's reason is for the log; the teacher reads the app's own failure text.
      RpcClient.formatError(error);
      this.onRoomStateChanged({ globalState: room.getGlobalState() });
      return false;
    }
  }

  /** A room-state change: the live model takes the shared class state as the room holds it. */
  onRoomStateChanged(roomState: Partial<RoomState>): void {
    if (this.core.isDisposed) return;
    const globalState = SharedClassState.fromJson(roomState.globalState);
    if (!globalState) return;
    const consumer = this.core.liveConsumer;
    consumer.globalState = globalState;
    consumer.setState((live) => (live.whiteAuthId = globalState.whiteAuthId));
    this.onChanged(globalState);
  }

  /** The microphone list's entry of the user with `id`. */
  micEntry(id: unknown): MicListEntry | null {
    return this.core.liveConsumer.globalState.micEntry(id);
  }

  /** Appends the users not yet in "micList" (matched by "id") and writes the shared class state. */
  checkMicListAdd(users: readonly RtmUser[]): void {
    this.core.liveConsumer.globalState.addToMicList(users);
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
    if (core.isLive(generation)) this.checkMicListAdd(users);
  }
}
