import { logger } from '@/common/utils/logger';
import type { LiveDetail, LiveDetailUserInfo } from '@/pages/live/models/live_detail';
import { BroadcastStreamController } from '@/pages/live/shared/classroom_parts';
import type { NewRtmController } from '@/pages/live/shared/new_rtm_controller';
import type { FastRoomController } from '@/pages/live/whiteboard_room/fast_room_controller';
import type { RtcConnection, RtcEngine } from '@/platform/rtc_engine';
import type { RtmCreateResult } from '@/platform/rtm_client/rtm_types';
import type { PageNav } from '@/routes/navigator/page_nav';
import { ValueNotifier } from '@/util/change_notifier';
import { TeacherLiveConsumer } from './teacher_live_consumer';

/** The layers a test puts in place of the real ones (the engine goes through `setRtcEngineFactory`). */
export interface TeacherClassLayers {
  /** Makes the messaging client; the browser client over the messaging hub when absent. */
  createRtmClient?: (appId: string, userId: string) => RtmCreateResult;
}

/** An action whose control is inert while it runs. */
export type PendingAction = 'start' | 'delay' | 'share' | 'exit' | 'leave';

/**
 * What every part of the teacher's classroom works with: the room record, the live model, the call
 * engine, the messaging controller and the whiteboard room once made, the start-up generation, the
 * delayed actions and the actions under way.
 *
 * Every start-up (StrictMode mounts twice) bumps the generation; answers of an earlier start-up, and
 * everything arriving after the tear-down, change nothing.
 */
export class TeacherClassCore {
  liveDetail: LiveDetail | null = null;
  fastRoomController: FastRoomController | null = null;
  readonly liveConsumer = new TeacherLiveConsumer();
  engine: RtcEngine | null = null;
  rtmController: NewRtmController | null = null;
  /** The types of the handled messages, for the chat and question lists. */
  readonly messageStream = new BroadcastStreamController<string>();
  /** The screen share runs. */
  readonly isSharing = new ValueNotifier(false);
  generation = 0;
  isDisposed = true;

  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly pending = new Set<PendingAction>();

  /** `nav`: the classroom route's handle; `notify`: the page state tells its listeners. */
  constructor(
    readonly nav: PageNav,
    readonly notifyListeners: () => void,
  ) {}

  /** The class has started and not ended. */
  get isRunning(): boolean {
    return Boolean(this.liveDetail?.fdRealStart) && !this.liveDetail?.fdRealEnd;
  }

  /** The room's type ("10", "20", "30", "40"). */
  get roomType(): string {
    return this.liveDetail?.room?.fdType ?? '';
  }

  /** Lecture and public classes, whose participants are not in the strip. */
  get isPublicRoom(): boolean {
    return this.roomType === '30' || this.roomType === '40';
  }

  get teacher(): LiveDetailUserInfo | null {
    return this.liveDetail?.classInfo?.teacher ?? null;
  }

  /** The account this classroom publishes under. */
  get ownAccount(): string {
    return this.liveDetail?.liveStreamServiceData?.rtmUserAccount ?? '';
  }

  get teacherUid(): number | null {
    return this.teacher?.rtcUid ?? null;
  }

  get mainConnection(): RtcConnection {
    return this.liveConsumer.getConnection();
  }

  isLive(generation: number): boolean {
    return generation === this.generation && !this.isDisposed;
  }

  /** Runs `action` `ms` later unless the classroom is torn down by then. */
  later(ms: number, action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.isDisposed) action();
    }, ms);
    this.timers.add(timer);
  }

  cancelDelayed(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  isPending(action: PendingAction): boolean {
    return this.pending.has(action);
  }

  /** Marks `action` under way; false when it already is or the classroom is gone. */
  begin(action: PendingAction): boolean {
    if (this.pending.has(action) || this.isDisposed) return false;
    this.pending.add(action);
    this.notifyListeners();
    return true;
  }

  end(action: PendingAction): void {
    this.pending.delete(action);
    this.notifyListeners();
  }

  clearPending(): void {
    this.pending.clear();
  }

  /** Runs engine calls in order; a failed one is logged and the next still runs. */
  async engineSteps(
    steps: ReadonlyArray<(engine: RtcEngine) => Promise<void> | void>,
    generation = this.generation,
  ): Promise<void> {
    for (const step of steps) {
      const engine = this.engine;
      if (!engine || !this.isLive(generation)) return;
      try {
        await step(engine);
      } catch (error) {
        logger.e('直播 engine call failed', error);
      }
    }
  }
}
