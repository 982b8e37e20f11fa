import { createElement } from 'react';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import type { PageNav } from '@/routes/navigator/page_nav';
import { DashboardService } from '@/services/dashboard_service';
import { ChangeNotifier } from '@/util/change_notifier';
import { RpcClient } from '@/util/http/rpc_client';
import { TimePicker, TimePickerSheet } from '@/widgets/time_picker/time_picker';
import { formatTime } from '../models/dashboard_record';
import { type PlanArea, type PlanRoom, type PlanSchool, type RoomChoice } from '../models/plan_rooms';
import type { SelectRoomRequest } from './plan_page_openers';
import {
  areaWindow,
  generateTimeIntervalList,
  hourBounds,
  minuteStep,
  positionInterval,
  type AreaWindow,
  type Slot,
} from './select_room_slots';

const OUT_OF_WINDOW = '预约时间范围不能超出课表时间30分钟～';

/**
 * The room booking of one plan item: a campus, one of its areas, a start and an end on the area's
 * grid, then a free room of the kind the item needs. It only queries; "保存" answers the choice.
 * Each list keeps the answer to its latest request; answers after the page has gone change nothing.
 */
export class SelectRoomState extends ChangeNotifier {
  schools: PlanSchool[] = [];
  areas: PlanArea[] = [];
  rooms: PlanRoom[] = [];
  school: PlanSchool | null = null;
  area: PlanArea | null = null;
  room: PlanRoom | null = null;
  start: Date | null = null;
  end: Date | null = null;
  startText = '';
  endText = '';
  slots: Slot[] = [];
  /** The applied area's hours and slot length; null until an area with a usable grid is applied. */
  window: AreaWindow | null = null;
  /** 1 for classrooms (the lesson kinds), 2 for study rooms. */
  readonly roomType: number;
  private mounted = false;
  /** Raised by every request of a kind and by the tear-down: an older answer is dropped. */
  private readonly generations = { schools: 0, areas: 0, rooms: 0 };
  private picking = false;

  constructor(
    private readonly nav: PageNav,
    readonly request: SelectRoomRequest,
  ) {
    super();
    this.roomType = request.planType.isLesson ? 1 : 2;
  }

  get isLesson(): boolean {
    return this.request.planType.isLesson;
  }

  /** "教室" for the lesson kinds, "自习室" for the others. */
  get roomWord(): string {
    return this.isLesson ? '教室' : '自习室';
  }

  initState(): void {
    this.mounted = true;
    void this.getSchools();
  }

  override dispose(): void {
    this.mounted = false;
    this.generations.schools++;
    this.generations.areas++;
    this.generations.rooms++;
    super.dispose();
  }

  /** Runs `load` as the latest request of its kind; the answer goes to `apply` unless it is stale. */
  private async latest<T>(
    kind: keyof SelectRoomState['generations'],
    load: () => Promise<T>,
    apply: (answer: T) => void,
  ): Promise<void> {
    const generation = ++this.generations[kind];
    const fresh = () => this.mounted && generation === this.generations[kind];
    let answer: T;
    try {
      answer = await load();
    } catch (error) {
      if (fresh()) RpcClient.formatError(error);
      return;
    }
    if (!fresh()) return;
    apply(answer);
    this.notifyListeners();
  }

  async getSchools(): Promise<void> {
    await this.latest(
      'schools',
      () => DashboardService.getSchools(this.request.studentId),
      (answer) => {
        this.schools = answer;
        if (this.schools.length === 0) return;
        const preset = this.request.schoolId;
        // A campus the student no longer has falls back to the first.
        this.school =
          (preset === null ? undefined : this.schools.find((s) => (s.schoolId ?? -1) === preset)) ??
          this.schools[0];
        void this.getAreas(false);
      },
    );
  }

  /** The chosen campus's areas; `changed` when a tap changed the campus, which takes its first area. */
  async getAreas(changed: boolean): Promise<void> {
    const school = this.school;
    if (school === null) return;
    await this.latest(
      'areas',
      () => DashboardService.getAreas(school.schoolId ?? 0, this.roomType),
      (answer) => {
        this.areas = answer;
        if (this.areas.length === 0) {
          this.area = null;
          this.clearRooms();
          return;
        }
        const preset = changed ? null : this.request.areaId;
        this.area =
          (preset === null ? undefined : this.areas.find((a) => (a.id ?? -1) === preset)) ?? this.areas[0];
        this.applyArea();
      },
    );
  }

  /** Applies the chosen area: its grid, the given range widened onto it, then its rooms. */
  private applyArea(): void {
    const area = this.area;
    if (area === null) return;
    this.clearRooms();
    this.window = areaWindow(this.request.date, area);
    this.slots = this.window
      ? generateTimeIntervalList(this.window.begin, this.window.stop, this.window.periodMinutes)
      : [];
    if (this.slots.length === 0) {
      // An area without bookable hours: no times, so no rooms to offer.
      this.setStart(null);
      this.setEnd(null);
      return;
    }
    const { startTime, endTime } = this.request;
    if (startTime && endTime) {
      this.setStart(positionInterval(this.slots, startTime, true)?.[0] ?? null);
      this.setEnd(positionInterval(this.slots, endTime, false)?.[1] ?? null);
    }
    void this.getRoom();
  }

  /**
   * Drops the room list and choice, and any room answer still on its way: they belong to a campus,
   * area or range no longer chosen, so a failed reload leaves none of them to save.
   */
  private clearRooms(): void {
    this.rooms = [];
    this.room = null;
    this.generations.rooms++;
  }

  /** The free rooms of the chosen area and range, of the item's kind. */
  async getRoom(): Promise<void> {
    this.clearRooms();
    const { school, area } = this;
    if (school === null || area === null || this.startText === '' || this.endText === '') return;
    const startText = this.startText;
    const endText = this.endText;
    await this.latest(
      'rooms',
      () =>
        DashboardService.getRooms(
          school.schoolId ?? 0,
          area.id ?? 0,
          this.request.dateText,
          startText,
          endText,
          this.roomType,
        ),
      (answer) => {
        const otherKind = this.isLesson ? 2 : 1;
        this.rooms = answer.filter((room) => room.roomType !== otherKind);
        this.room = null;
        const { roomId, startTime, endTime } = this.request;
        if (roomId === null || !startTime || !endTime) return;
        const own = this.rooms.find((room) => (room.roomId ?? -1) === roomId);
        if (own && startText === formatTime(startTime) && endText === formatTime(endTime)) {
          // The item's own booking does not make its room unselectable.
          own.markAvailable();
          this.room = own;
        }
      },
    );
  }

  private setStart(time: Date | null): void {
    this.start = time;
    this.startText = time ? formatTime(time) : '';
  }

  private setEnd(time: Date | null): void {
    this.end = time;
    this.endText = time ? formatTime(time) : '';
  }

  /** The pick's hour and minute on the plan day. */
  private onPlanDay(picked: Date): Date {
    const day = this.request.date;
    return new Date(day.getFullYear(), day.getMonth(), day.getDate(), picked.getHours(), picked.getMinutes());
  }

  /** The start or end row: the time sheet within the area's hours (a lesson's: its window). */
  async openTimePickerSheet(isStart: boolean): Promise<void> {
    if (this.picking) return;
    if (!isStart && this.start === null) {
      OverlayDialog.showToast('请先选择开始时间～');
      return;
    }
    const window = this.window;
    if (this.area === null || window === null || this.slots.length === 0) {
      OverlayDialog.showToast(this.area === null ? '请选择教室区域~' : '该区域暂无可预约时间~');
      return;
    }
    const { earliestStart, latestEnd } = this.request;
    const lessonWindow = this.isLesson && earliestStart && latestEnd ? { earliestStart, latestEnd } : null;
    const { minHour, maxHour } = hourBounds({
      slots: this.slots,
      window,
      isStart,
      lessonWindow,
      chosenStart: this.start,
    });
    this.picking = true;
    let picked: Date | undefined;
    try {
      picked = await TimePicker.show(
        createElement(TimePickerSheet, {
          initialDateTime: isStart ? this.start : this.end,
          maxHour,
          minHour,
          minuteInterval: minuteStep(window.periodMinutes),
          title: isStart ? '选择开始时间' : '选择结束时间',
        }),
      );
    } finally {
      this.picking = false;
    }
    if (!picked || !this.mounted) return;
    this.takeTime(isStart, this.onPlanDay(picked));
  }

  /** A picked start or end, held to the order of the two and, for a lesson, to its window. */
  takeTime(isStart: boolean, time: Date): void {
    const { startTime, endTime, earliestStart, latestEnd } = this.request;
    if (isStart) {
      if (this.end !== null && time.getTime() >= this.end.getTime()) {
        OverlayDialog.showToast('开始时间不能晚于结束时间～');
        return;
      }
      if (this.isLesson && startTime && earliestStart && time.getTime() < earliestStart.getTime()) {
        OverlayDialog.showToast(OUT_OF_WINDOW);
        return;
      }
      this.setStart(time);
    } else {
      if (this.start !== null && time.getTime() <= this.start.getTime()) {
        OverlayDialog.showToast('结束时间不能早于开始时间～');
        return;
      }
      if (this.isLesson && endTime && latestEnd && time.getTime() > latestEnd.getTime()) {
        OverlayDialog.showToast(OUT_OF_WINDOW);
        return;
      }
      this.setEnd(time);
    }
    this.notifyListeners();
    void this.getRoom();
  }

  selectSchool(school: PlanSchool): void {
    if (this.school !== null && (school.schoolId ?? -1) === (this.school.schoolId ?? -2)) return;
    // Nothing of the previous campus stays, even when its areas fail to load.
    this.school = school;
    this.areas = [];
    this.area = null;
    this.window = null;
    this.slots = [];
    this.generations.areas++;
    this.clearRooms();
    this.notifyListeners();
    void this.getAreas(true);
  }

  selectArea(area: PlanArea): void {
    if (!area.selectable) return;
    if (this.area !== null && (area.id ?? -1) === (this.area.id ?? -2)) return;
    this.area = area;
    this.clearRooms();
    this.applyArea();
    this.notifyListeners();
  }

  selectRoom(room: PlanRoom): void {
    if (!room.selectable) return;
    this.room = room;
    this.notifyListeners();
  }

  /** "保存": the first missing choice is named; a complete choice closes the page with it. */
  save(): void {
    const { school, area, start, end, room } = this;
    if (school === null) return OverlayDialog.showToast('请选择校区~');
    if (area === null) return OverlayDialog.showToast('请选择教室区域~');
    if (start === null) return OverlayDialog.showToast('请选择开始时间~');
    if (end === null) return OverlayDialog.showToast('请选择结束时间~');
    if (room === null) return OverlayDialog.showToast(`请选择${this.roomWord}~`);
    const choice: RoomChoice = { school, area, room, startTime: start, endTime: end };
    this.nav.pop(choice);
  }

  cancel(): void {
    this.nav.pop();
  }
}
