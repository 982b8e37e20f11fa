import { createElement } from 'react';
import { Common } from '@/common/common';
import { showModalBottomSheet } from '@/common/dialog/show_dialog';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import type { PageNav } from '@/routes/navigator/page_nav';
import { DashboardService } from '@/services/dashboard_service';
import { ChangeNotifier } from '@/util/change_notifier';
import { RpcClient } from '@/util/http/rpc_client';
import { TimeUtils } from '@/util/time_utils';
import { TextEditingController } from '@/widgets/search_input/text_editing_controller';
import { TimePicker, TimePickerSheet } from '@/widgets/time_picker/time_picker';
import { formatTime } from '../models/dashboard_record';
import {
  boundCourseOf,
  PlanItem,
  roomChoiceOf,
  writeRoomChoice,
  type BoundLesson,
} from '../models/plan_items';
import { type CourseLesson } from '../models/plan_lessons';
import { classroomText, type RoomChoice } from '../models/plan_rooms';
import { ManageType, PlanAction, PlanType } from '../models/plan_type';
import { openSelectRoom } from './plan_page_openers';
import { SelectLesson } from './select_lesson';

const HALF_HOUR_MS = 30 * 60 * 1000;

export interface PlanCreateAndEditArgs {
  manageType: ManageType;
  action: PlanAction;
  planDate: Date;
  planType: PlanType;
  /** The kinds the chips offer. */
  planTypes: readonly PlanType[];
  /** Editing: the item, changed in place on "保存". */
  item?: PlanItem | null;
  studentId: number;
  /** The "courseId" of every item of the day plan, as text. */
  courseIds: readonly string[];
}

/** The plan date at the hour and minute of `time`. */
function onDate(date: Date, time: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), time.getHours(), time.getMinutes());
}

/**
 * One item of a day plan, new or handed in: its kind, lesson, content, room and times, and the checks
 * of "保存". Editing changes the handed-in item only on "保存"; creating answers a new item. Its only
 * request is the check that the day may still be changed, before the room selection.
 */
export class PlanCreateAndEditState extends ChangeNotifier {
  planType: PlanType;
  /** The bound lesson: one picked, or (editing) the item's own course. */
  lesson: BoundLesson | null = null;
  start: Date | null = null;
  end: Date | null = null;
  startText = '';
  endText = '';
  readonly content = new TextEditingController();
  readonly subject = new TextEditingController();
  readonly homework = new TextEditingController();
  readonly quiz = new TextEditingController();
  roomChoice: RoomChoice | null = null;
  classroomText = '';
  /** The room check is under way; the room row is inert meanwhile. */
  checking = false;
  readonly planDateText: string;
  private mounted = false;

  constructor(
    private readonly nav: PageNav,
    readonly args: PlanCreateAndEditArgs,
  ) {
    super();
    this.planType = args.planType;
    this.planDateText = TimeUtils.formatDate(args.planDate);
    const item = args.item;
    if (args.action === PlanAction.editing && item) this.readItem(item);
  }

  get editing(): boolean {
    return this.args.action === PlanAction.editing && !!this.args.item;
  }

  get isButler(): boolean {
    return this.args.manageType === ManageType.butler;
  }

  get hasClassroom(): boolean {
    return this.classroomText !== '';
  }

  /** The lesson row shows while a lesson kind has no lesson bound. */
  get needsLesson(): boolean {
    return this.planType.isLesson && this.lesson === null;
  }

  initState(): void {
    this.mounted = true;
    for (const controller of this.controllers()) controller.revive();
  }

  override dispose(): void {
    this.mounted = false;
    for (const controller of this.controllers()) controller.dispose();
    super.dispose();
  }

  private controllers(): TextEditingController[] {
    return [this.content, this.subject, this.homework, this.quiz];
  }

  private readItem(item: PlanItem): void {
    this.roomChoice = roomChoiceOf(item);
    this.classroomText = classroomText(this.roomChoice);
    this.setStart(item.startedAt);
    this.setEnd(item.endedAt);
    this.content.text = item.content;
    this.subject.text = item.subject;
    this.homework.text = item.homework;
    this.quiz.text = item.quiz;
    this.lesson = boundCourseOf(item);
  }

  private setStart(time: Date | null): void {
    this.start = time;
    this.startText = time ? formatTime(time) : '';
  }

  private setEnd(time: Date | null): void {
    this.end = time;
    this.endText = time ? formatTime(time) : '';
  }

  /** A tap on a chip makes its kind current. */
  selectType(type: PlanType): void {
    if (type === this.planType) return;
    this.planType = type;
    this.notifyListeners();
  }

  /** The start or end row: the time sheet, for kinds without a lesson and while no room is chosen. */
  async openTimePickerSheet(isStart: boolean): Promise<void> {
    Common.requestFocus();
    if (this.planType.isLesson || this.hasClassroom) return;
    const picked = await TimePicker.show(
      createElement(TimePickerSheet, {
        initialDateTime: isStart ? this.start : this.end,
        maxHour: 23,
        minHour: isStart ? 0 : (this.start?.getHours() ?? 0),
        minuteInterval: 5,
        title: isStart ? '选择开始时间' : '选择结束时间',
      }),
    );
    if (!picked || !this.mounted) return;
    const time = onDate(this.args.planDate, picked);
    if (isStart) {
      if (this.end !== null && this.end.getTime() <= time.getTime()) {
        OverlayDialog.showToast('开始时间不能晚于结束时间～');
        return;
      }
      this.setStart(time);
    } else {
      if (this.start !== null && this.start.getTime() >= time.getTime()) {
        OverlayDialog.showToast('结束时间不能早于开始时间～');
        return;
      }
      this.setEnd(time);
    }
    this.notifyListeners();
  }

  /** The lesson row: the student's lessons of the day in a sheet. */
  selectLesson(): void {
    void showModalBottomSheet(
      (sheetNav) =>
        createElement(SelectLesson, {
          nav: sheetNav,
          studentId: this.args.studentId,
          date: this.planDateText,
          courseIds: this.args.courseIds,
          onSelect: (lesson: CourseLesson) => this.onLessonChosen(lesson),
        }),
      { isScrollControlled: true, radius: 15, label: '请选择课节' },
    );
  }

  /** A confirmed lesson is bound: its title becomes the content and its times the item's. */
  onLessonChosen(lesson: CourseLesson): void {
    if (!this.mounted) return;
    this.lesson = lesson;
    this.content.text = lesson.title;
    this.setStart(lesson.startsAt);
    this.setEnd(lesson.stopsAt);
    this.notifyListeners();
  }

  /** The classroom row: once the day is found open, the room selection. */
  async chooseRoom(): Promise<void> {
    Common.requestFocus();
    if (this.needsLesson) {
      OverlayDialog.showToast('请先选择课节~');
      return;
    }
    if (this.checking) return;
    this.checking = true;
    this.notifyListeners();
    let open: boolean;
    try {
      open = await DashboardService.checkCanSavePlan(this.args.studentId, this.planDateText);
    } catch (error) {
      if (this.mounted) RpcClient.formatError(error);
      open = false;
    } finally {
      this.checking = false;
      if (this.mounted) this.notifyListeners();
    }
    if (!open || !this.mounted) return;
    const lesson = this.planType.isLesson;
    const current = this.roomChoice;
    const chosen = await openSelectRoom(this.nav, {
      planType: this.planType,
      date: this.args.planDate,
      studentId: this.args.studentId,
      schoolId: current ? current.school.schoolId : null,
      areaId: current ? current.area.id : null,
      roomId: current ? current.room.roomId : null,
      dateText: this.planDateText,
      startTime: current ? current.startTime : lesson ? this.start : null,
      endTime: current ? current.endTime : lesson ? this.end : null,
      // The lesson's own times: those the lesson gave, or, for an item handed in, the item's.
      earliestStart: lesson && this.start ? new Date(this.start.getTime() - HALF_HOUR_MS) : null,
      latestEnd: lesson && this.end ? new Date(this.end.getTime() + HALF_HOUR_MS) : null,
    });
    if (!chosen || !this.mounted) return;
    this.roomChoice = chosen;
    if (!lesson) {
      this.setStart(chosen.startTime);
      this.setEnd(chosen.endTime);
    }
    this.classroomText = classroomText(this.roomChoice);
    this.notifyListeners();
  }

  /** The clear icon of the classroom row: no room; the times stay. */
  clearRoom(): void {
    this.roomChoice = null;
    this.classroomText = classroomText(null);
    this.notifyListeners();
  }

  /** The first check of "保存" that fails, as its toast; null when all pass. */
  saveProblem(): string | null {
    if (this.needsLesson) return '请先选择课节~';
    if (this.content.text.length === 0) return '请填写计划内容！';
    if (this.planType === PlanType.selfStudy && this.roomChoice === null) return '请先选择自习室~';
    if (this.startText === '') return '请填写计划开始时间！';
    if (this.endText === '') return '请填写计划结束时间！';
    return null;
  }

  /** "保存": the handed-in item is updated and the page answers "save"; a new item is the answer. */
  save(): void {
    Common.requestFocus();
    const problem = this.saveProblem();
    if (problem !== null) {
      OverlayDialog.showToast(problem);
      return;
    }
    const item = this.editing ? this.args.item! : this.newItem();
    if (this.editing) this.writeEdits(item);
    this.writeRoom(item);
    this.nav.pop(this.editing ? 'save' : item);
  }

  /** "取消": no answer, nothing changed. */
  cancel(): void {
    Common.requestFocus();
    this.nav.pop();
  }

  private writeEdits(item: PlanItem): void {
    item.setTimes(this.start!, this.end!, this.startText, this.endText);
    item.setContent(this.content.text);
    if (this.isButler) this.writeButlerTexts(item);
  }

  private writeButlerTexts(item: PlanItem): void {
    item.setButlerTexts(this.subject.text, this.homework.text, this.quiz.text);
  }

  /** The booking: the chosen room, or (editing) none at all. */
  private writeRoom(item: PlanItem): void {
    if (this.roomChoice !== null) {
      writeRoomChoice(item, this.roomChoice, this.planDateText, { moveTimes: false });
      return;
    }
    if (this.editing) item.dropBookingAndAppointment();
  }

  /** A new item of the current kind. */
  private newItem(): PlanItem {
    const item = PlanItem.create({
      lesson: this.lesson,
      type: this.planType,
      content: this.content.text,
      start: this.start!,
      end: this.end!,
      dateAt: this.planDateText,
      startText: this.startText,
      endText: this.endText,
    });
    if (this.isButler) this.writeButlerTexts(item);
    return item;
  }
}
