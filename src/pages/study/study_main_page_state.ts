import { createRef } from 'react';
import { Analytics } from '@/common/analytics/analytics';
import { askLivePermissions, livingTagPage } from '@/common/live/live_entry';
import { logger } from '@/common/utils/logger';
import { LogUtils } from '@/common/utils/log_utils';
import { NeedRefreshType, type RefreshKind } from '@/events/need_refresh_event';
import { LivingTag } from '@/models/living_tag';
import type { ScheduleCard } from '@/models/schedule_card';
import type { ScheduleEvent } from '@/models/schedule_event';
import type { PageNav } from '@/routes/navigator/page_nav';
import { LiveService } from '@/services/live_service';
import { ScheduleService } from '@/services/schedule_service';
import { ChangeNotifier, ValueNotifier } from '@/util/change_notifier';
import type { ResultData } from '@/util/http/result_data';
import { RpcClient } from '@/util/http/rpc_client';
import { LocalStorage } from '@/util/local_storage';
import { Nav } from '@/util/nav';
import { ShownQuery } from '@/util/shown_query';
import { textForm } from '@/util/text_form';
import { RefreshState, type RefreshHost } from '@/widgets/base_states/refresh_state';
import { RefreshController, type LoadOutcome } from '@/widgets/refresh/refresh_controller';
import { hostedLoad, type TabHost } from '@/widgets/tab_host/tab_host';
import {
  CalendarController,
  CalendarFormat,
  daysInWeek,
  type CalendarEvents,
} from '@/widgets/tableCalendar/calendar_controller';
import { CalendarDay } from '@/widgets/tableCalendar/calendar_day';
import type { DayTaskEntries } from './models/day_schedule';
import type { StudyClass } from './models/study_class';
import { enterTaskLiveRoom, runScheduleTaskAction } from './schedule_task_action';
import type { ClassLoadReport } from './study_class_page_state';
import { dayText, openCountOn, WEEK_FORMATS, type WeekStatus } from './study_main_page_days';
import {
  BUBBLE_DELAY_MS,
  bubbleCalledFor,
  firstTaskBubbleText,
  livingTagBubbleText,
  MenuShowHolder,
  newPulse,
} from './study_main_page_menu';

/** The analytics event of every way into the month's arrangements. */
function sendAllArrangementEvent(): void {
  Analytics.onEvent('allArrangement', { name: '全部安排' });
}

/** Calls `call` at once; a synchronous throw becomes a rejection. */
async function attempt<T>(call: () => Promise<T>): Promise<T> {
  return call();
}

/**
 * The study tab's logic: the week's marks, the selected day's open count and first task, the two
 * live bubbles, the class list it hands to the class section, and the taps that open the month view,
 * a task or a classroom.
 *
 * Every answer is keyed: one for a day that is no longer selected (or for a load overtaken by a
 * newer one), or one that arrives after the tab has gone, changes nothing. The first task shown is
 * always the selected day's: another day's goes when a day is tapped, and a failed load of the new
 * day says so on the card, with a retry.
 */
export class StudyMainPageState extends ChangeNotifier implements RefreshHost, ClassLoadReport {
  readonly calendarController = new CalendarController();
  readonly refreshController = new RefreshController();
  /** When the state was made: the calendar's first selected day. */
  readonly initialDay = new Date();
  /** Days of this week with open tasks, each with a one-element list of their count; rebuilt by every week load. */
  dayMarks: CalendarEvents = new Map();
  /** The bubbles' anchors: the first task's button (or "查看全部安排"), the "全部安排" link, and their frame. */
  readonly taskButtonRef = createRef<HTMLElement>();
  readonly linkRef = createRef<HTMLElement>();
  readonly headerRef = createRef<HTMLElement>();
  /** The bubbles' opacity, 0.5 to 1.0 and back. */
  animation = newPulse();
  readonly menu = new MenuShowHolder();
  /** Open tasks of the selected day. */
  openCount = 0;
  /** The selected day's first task, as the server chose it. */
  firstTask: ScheduleCard | null = null;
  livingTag: LivingTag | null = null;
  /** The user's classes, flattened from their groups. */
  classList: StudyClass[] = [];
  /** Raised after every load of the page's data; the class section starts over when it grows. */
  classListVersion = 0;
  /**
   * Whether the classes have come, are on their way with none of them shown, or failed with none
   * shown: until they have come the class section claims no missing class. A guest has none to load.
   */
  classStatus: 'loading' | 'loaded' | 'failed' = LocalStorage.isLogin ? 'loading' : 'loaded';
  /** Raised by every pull-up; the class section shows ten more. */
  readonly loadMore = new ValueNotifier(0);
  /** Until a week answer has come, the summary card knows no count: it says it waits, or failed. */
  weekStatus: WeekStatus = 'none';

  private readonly refreshState = new RefreshState(this);
  /** Bumped by every set-up and tear-down: answers of an earlier mount are dropped. */
  private generation = 0;
  private active = false;
  /** Which day ("yyyyMMdd") the first task on the card is of; only the latest day answer counts. */
  private readonly shownDay = new ShownQuery<string>((day) => day);
  /** The latest load of the selected day's first task failed, or the week load that owed it did. */
  private dayFailed = false;
  /** Raised by every day load: a week load that failed owed the day only when none began since it did. */
  private dayLoads = 0;
  /** Bumped by every load of the page's data, of the week and of the class list: only the latest answer counts. */
  private dataTicket = 0;
  private weekTicket = 0;
  private classTicket = 0;
  /** The token the shown data was loaded for. */
  private loadedToken: string | null = null;
  /** What the class section last reported: more classes to show, none, or nothing yet. */
  private classesHaveMore: boolean | null = null;
  private readonly bubbleTimers = new Set<ReturnType<typeof setTimeout>>();
  /** A task, bubble or link action is running: further taps wait for it. */
  private pending = false;

  /**
   * `nav`: the handle of the route the tab is shown in (the main screen's); `tabHost`: the main
   * screen's word on whether the tab is shown, so that loads started while it is hidden keep the
   * app's loading overlay off the tab that is.
   */
  constructor(
    private readonly nav: PageNav,
    private readonly tabHost: TabHost | null = null,
  ) {
    super();
    this.calendarController.init({
      availableCalendarFormats: WEEK_FORMATS,
      events: this.dayMarks,
      includeInvisibleDays: true,
      initialDay: this.initialDay,
      initialFormat: CalendarFormat.week,
      onVisibleDaysChanged: (first, last, format) => this.onVisibleDaysChanged(first, last, format),
    });
  }

  get mounted(): boolean {
    return this.active;
  }

  get selectedDay(): CalendarDay {
    return this.calendarController.selectedDay;
  }

  get isTodaySelected(): boolean {
    return this.calendarController.isToday(this.selectedDay);
  }

  get firstTaskBubbleText(): string | null {
    return firstTaskBubbleText(this.firstTask);
  }

  /** The living-tag bubble shows only while today is selected and a tag is held. */
  get showsLivingTagBubble(): boolean {
    return this.menu.value.livingTagMenu && this.livingTag !== null && this.isTodaySelected;
  }

  get livingTagBubbleText(): string | null {
    return livingTagBubbleText(this.livingTag);
  }

  /**
   * The selected day has open tasks but its first task could not be loaded (nor, so, another day's
   * shown): the card says so, with a retry.
   */
  get dayLoadFailed(): boolean {
    return this.dayFailed && !this.shownDay.current;
  }

  initState(): void {
    this.generation++;
    this.active = true;
    this.refreshController.revive();
    this.calendarController.revive();
    this.loadMore.revive();
    this.menu.revive();
    if (this.animation.disposed) this.animation = newPulse();
    this.refreshState.initState();
    this.refreshController.addListener(this.syncFooter);
    if (LocalStorage.isLogin) {
      void this.getData({ withLoading: true });
      void this.getHomeLivingTag();
    }
  }

  override dispose(): void {
    this.generation++;
    this.active = false;
    this.dropPendingLoads();
    this.refreshState.dispose();
    this.refreshController.removeListener(this.syncFooter);
    this.refreshController.dispose();
    this.calendarController.dispose();
    this.clearBubbleTimers();
    this.animation.dispose();
    this.loadMore.dispose();
    super.dispose();
  }

  // Loads

  /**
   * The week's marks and the class list together; never rejects. A load overtaken by a newer one
   * (a pull-down, a login as someone else) ends without a word: the newer one reports.
   */
  async getData({ withLoading = true }: { withLoading?: boolean } = {}): Promise<void> {
    const generation = this.generation;
    const ticket = ++this.dataTicket;
    this.loadedToken = LocalStorage.token;
    const outcomes = await Promise.allSettled([
      this.getScheduleOfWeek(withLoading),
      this.getAllClassOfUser(),
    ]);
    if (generation !== this.generation || ticket !== this.dataTicket) return;
    const failure = outcomes.find((outcome) => outcome.status === 'rejected');
    if (failure) RpcClient.formatError(failure.reason);
    this.classListVersion++;
    this.notifyListeners();
  }

  /**
   * The counts of this week (Monday to Sunday of today, whatever the calendar shows). The marks are
   * built afresh from each answer, so a day whose tasks are all done loses its mark and count.
   */
  async getScheduleOfWeek(withLoading: boolean): Promise<void> {
    const generation = this.generation;
    const ticket = ++this.weekTicket;
    const current = () => generation === this.generation && ticket === this.weekTicket;
    const week = daysInWeek(CalendarDay.today());
    const dayLoads = this.dayLoads;
    if (this.weekStatus !== 'loaded') this.setWeekStatus('loading');
    let days: ScheduleEvent[];
    try {
      const result = await hostedLoad(this.tabHost, withLoading, (overlay) =>
        attempt(() =>
          ScheduleService.getAllSchedule(dayText(week[0]), dayText(week[6]), { withLoading: overlay }),
        ),
      );
      if (!current()) return;
      if (!result.isSuccess) {
        this.weekFailed(dayLoads);
        RpcClient.formatError(result.data);
        return;
      }
      days = result.data;
    } catch (error) {
      if (!current()) return;
      this.weekFailed(dayLoads);
      RpcClient.formatError(error);
      return;
    }
    this.weekStatus = 'loaded';
    const marks: CalendarEvents = new Map();
    for (const day of days) {
      const open = day.incomplete ?? 0;
      if (day.date !== null && open > 0) marks.set(day.date, [open]);
    }
    this.dayMarks = marks;
    const selected = this.selectedDay;
    this.openCount = openCountOn(marks, selected);
    if (this.openCount > 0) {
      void this.getSingleSchedule(dayText(selected), { withLoading });
    } else {
      this.showDayWithoutTask(dayText(selected));
    }
    this.notifyListeners();
  }

  /**
   * One day's first task and the bubble rule. Only the latest day load counts, and only while its
   * day is still the selected one; every other answer is dropped.
   */
  async getSingleSchedule(
    day: string,
    { withLoading = true }: { withLoading?: boolean } = {},
  ): Promise<void> {
    const generation = this.generation;
    const ticket = this.shownDay.begin(day);
    this.dayLoads++;
    this.dayFailed = false;
    let first: ScheduleCard | null;
    let list: ScheduleCard[];
    try {
      const result = await hostedLoad(this.tabHost, withLoading, (overlay) =>
        attempt(() => ScheduleService.getSingleSchedule(day, { withLoading: overlay })),
      );
      if (!this.isCurrentDayLoad(generation, ticket, day)) return;
      if (!result.isSuccess) {
        this.dayLoadFailedWith(result.data);
        return;
      }
      ({ list, firstTask: first } = result.data);
    } catch (error) {
      if (this.isCurrentDayLoad(generation, ticket, day)) this.dayLoadFailedWith(error);
      return;
    }
    this.shownDay.show(ticket);
    this.setFirstTask(first);
    this.notifyListeners();
    if (first) this.scheduleBubble(first, list);
  }

  /** The class list; a failure is raised for `getData` to show. Only the latest answer counts. */
  async getAllClassOfUser(): Promise<void> {
    const generation = this.generation;
    const ticket = ++this.classTicket;
    if (this.classStatus === 'failed') {
      this.classStatus = 'loading';
      this.notifyListeners();
    }
    const result = await ScheduleService.getAllClassOfUser();
    if (generation !== this.generation || ticket !== this.classTicket) return;
    if (!result.isSuccess) {
      // Classes shown before stay (a pull of the same list); with none shown the failure is said.
      if (this.classStatus !== 'loaded') this.classStatus = 'failed';
      throw result.data;
    }
    this.classList = result.data;
    this.classStatus = 'loaded';
  }

  /** The class section's retry after its failure: the classes alone, again. */
  async retryClasses(): Promise<void> {
    const generation = this.generation;
    try {
      await this.getAllClassOfUser();
    } catch (error) {
      if (generation !== this.generation) return;
      RpcClient.formatError(error);
    }
    if (generation !== this.generation) return;
    this.classListVersion++;
    this.notifyListeners();
  }

  /** The live-now tag; a failure keeps the tag held before. No redraw: the bubble reads it when it shows. */
  async getHomeLivingTag(): Promise<void> {
    const generation = this.generation;
    let result: ResultData<LivingTag | null>;
    try {
      result = await attempt(() => LiveService.getHomeLivingTag());
    } catch (error) {
      logger.d(`getHomeLivingTag failed: ${textForm(error)}`);
      return;
    }
    if (generation !== this.generation || !result.isSuccess) return;
    if (result.data) this.livingTag = result.data;
  }

  /**
   * A homework screen opened from the first task was closed: its map is read again. It replaces the
   * held task's map only when it is the same task (same id); nothing on screen changes, the next tap
   * reads the new map.
   */
  async refreshItem(): Promise<void> {
    const generation = this.generation;
    const held = this.firstTask;
    if (!held) return;
    let result: ResultData<DayTaskEntries>;
    try {
      result = await attempt(() =>
        ScheduleService.getSingleScheduleEntries(dayText(this.selectedDay), { withLoading: false }),
      );
    } catch (error) {
      logger.d(`refreshItem failed: ${textForm(error)}`);
      return;
    }
    if (generation !== this.generation || !result.isSuccess || this.firstTask !== held) return;
    const fresh = result.data.firstTask;
    if (fresh === null || fresh.homework.id === null) return;
    if (fresh.homework.id === held.id) held.takeHomeworkOf(fresh);
  }

  /**
   * A change of the signed-in user (with a token stored) reloads everything quietly; so does a user
   * refresh that comes with another token than the one the tab shows (a login from the study tab).
   */
  needRefresh(types: readonly RefreshKind[]): void {
    if (!this.mounted) return;
    const token = LocalStorage.token;
    const userChanged = types.includes(NeedRefreshType.userChange);
    // What is still on its way was asked for the user who has gone.
    if (userChanged) this.dropPendingLoads();
    if (!LocalStorage.isLogin) return;
    const otherLogin = types.includes(NeedRefreshType.userInfo) && token !== this.loadedToken;
    if (!userChanged && !otherLogin) return;
    this.hideMenus();
    this.dropPendingLoads();
    this.dayMarks = new Map();
    this.classList = [];
    this.classStatus = 'loading';
    this.openCount = 0;
    this.weekStatus = 'none';
    this.setFirstTask(null);
    this.shownDay.clear();
    this.dayFailed = false;
    this.notifyListeners();
    void this.getData({ withLoading: false });
    void this.getHomeLivingTag();
  }

  // Calendar

  /** A tap on a day of the week: its count, and its first task when it has open tasks. */
  onDaySelected(day: CalendarDay, events: readonly unknown[]): void {
    this.hideMenus();
    const text = dayText(day);
    if (events.length > 0) {
      this.openCount = typeof events[0] === 'number' ? events[0] : Number(events[0]) || 0;
      void this.getSingleSchedule(text, { withLoading: true });
      // Another day's first task is not this day's, not even while this day's is on its way.
      if (!this.shownDay.current) {
        this.setFirstTask(null);
        this.shownDay.clear();
      }
      this.notifyListeners();
      return;
    }
    this.openCount = 0;
    this.showDayWithoutTask(text);
    this.notifyListeners();
  }

  onVisibleDaysChanged(first: CalendarDay, last: CalendarDay, format: CalendarFormat): void {
    logger.d(`study calendar: ${first.toString()} ~ ${last.toString()} ${format}`);
  }

  // Pull gestures

  /** Pull-down: today is selected again, then everything reloads. */
  onRefresh = async (): Promise<void> => {
    const today = CalendarDay.today();
    if (!this.selectedDay.isSameDay(today)) {
      this.hideMenus();
      this.calendarController.setSelectedDay(today);
      // Today's first task comes with the week; until then no other day's is shown.
      this.shownDay.begin(dayText(today));
      this.shownDay.clear();
      this.dayFailed = false;
      this.setFirstTask(null);
      this.openCount = openCountOn(this.dayMarks, today);
      this.notifyListeners();
    }
    await this.getData({ withLoading: true });
  };

  /** "重试" on a card whose first week load failed: everything loads again, as a pull-down does. */
  retryWeek(): void {
    if (this.weekStatus !== 'failed') return;
    void this.getData({ withLoading: true });
  }

  /** "重试" on a card whose day failed to load: the selected day's first task again. */
  retryDay(): void {
    if (!this.dayLoadFailed) return;
    void this.getSingleSchedule(dayText(this.selectedDay), { withLoading: true });
    this.notifyListeners();
  }

  /** Pull-up: the class section shows ten more, and tells whether more remain. */
  onLoading = async (): Promise<LoadOutcome> => {
    this.loadMore.value = this.loadMore.value + 1;
    return this.classesHaveMore === false ? 'noMore' : 'more';
  };

  loadComplete(): void {
    this.classesHaveMore = true;
    this.syncFooter();
  }

  loadNoData(): void {
    this.classesHaveMore = false;
    this.syncFooter();
  }

  // Taps

  /** The count row, the "全部安排" link and "查看全部安排": the month's arrangements. */
  openAllArrangements(): void {
    this.hideMenus();
    sendAllArrangementEvent();
    void this.exclusive(() => this.nav.push(Nav.page('AllArrangementsPage', {})));
  }

  /** The first task's lower row: what the task calls for; a homework's close re-reads its map. */
  onFirstTaskTap(): void {
    this.hideMenus();
    const task = this.firstTask;
    if (!task) return;
    void this.exclusive(() => runScheduleTaskAction(this.nav, task, () => void this.refreshItem()));
  }

  /**
   * The bubble at the first task: the permission checks, then the task's classroom. A tap takes the
   * bubbles away; pressed by key, the bubble stays and gets the focus back after the classroom.
   */
  onFirstTaskBubbleTap(byKeyboard = false): void {
    if (!byKeyboard) this.hideMenus();
    const task = this.firstTask;
    if (!task) return;
    void this.exclusive(() => enterTaskLiveRoom(this.nav, task));
  }

  /** The bubble at "全部安排": the permission checks, then the page of the live-now tag; kept as above. */
  onLivingTagBubbleTap(byKeyboard = false): void {
    if (!byKeyboard) this.hideMenus();
    const tag = this.livingTag;
    if (!tag) return;
    const generation = this.generation;
    void this.exclusive(async () => {
      if (!(await askLivePermissions())) return;
      if (generation !== this.generation) return;
      if (tag.status === 3) sendAllArrangementEvent();
      const page = livingTagPage(tag);
      if (page) void this.nav.push(page);
    });
  }

  /** A bubble whose anchor cannot be measured shows nothing, and both bubbles go. */
  onBubbleError(bubble: 'firstTask' | 'livingTag', error: Error): void {
    if (bubble === 'firstTask') logger.d(`study bubble: ${error.message}`);
    this.hideMenus();
  }

  /** Stops the pulse, hides both bubbles and forgets the bubbles still to come. */
  hideMenus(): void {
    this.animation.stop();
    this.clearBubbleTimers();
    this.menu.hideAll();
  }

  // Helpers

  /** Answers still on their way change nothing. */
  private dropPendingLoads(): void {
    this.shownDay.drop();
    this.dataTicket++;
    this.weekTicket++;
    this.classTicket++;
  }

  private setWeekStatus(status: WeekStatus): void {
    if (this.weekStatus === status) return;
    this.weekStatus = status;
    this.notifyListeners();
  }

  /**
   * A failed week load: the counts shown stay, but with none shown yet the card says it failed; so
   * it does when the selected day's first task was owed by this load and none of it is shown.
   */
  private weekFailed(dayLoadsBefore: number): void {
    if (this.weekStatus !== 'loaded') {
      this.setWeekStatus('failed');
    } else if (!this.shownDay.current && this.dayLoads === dayLoadsBefore) {
      this.dayFailed = true;
      this.notifyListeners();
    }
  }

  /** The latest load of the selected day failed: it is shown, and the card says so. */
  private dayLoadFailedWith(error: unknown): void {
    this.dayFailed = true;
    RpcClient.formatError(error);
    this.notifyListeners();
  }

  /** A day known to have no open tasks: no first task, and whatever another day's load answers is dropped. */
  private showDayWithoutTask(day: string): void {
    this.shownDay.show(this.shownDay.begin(day));
    this.dayFailed = false;
    this.setFirstTask(null);
  }

  private isCurrentDayLoad(generation: number, ticket: number, day: string): boolean {
    return (
      generation === this.generation && this.shownDay.isLatest(ticket) && dayText(this.selectedDay) === day
    );
  }

  private setFirstTask(task: ScheduleCard | null): void {
    if (task === this.firstTask) return;
    if (this.firstTask !== null) this.hideMenus();
    this.firstTask = task;
  }

  /** One second after the day answer: the first-task bubble, or else the living-tag bubble. */
  private scheduleBubble(first: ScheduleCard, list: readonly ScheduleCard[]): void {
    const raise = bubbleCalledFor(first, list);
    if (raise === null) return;
    const timer = setTimeout(() => {
      this.bubbleTimers.delete(timer);
      if (!this.mounted || this.firstTask !== first) return;
      this.menu.update((state) => {
        state[raise] = true;
      });
    }, BUBBLE_DELAY_MS);
    this.bubbleTimers.add(timer);
  }

  private clearBubbleTimers(): void {
    for (const timer of this.bubbleTimers) clearTimeout(timer);
    this.bubbleTimers.clear();
  }

  /** Brings the footer in step with what the class section last reported, once no load runs. */
  private readonly syncFooter = (): void => {
    const controller = this.refreshController;
    if (this.classesHaveMore === null || controller.isLoading || controller.isRefreshing) return;
    if (this.classesHaveMore) {
      if (controller.footerStatus === 'noMore') controller.resetNoData();
    } else if (controller.footerStatus !== 'noMore') {
      controller.loadNoData();
    }
  };

  /** Runs one action at a time: a tap while one runs does nothing. */
  private async exclusive(action: () => Promise<unknown>): Promise<void> {
    if (this.pending) return;
    this.pending = true;
    try {
      await action();
    } catch (error) {
      LogUtils.error('study tab action failed', error);
    } finally {
      this.pending = false;
    }
  }
}
