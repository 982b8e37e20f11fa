import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { logger } from '@/common/utils/logger';
import { CloseAllSelectMenuEvent } from '@/pages/live/events/close_all_select_menu_event';
import { classroomNowText } from '@/pages/live/shared/classroom_parts';
import { TeacherChangeLiveStateEvent } from '@/pages/teacher_platform/events/teacher_change_live_state_event';
import { CommonService } from '@/services/common_service';
import { LiveService } from '@/services/live_service';
import { ValueNotifier } from '@/util/change_notifier';
import type { ResultData } from '@/util/http/result_data';
import { RpcClient } from '@/util/http/rpc_client';
import type { LiveDelayAnswer } from '../models/live_delay_answer';
import { LocalStorage } from '@/util/local_storage';
import { TimeUtils } from '@/util/time_utils';
import type { TeacherCall } from './teacher_call';
import type { TeacherClassCore } from './teacher_class_core';

export const START_TOO_EARLY_TOAST = '直播最多只能提前十五分钟开始';
export const SERVER_TIME_FAILED_TOAST = '请求异常！';
/** A class may start at most this many seconds before its scheduled start (exclusive). */
export const EARLIEST_START_SECONDS = 900;
/** Without a granted delay the overtime dialog comes this long after the scheduled end. */
export const OVERTIME_GRACE_SECONDS = 900;
export const STATUS_POLL_MS = 10_000;

/** What the start control, the overtime planning and a granted delay ask the server time for. */
export type ServiceDatePurpose = 'startLive' | 'startTimer' | 'setTime';

/** The minutes of a delay choice: 1 five, 2 ten, anything else fifteen. */
export function delayMinutes(choice: number): number {
  return choice === 1 ? 5 : choice === 2 ? 10 : 15;
}

/** The local storage key of a room's extended end. */
export function endTimeKey(liveId: string): string {
  return `${liveId}_endTime`;
}

/** A local date-time as the extended end is stored: date, time and microseconds. */
export function endTimeText(date: Date): string {
  const millis = String(date.getMilliseconds()).padStart(3, '0');
  return `${TimeUtils.format(date, 'yyyy-MM-dd HH:mm:ss')}.${millis}000`;
}

/** The stored extended end, or null when the text is no date-time. */
export function parseEndTime(text: string | null): Date | null {
  if (!text) return null;
  const whole = TimeUtils.parseDateTime(text.slice(0, 19));
  if (!whole) return null;
  const fraction = /^\.(\d{1,6})$/.exec(text.slice(19));
  if (fraction) whole.setMilliseconds(Math.trunc(Number(fraction[1].padEnd(6, '0')) / 1000));
  return whole;
}

/** Whole seconds from `from` to `to`, truncated towards zero. */
function secondsBetween(from: Date, to: Date): number {
  return Math.trunc((to.getTime() - from.getTime()) / 1000);
}

/**
 * The class's course on the server's clock: the start (at most fifteen minutes early) and the end,
 * the overtime dialog after the scheduled or extended end with its delay, the status poll while the
 * dialog stands, and a later end set on the server.
 */
export class TeacherClassClock {
  /** The overtime dialog's minutes while it shows, else null. */
  readonly overtimeDialog = new ValueNotifier<number | null>(null);
  /** The chosen extension: 1 = 5, 2 = 10, 3 = 15 minutes. */
  readonly delayChoice = new ValueNotifier(1);

  private overtimeTimer: ReturnType<typeof setTimeout> | null = null;
  private checkTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly core: TeacherClassCore,
    private readonly call: TeacherCall,
  ) {}

  /** Reads the server's time, then acts on it. */
  async getServiceDate(purpose: ServiceDatePurpose): Promise<void> {
    const core = this.core;
    const generation = core.generation;
    if (purpose === 'startLive' && !core.begin('start')) return;
    try {
      let now: Date;
      try {
        now = await CommonService.getServiceDate();
      } catch (error) {
        logger.e('server time failed', error);
        if (core.isLive(generation)) OverlayDialog.showToast(SERVER_TIME_FAILED_TOAST);
        return;
      }
      if (!core.isLive(generation)) return;
      if (purpose === 'startLive') await this.checkStart(now);
      else if (purpose === 'startTimer') this.planOvertime(now);
      else this.storeExtendedEnd(now);
    } finally {
      if (purpose === 'startLive') core.end('start');
    }
  }

  private async checkStart(now: Date): Promise<void> {
    const detail = this.core.liveDetail;
    if (detail?.fdRealStart) return;
    const start = TimeUtils.parseDateTime(detail?.room?.fdStart);
    const early = start ? -secondsBetween(start, now) : 0;
    if (early >= EARLIEST_START_SECONDS) {
      OverlayDialog.showToast(START_TOO_EARLY_TOAST);
      return;
    }
    await this.startLive();
  }

  /** The stored extended end of this class, if any. */
  private storedEnd(): Date | null {
    const id = this.core.liveDetail?.id;
    return id ? parseEndTime(LocalStorage.getString(endTimeKey(id))) : null;
  }

  private planOvertime(now: Date): void {
    const scheduled = TimeUtils.parseDateTime(this.core.liveDetail?.room?.fdEnd);
    if (!scheduled) return;
    const extended = this.storedEnd();
    const a = secondsBetween(extended ?? scheduled, now);
    const minutes = extended ? Math.trunc((extended.getTime() - scheduled.getTime()) / 60000) : 15;
    if (a < 0) {
      this.startTimer(extended ? -a : -a + OVERTIME_GRACE_SECONDS, minutes);
    } else if (!extended) {
      this.startTimer(OVERTIME_GRACE_SECONDS - a, minutes);
    } else {
      this.showTTDialog(minutes);
      this.createCheckTimer();
    }
  }

  private storeExtendedEnd(now: Date): void {
    const id = this.core.liveDetail?.id;
    if (!id) return;
    const end = new Date(now.getTime() + delayMinutes(this.delayChoice.value) * 60_000);
    void LocalStorage.setString(endTimeKey(id), endTimeText(end));
    void this.getServiceDate('startTimer');
  }

  /** Marks the class started on the server, then joins the call and tells the class. */
  async startLive(): Promise<void> {
    const core = this.core;
    const detail = core.liveDetail;
    if (!detail) return;
    const generation = core.generation;
    const result = await this.request(() => LiveService.updateLiveStatus(detail.id, { realStart: 1 }));
    if (!result || !core.isLive(generation)) return;
    detail.fdRealStart = classroomNowText();
    await core.engineSteps([(e) => e.startPreview()], generation);
    if (!core.isLive(generation)) return;
    await this.call.rtcJoinChannel();
    if (!core.isLive(generation)) return;
    TeacherChangeLiveStateEvent.emit('start');
    void this.getServiceDate('startTimer');
    core.notifyListeners();
  }

  /** A server call whose failure (an answer or a thrown error) is toasted; null then. */
  private async request<T>(call: () => Promise<ResultData<T>>): Promise<{ data: T } | null> {
    const generation = this.core.generation;
    try {
      const result = await call();
      if (!this.core.isLive(generation)) return null;
      if (!result.isSuccess) {
        RpcClient.formatError(result.data);
        return null;
      }
      return result;
    } catch (error) {
      if (this.core.isLive(generation)) RpcClient.formatError(error);
      return null;
    }
  }

  /** Marks the class ended on the server, leaves the call and tells the class. */
  async leaveLive(): Promise<void> {
    const core = this.core;
    const detail = core.liveDetail;
    if (!detail || detail.fdRealEnd || !core.begin('leave')) return;
    try {
      const result = await this.request(() => LiveService.updateLiveStatus(detail.id, { realEnd: 1 }));
      if (!result) return;
      this.ended();
      void this.call.leaveChannel();
      TeacherChangeLiveStateEvent.emit('leave');
      core.notifyListeners();
    } finally {
      core.end('leave');
    }
  }

  /** The class has ended: its timers and the overtime dialog go with it. */
  private ended(): void {
    if (this.core.liveDetail) this.core.liveDetail.fdRealEnd = classroomNowText();
    this.cancelTimers();
    this.overtimeDialog.value = null;
  }

  /** The server ended the class (status poll or delay answer). */
  private async endedByServer(): Promise<void> {
    const core = this.core;
    this.ended();
    CloseAllSelectMenuEvent.close();
    core.liveConsumer.setState((live) => (live.currentCourseware = null));
    const generation = core.generation;
    await this.call.leaveChannel();
    if (!core.isLive(generation)) return;
    TeacherChangeLiveStateEvent.emit('leave');
    core.notifyListeners();
  }

  /** Stops the overtime timer and the status poll. */
  cancelTimers(): void {
    this.cancelOvertimeTimer();
    this.cancelCheckTimer();
  }

  private cancelOvertimeTimer(): void {
    if (this.overtimeTimer !== null) clearTimeout(this.overtimeTimer);
    this.overtimeTimer = null;
  }

  private cancelCheckTimer(): void {
    if (this.checkTimer !== null) clearTimeout(this.checkTimer);
    this.checkTimer = null;
  }

  /** Arms the one overtime timer: `seconds` from now the dialog reports `minutes`. */
  startTimer(seconds: number, minutes: number): void {
    logger.d(`设置定时器------》${seconds} ${minutes}`);
    this.cancelOvertimeTimer();
    if (this.core.isDisposed || this.core.liveDetail?.fdRealEnd) return;
    this.overtimeTimer = setTimeout(
      () => {
        void this.getLiveTime(() => {
          this.showTTDialog(minutes);
          this.createCheckTimer();
          this.cancelOvertimeTimer();
        });
      },
      Math.max(0, seconds) * 1000,
    );
  }

  showTTDialog(minutes: number): void {
    if (this.core.isDisposed || this.core.liveDetail?.fdRealEnd) return;
    this.overtimeDialog.value = minutes;
  }

  /** The overtime dialog's choice: 1, 2 or 3. */
  chooseDelay(choice: number): void {
    this.delayChoice.value = choice;
  }

  /** Asks the server to extend the class by the chosen minutes. */
  async liveDelay(): Promise<void> {
    const core = this.core;
    const id = core.liveDetail?.id;
    if (!id || !core.begin('delay')) return;
    try {
      const result = await this.request(() => LiveService.liveDelay(id, this.delayChoice.value));
      if (!result) return;
      this.overtimeDialog.value = null;
      this.cancelCheckTimer();
      if (result.data.hasEnded) {
        await this.endedByServer();
        return;
      }
      await this.getServiceDate('setTime');
    } finally {
      core.end('delay');
    }
  }

  /** Arms the 10-second status check. */
  createCheckTimer(): void {
    this.cancelCheckTimer();
    if (this.core.isDisposed || this.core.liveDetail?.fdRealEnd) return;
    this.checkTimer = setTimeout(() => {
      this.checkTimer = null;
      void this.checkStatus();
      void this.getLiveTime();
    }, STATUS_POLL_MS);
  }

  /** Asks the server for the class's status; an ended class ends here, a failure stops the poll. */
  async checkStatus(): Promise<void> {
    const core = this.core;
    const id = core.liveDetail?.id;
    if (!id) return;
    const generation = core.generation;
    let answer: ResultData<LiveDelayAnswer>;
    try {
      answer = await LiveService.liveDelay(id, 0);
    } catch (error) {
      logger.e('status check failed', error);
      return;
    }
    if (!core.isLive(generation) || core.liveDetail?.fdRealEnd || !answer.isSuccess) return;
    if (answer.data.hasEnded) {
      await this.endedByServer();
      return;
    }
    this.createCheckTimer();
  }

  /** Re-reads the room's end; a later end plans again, else `callback` runs. */
  async getLiveTime(callback?: () => void): Promise<void> {
    const detail = this.core.liveDetail;
    if (!detail) return;
    const result = await this.request(() => LiveService.liveDetail(detail.fdRoomID, { isLoading: false }));
    const fresh = result?.data;
    if (!fresh || this.core.liveDetail !== detail) return;
    const newEnd = TimeUtils.parseDateTime(fresh.room?.fdEnd);
    const oldEnd = TimeUtils.parseDateTime(detail.room?.fdEnd);
    if (!newEnd || !oldEnd || secondsBetween(oldEnd, newEnd) < 1) {
      callback?.();
      return;
    }
    if (detail.room) detail.room.fdEnd = fresh.room?.fdEnd ?? null;
    if (detail.id) void LocalStorage.removeKey(endTimeKey(detail.id));
    this.cancelCheckTimer();
    this.overtimeDialog.value = null;
    void this.getServiceDate('startTimer');
  }

  /** Whether the room's scheduled end lies before the device's now (false when unreadable). */
  checkLiveTimeExpired(): boolean {
    const end = TimeUtils.parseDateTime(this.core.liveDetail?.room?.fdEnd);
    return end !== null && end.getTime() < Date.now();
  }
}
