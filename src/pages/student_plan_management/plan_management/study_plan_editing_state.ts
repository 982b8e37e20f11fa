import { createElement } from 'react';
import { Common } from '@/common/common';
import { showDialog } from '@/common/dialog/show_dialog';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { SummaryListRefreshEvent } from '@/events/summary_list_refresh_event';
import type { PageNav } from '@/routes/navigator/page_nav';
import { DashboardService } from '@/services/dashboard_service';
import { ChangeNotifier, ValueNotifier } from '@/util/change_notifier';
import { RpcClient } from '@/util/http/rpc_client';
import { TransportError } from '@/util/http/transport_error';
import { TimeUtils } from '@/util/time_utils';
import { TimePicker, TimePickerSheet } from '@/widgets/time_picker/time_picker';
import { TextEditingController } from '@/widgets/search_input/text_editing_controller';
import type { DashboardBody } from '@/services/dashboard_service';
import { formatTime, minutesOf, parsePlanDateTime } from '../models/dashboard_record';
import { buildSavePayload, DayPlan } from '../models/day_plan';
import {
  firstBookingOffLesson,
  overlapMessages,
  PlanItem,
  sortPlanItems,
  writeRoomChoice,
} from '../models/plan_items';
import { type PlanSchool, type RoomProposal } from '../models/plan_rooms';
import { PlanStudent } from '../models/plan_students';
import { ManageType, PlanAction, PlanType } from '../models/plan_type';
import { PlanCreateAndEdit } from './plan_create_and_edit';
import { PLAN_MANAGEMENT_TAG } from './plan_management_tag';
import { openCopyPlan, openPlanImage, openSelectRoom } from './plan_page_openers';
import { SelectPlanType } from './select_plan_type';

const HALF_HOUR_MS = 30 * 60 * 1000;
/** Taps on "自动选教室" closer together than this are refused. */
const AUTO_SELECT_GAP_MS = 2000;

export interface StudyPlanEditingArgs {
  manageType: ManageType;
  action: PlanAction;
  date: Date;
  dateString: string;
  planId?: number | null;
  studentId: number | null;
  classId?: number | null;
  /** A new plan's student: advisers, id and name. */
  student?: PlanStudent | null;
}

/** Today's date at the time of day of an "HH:mm" text; null when the text is no such time. */
function todayAt(text: string): Date | null {
  const minutes = minutesOf(text);
  if (minutes === null) return null;
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), Math.floor(minutes / 60), minutes % 60);
}

/** A failure of the network that a switch to mobile data may get round. */
function isSlowNetwork(error: unknown): boolean {
  return (
    error instanceof TransportError && (error.kind === 'connectionTimeout' || error.kind === 'receiveTimeout')
  );
}

/**
 * One student's plan of one day: its items (kept in start order), the school for the automatic room
 * choice, arrival and departure, the three texts, and the save. The day plan and its items are the
 * server's maps, changed in place. Nothing that answers after the page has gone changes anything.
 */
export class StudyPlanEditingState extends ChangeNotifier {
  readonly manageType: ManageType;
  readonly planDate: Date;
  readonly planDateString: string;
  readonly planDateText: string;
  plan: DayPlan | null = null;
  /**
   * Whether the plan to edit has come (a new plan has nothing to load), is on its way, or failed: the
   * page shows nothing of a plan until it has come, and its failure with the retry.
   */
  planStatus: 'loading' | 'loaded' | 'failed' = 'loaded';
  items: PlanItem[] = [];
  student: PlanStudent = PlanStudent.none;
  /** Bumped after every change of the items; the item list redraws on it. */
  readonly itemsVersion = new ValueNotifier(0);
  readonly takeWayController = new TextEditingController();
  readonly markController = new TextEditingController();
  readonly situationController = new TextEditingController();
  schools: PlanSchool[] = [];
  /**
   * Whether the student's schools have come, are on their way, or failed: "暂无校区" only for an
   * answer without a school.
   */
  schoolsStatus: 'loading' | 'loaded' | 'failed' = 'loading';
  autoSelectSchoolId: number | null = null;
  readonly selectedSchoolName = new ValueNotifier('');
  arrivalTime: Date | null = null;
  departureTime: Date | null = null;
  readonly arrivalText = new ValueNotifier('');
  readonly departureText = new ValueNotifier('');
  /** Wall-clock time of the last accepted tap on "自动选教室"; 0 before the first. */
  lastAutoSelectAt = 0;
  /** The action under way (a room check, the automatic rooms, the save); buttons are inert meanwhile. */
  busy: 'room' | 'auto' | 'save' | null = null;
  private mounted = false;
  private generation = 0;

  constructor(
    private readonly nav: PageNav,
    private readonly args: StudyPlanEditingArgs,
  ) {
    super();
    this.manageType = args.manageType;
    this.planDate = args.date;
    this.planDateString = args.dateString;
    this.planDateText = TimeUtils.formatDate(args.date);
    if (args.action !== PlanAction.editing) this.startNewPlan(args.student ?? PlanStudent.none);
    else this.planStatus = 'loading';
  }

  private get editing(): boolean {
    return this.args.action === PlanAction.editing;
  }

  /** The student the plan is for: the argument, else the student record's. */
  get studentId(): number {
    return this.args.studentId ?? this.student.studentId ?? 0;
  }

  initState(): void {
    this.mounted = true;
    for (const notifier of this.notifiers()) notifier.revive();
    if (this.editing) void this.loadPlan();
    void this.loadSchools();
  }

  override dispose(): void {
    this.mounted = false;
    this.generation++;
    OverlayDialog.dismissLoading();
    for (const notifier of this.notifiers()) notifier.dispose();
    super.dispose();
  }

  private notifiers(): ChangeNotifier[] {
    return [
      this.itemsVersion,
      this.takeWayController,
      this.markController,
      this.situationController,
      this.selectedSchoolName,
      this.arrivalText,
      this.departureText,
    ];
  }

  private startNewPlan(student: PlanStudent): void {
    this.student = student;
    this.plan = DayPlan.newFor(student, this.planDateText);
    this.plan.items = this.items;
  }

  /** The plan to edit (the retry of its failure too). */
  async loadPlan(): Promise<void> {
    const generation = this.generation;
    if (this.planStatus === 'failed') {
      this.planStatus = 'loading';
      this.notifyListeners();
    }
    let answer: DayPlan;
    try {
      answer = await DashboardService.getPlanInfo(this.args.planId ?? 0, this.studentId);
    } catch (error) {
      if (!this.isCurrent(generation)) return;
      RpcClient.formatError(error);
      this.planStatus = 'failed';
      this.notifyListeners();
      return;
    }
    if (!this.isCurrent(generation)) return;
    this.planStatus = 'loaded';
    const plan = answer;
    this.plan = plan;
    this.items = [...plan.items];
    this.student = plan.student;
    this.takeWayController.text = plan.takeWay;
    this.markController.text = plan.mark;
    this.situationController.text = plan.situation;
    this.arrivalTime = todayAt(plan.schoolArrivalTime);
    this.departureTime = todayAt(plan.schoolDepartureTime);
    this.setArrivalText(this.arrivalTime);
    this.setDepartureText(this.departureTime);
    // The neighbour-only overlap check needs the items in start order from the first save on.
    this.planSort();
    this.notifyListeners();
  }

  /** The student's schools (the retry of their failure too). */
  async loadSchools(): Promise<void> {
    const generation = this.generation;
    if (this.schoolsStatus === 'failed') {
      this.schoolsStatus = 'loading';
      this.notifyListeners();
    }
    let answer: PlanSchool[];
    try {
      answer = await DashboardService.getSchools(this.studentId);
    } catch (error) {
      if (!this.isCurrent(generation)) return;
      RpcClient.formatError(error);
      this.schoolsStatus = 'failed';
      this.notifyListeners();
      return;
    }
    if (!this.isCurrent(generation)) return;
    this.schoolsStatus = 'loaded';
    this.schools = answer;
    if (this.schools.length > 0) this.chooseSchool(this.schools[0]);
    this.notifyListeners();
  }

  /** A school of the drop-down becomes the one the automatic room choice books in. */
  chooseSchool(school: PlanSchool): void {
    this.autoSelectSchoolId = school.schoolId;
    this.selectedSchoolName.value = school.schoolName;
  }

  /** The "courseId" of every item as text, for the lesson picker's disabled lessons. */
  private courseIds(): string[] {
    return this.items.map((item) => item.courseKey);
  }

  /** " 添加计划": the plan type, then the item editor; a new item joins the list in start order. */
  addItem(): void {
    void showDialog((dialogNav) =>
      createElement(SelectPlanType, {
        nav: dialogNav,
        onChosen: (type: PlanType) => void this.createItem(type),
      }),
    );
  }

  private async createItem(type: PlanType): Promise<void> {
    const item = await this.nav.push<PlanItem>(
      createElement(PlanCreateAndEdit, {
        manageType: this.manageType,
        action: PlanAction.create,
        planType: type,
        planTypes: type.isLesson ? [PlanType.entityClass, PlanType.onlineClass] : [type],
        planDate: this.planDate,
        studentId: this.studentId,
        courseIds: this.courseIds(),
      }),
    );
    if (!this.mounted || !(item instanceof PlanItem)) return;
    this.items.push(item);
    this.planSort();
  }

  /** A tap on an item: its editor, which changes the item in place and answers on "保存". */
  async editItem(index: number): Promise<void> {
    const item = this.items[index];
    if (!item) return;
    const type = item.planType;
    const saved = await this.nav.push(
      createElement(PlanCreateAndEdit, {
        manageType: this.manageType,
        action: PlanAction.editing,
        planType: type,
        planTypes: [type],
        planDate: this.planDate,
        studentId: this.studentId,
        courseIds: this.courseIds(),
        item,
      }),
    );
    if (this.mounted && saved != null) this.planSort();
  }

  /** The delete icon: after "确认" the item leaves the list. */
  deleteItem(index: number): void {
    const item = this.items[index];
    if (!item) return;
    void Common.showCustomDialog('提示', '删除后计划不可恢复，是否继续？', '取消', '确认', () => {
      const at = this.items.indexOf(item);
      if (!this.mounted || at < 0) return;
      this.items.splice(at, 1);
      this.itemsChanged();
    });
  }

  /** " 复制计划": items of a past plan, reset for this day, join the list. */
  copyItems(): void {
    openCopyPlan(this.nav, {
      manageType: this.manageType,
      studentId: this.studentId,
      date: this.planDate,
      onCopy: (copies) => {
        if (!this.mounted) return;
        this.items.push(...copies);
        this.planSort();
      },
    });
  }

  /** Sorts the items by start, keeps them as the plan's "map" and redraws the list. */
  planSort(): void {
    sortPlanItems(this.items);
    if (this.plan) this.plan.items = this.items;
    this.itemsChanged();
  }

  private itemsChanged(): void {
    this.itemsVersion.value += 1;
    this.notifyListeners();
  }

  /** A tap on an item's room line: after the day is found open, the room selection for it. */
  async changeRoom(index: number): Promise<void> {
    const item = this.items[index];
    if (!item || this.busy !== null) return;
    this.setBusy('room');
    let open: boolean;
    try {
      open = await DashboardService.checkCanSavePlan(this.studentId, this.planDateText);
    } catch (error) {
      if (this.mounted) RpcClient.formatError(error);
      open = false;
    } finally {
      this.setBusy(null);
    }
    if (!open || !this.mounted) return;
    const lesson = item.isLesson;
    const startedAt = item.startedAt;
    const endedAt = item.endedAt;
    const bookedStart = item.appointmentStartedAt;
    const bookedEnd = item.appointmentEndedAt;
    const nonZero = (value: number | null) => (value === 0 ? null : value);
    const choice = await openSelectRoom(this.nav, {
      planType: item.planType,
      date: this.planDate,
      studentId: this.studentId,
      schoolId: nonZero(item.appointmentSchoolId),
      areaId: nonZero(item.appointmentAreaId),
      roomId: nonZero(item.roomId),
      dateText: this.planDateText,
      startTime:
        bookedStart !== ''
          ? parsePlanDateTime(`${this.planDateText} ${bookedStart}`)
          : lesson
            ? startedAt
            : null,
      endTime:
        bookedEnd !== '' ? parsePlanDateTime(`${this.planDateText} ${bookedEnd}`) : lesson ? endedAt : null,
      earliestStart: startedAt && new Date(startedAt.getTime() - HALF_HOUR_MS),
      latestEnd: endedAt && new Date(endedAt.getTime() + HALF_HOUR_MS),
    });
    if (!choice || !this.mounted) return;
    writeRoomChoice(item, choice, this.planDateText, { moveTimes: true });
    this.planSort();
  }

  /** "自动选教室": the service proposes rooms for the in-person lessons not yet booked. */
  async autoSelectRoom(now = Date.now()): Promise<void> {
    // Schools still on their way are none missing; failed ones are asked for again.
    if (this.schoolsStatus === 'loading') return;
    if (this.schoolsStatus === 'failed') {
      void this.loadSchools();
      return;
    }
    if (this.schools.length === 0) {
      OverlayDialog.showToast('暂无校区!');
      return;
    }
    if (this.lastAutoSelectAt !== 0 && now - this.lastAutoSelectAt < AUTO_SELECT_GAP_MS) {
      OverlayDialog.showToast('点击太频繁!');
      return;
    }
    this.lastAutoSelectAt = now;
    if (this.busy !== null) return;
    const planMap: DashboardBody[] = [];
    this.items.forEach((item, index) => {
      if (item.typeText !== '1' || !item.isUnbookedOnServer) return;
      planMap.push(item.autoRoomRequest(index));
    });
    if (planMap.length === 0) {
      OverlayDialog.showToast('暂无选教室的计划！');
      return;
    }
    this.setBusy('auto');
    let answer: RoomProposal[];
    try {
      answer = await DashboardService.autoSelectRoom({
        dateAt: this.planDateText,
        schoolId: this.autoSelectSchoolId,
        planMap,
      });
    } catch (error) {
      if (this.mounted) RpcClient.formatError(error);
      return;
    } finally {
      this.setBusy(null);
    }
    if (!this.mounted) return;
    if (answer.length === 0) return;
    for (const proposal of answer) {
      const index = proposal.itemIndex;
      const item = index === null ? undefined : this.items[index];
      if (!item) continue;
      item.takeProposal(proposal);
    }
    this.planSort();
  }

  /** The arrival or departure picker; a picked time is kept as "HH:mm" in the plan. */
  async pickTime(which: 'arrival' | 'departure'): Promise<void> {
    Common.requestFocus();
    const arrival = which === 'arrival';
    const picked = await TimePicker.show(
      createElement(TimePickerSheet, {
        initialDateTime: arrival ? this.arrivalTime : this.departureTime,
        maxHour: 23,
        minHour: 0,
        minuteInterval: 5,
        title: arrival ? '选择到校时间' : '选择离校时间',
      }),
    );
    if (!picked || !this.mounted) return;
    if (arrival) {
      this.arrivalTime = picked;
      this.setArrivalText(picked);
    } else {
      this.departureTime = picked;
      this.setDepartureText(picked);
    }
    this.notifyListeners();
  }

  clearTime(which: 'arrival' | 'departure'): void {
    if (which === 'arrival') {
      this.arrivalTime = null;
      this.setArrivalText(null);
    } else {
      this.departureTime = null;
      this.setDepartureText(null);
    }
    this.notifyListeners();
  }

  private setArrivalText(time: Date | null): void {
    this.arrivalText.value = time ? formatTime(time) : '';
    if (this.plan) this.plan.schoolArrivalTime = this.arrivalText.value;
  }

  private setDepartureText(time: Date | null): void {
    this.departureText.value = time ? formatTime(time) : '';
    if (this.plan) this.plan.schoolDepartureTime = this.departureText.value;
  }

  /** "预览": the plan as it stands, as a table image. */
  preview(): void {
    if (this.items.length === 0) {
      OverlayDialog.showToast('请先添加计划!');
      return;
    }
    openPlanImage(this.nav, {
      manageType: this.manageType,
      action: PlanAction.preview,
      heroTag: null,
      planId: null,
      studentId: null,
      plan: this.plan,
      arrivalTime: this.arrivalText.value,
      departureTime: this.departureText.value,
    });
  }

  /** The checks "保存" runs before it sends: the toast of the first that fails, or null. */
  private checkBeforeSave(): boolean {
    if (this.items.length === 0) {
      OverlayDialog.showToast('请添加计划！');
      return false;
    }
    const conflicts = overlapMessages(this.items);
    if (conflicts.length > 0) {
      OverlayDialog.showListToast(conflicts);
      return false;
    }
    const off = firstBookingOffLesson(this.items);
    if (off >= 0) {
      OverlayDialog.showToast(`计划第${off + 1}项，教室时间与课程时间偏差过大`);
      return false;
    }
    return true;
  }

  /** The body "保存" sends. */
  savePayload(): DashboardBody {
    return buildSavePayload({
      plan: this.plan,
      items: this.items,
      planId: this.args.planId ?? null,
      planDate: this.planDateText,
      manageTypeCode: this.manageType.code,
      classId: this.args.classId ?? null,
      studentId: this.studentId,
      mark: this.markController.text,
      takeWay: this.takeWayController.text,
      situation: this.situationController.text,
      autoSelectSchoolId: this.autoSelectSchoolId,
      arrivalText: this.arrivalText.value,
      departureText: this.departureText.value,
    });
  }

  /** "保存": the whole plan in one request; on success the calendar reloads and the page closes. */
  async save(): Promise<void> {
    if (this.busy !== null || !this.checkBeforeSave()) return;
    this.setBusy('save');
    try {
      await DashboardService.savePlan(this.savePayload());
    } catch (error) {
      if (!this.mounted) return;
      RpcClient.formatError(error);
      if (isSlowNetwork(error)) OverlayDialog.showToast('网络出错，请用移动数据再尝试~');
      return;
    } finally {
      this.setBusy(null);
    }
    if (!this.mounted || !this.nav.isActive) return;
    OverlayDialog.showToast('保存成功');
    SummaryListRefreshEvent.refresh(PLAN_MANAGEMENT_TAG);
    this.nav.pop();
  }

  private setBusy(busy: StudyPlanEditingState['busy']): void {
    this.busy = busy;
    if (this.mounted) this.notifyListeners();
  }

  private isCurrent(generation: number): boolean {
    return this.mounted && generation === this.generation;
  }
}
