import { createElement } from 'react';
import { format } from 'date-fns';
import { LogUtils } from '@/common/utils/log_utils';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { EventBusUtil, type Subscription } from '@/events/event_bus_util';
import { SummaryListRefreshEvent } from '@/events/summary_list_refresh_event';
import type { PageNav } from '@/routes/navigator/page_nav';
import { DashboardService } from '@/services/dashboard_service';
import { ChangeNotifier } from '@/util/change_notifier';
import { RpcClient } from '@/util/http/rpc_client';
import { isJsonMap, type JsonMap } from '@/util/json_readers';
import { textForm } from '@/util/text_form';
import { RefreshController, type LoadOutcome } from '@/widgets/refresh/refresh_controller';
import { CalendarController, CalendarFormat } from '@/widgets/tableCalendar/calendar_controller';
import { CalendarDay } from '@/widgets/tableCalendar/calendar_day';
import { SaMonthlySummaryEditing } from './sa_monthly_summary_editing';
import { TeacherMonthlySummaryEditing } from './teacher_monthly_summary_editing';

/** What tells the adviser's list from the teacher's. */
export interface SummaryListKind {
  readonly title: string;
  /** 1: the adviser's cards, 2: the teacher's. */
  readonly rowKind: 1 | 2;
  /** The refresh event's tag that reloads this list. */
  readonly tag: string;
  readonly finishedKey: string;
  readonly unfinishedKey: string;
  readonly load: (filter: Record<string, unknown>, withLoading: boolean) => Promise<JsonMap>;
}

export const ADVISER_LIST: SummaryListKind = Object.freeze<SummaryListKind>({
  title: '月度总结',
  rowKind: 1,
  tag: 'SaMonthlySummary',
  finishedKey: 'summary_finished',
  unfinishedKey: 'summary_unfinished',
  load: (filter, withLoading) => DashboardService.getSummaryListWithSa(filter, withLoading),
});

export const TEACHER_LIST: SummaryListKind = Object.freeze<SummaryListKind>({
  title: '月度课程总结',
  rowKind: 2,
  tag: 'TeacherMonthlySummary',
  finishedKey: 'course_finished',
  unfinishedKey: 'course_unfinished',
  load: (filter, withLoading) => DashboardService.getSummaryListWithTeacher(filter, withLoading),
});

const intOf = (map: JsonMap, key: string): number => {
  const value = map[key];
  return typeof value === 'number' && Number.isInteger(value) ? value : 0;
};

/** An integer field of a card, or null when it is missing or of another type. */
const cardInt = (card: JsonMap, key: string): number | null => {
  const value = card[key];
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
};
const cardText = (card: JsonMap, key: string): string | null => {
  const value = card[key];
  return typeof value === 'string' ? value : null;
};

/**
 * One month of summaries: the cards page by page (10 a page), the month's counters, and the reloads
 * after a month change, a pull or a save in an editor. An answer for a month or a reload that a newer
 * one replaced is dropped; a failed page keeps its number, so the next pull-up asks for it again.
 */
export class MonthlySummaryListState extends ChangeNotifier {
  readonly calendarController = new CalendarController();
  readonly refreshController = new RefreshController();
  focusedDay = new Date();
  firstDayOfMonth: CalendarDay;
  items: JsonMap[] = [];
  /** The last page loaded. */
  page = 1;
  finished = 0;
  unfinished = 0;
  private subscription: Subscription | null = null;
  private mounted = false;
  private started = false;
  /** Bumped by every reload from page 1 and on tear-down; answers of an older one are dropped. */
  private epoch = 0;
  /** A reload from page 1 is running: there is no next page to ask for yet. */
  private firstPending = false;

  constructor(
    private readonly nav: PageNav,
    readonly kind: SummaryListKind,
  ) {
    super();
    const today = CalendarDay.today();
    this.firstDayOfMonth = CalendarDay.of(today.year, today.month, 1);
  }

  initState(): void {
    this.mounted = true;
    this.calendarController.revive();
    this.refreshController.revive();
    this.subscription = EventBusUtil.listen(SummaryListRefreshEvent, (event) => {
      if (event.tag === this.kind.tag) void this.reload(false);
    });
    if (!this.started) {
      this.started = true;
      void this.reload(true);
    }
  }

  override dispose(): void {
    this.mounted = false;
    this.subscription?.cancel();
    this.subscription = null;
    this.calendarController.dispose();
    this.refreshController.dispose();
    super.dispose();
  }

  /** The month header paged: the list starts again from page 1 of the new month. */
  onVisibleDaysChanged(shownFormat: CalendarFormat): void {
    if (shownFormat !== CalendarFormat.month) return;
    const shown = this.calendarController.focusedDay;
    const first = CalendarDay.of(shown.year, shown.month, 1);
    if (first.isSameDay(this.firstDayOfMonth)) return;
    this.firstDayOfMonth = first;
    this.focusedDay = first.toLocalDate();
    void this.reload(true);
  }

  /** Pull down: page 1 again, without the loading overlay. */
  onRefresh(): Promise<LoadOutcome | void> {
    return this.reload(false, true);
  }

  /** Pull up: the next page; a failure throws, so the footer shows it and the page is asked again. */
  async onLoading(): Promise<LoadOutcome | void> {
    if (this.firstPending) return;
    const epoch = this.epoch;
    const next = this.page + 1;
    let answer: JsonMap;
    try {
      answer = await this.request(next, false);
    } catch (error) {
      if (epoch === this.epoch && this.mounted) RpcClient.formatError(error);
      throw error;
    }
    if (epoch !== this.epoch || !this.mounted) return;
    this.page = next;
    this.items = [...this.items, ...listOf(answer.data)];
    this.takeStat(answer);
    this.notifyListeners();
    return answer.to === answer.total ? 'noMore' : 'more';
  }

  /**
   * Page 1 of the focused month, the cards cleared first. `throwing` hands a failure to the caller
   * (the pull-down header); otherwise it is only told.
   */
  private async reload(withLoading: boolean, throwing = false): Promise<LoadOutcome | void> {
    const epoch = ++this.epoch;
    this.items = [];
    this.page = 1;
    this.firstPending = true;
    if (!throwing) this.refreshController.resetNoData();
    this.notifyListeners();
    let answer: JsonMap;
    try {
      answer = await this.request(1, withLoading);
    } catch (error) {
      if (epoch !== this.epoch || !this.mounted) return;
      this.firstPending = false;
      RpcClient.formatError(error);
      if (throwing) throw error;
      return;
    }
    if (epoch !== this.epoch || !this.mounted) return;
    this.firstPending = false;
    this.items = listOf(answer.data);
    this.takeStat(answer);
    const noMore = answer.to === answer.total || this.items.length === 0;
    if (noMore && !throwing) this.refreshController.loadNoData();
    this.notifyListeners();
    return noMore ? 'noMore' : 'more';
  }

  private async request(page: number, withLoading: boolean): Promise<JsonMap> {
    const data = await this.kind.load({ page, date: format(this.focusedDay, 'yyyy-MM') }, withLoading);
    return isJsonMap(data) ? data : {};
  }

  private takeStat(answer: JsonMap): void {
    const stat = isJsonMap(answer.stat) ? answer.stat : {};
    this.finished = intOf(stat, this.kind.finishedKey);
    this.unfinished = intOf(stat, this.kind.unfinishedKey);
  }

  /** A tap on a card opens its editor; a card without what the editor needs opens nothing. */
  openCard(card: JsonMap): void {
    const summaryId = cardInt(card, 'summaryId');
    const studentName = cardText(card, 'studentName');
    const month = cardText(card, 'month');
    if (this.kind.rowKind === 1) {
      const studentId = cardInt(card, 'studentId');
      if (summaryId === null || studentId === null || studentName === null || month === null) {
        return this.refuse(card);
      }
      void this.nav.push(
        createElement(SaMonthlySummaryEditing, { id: summaryId, studentId, studentName, month }),
      );
      return;
    }
    const teacherId = cardInt(card, 'teacherId');
    const teacherName = cardText(card, 'teacherName');
    if (
      summaryId === null ||
      teacherId === null ||
      studentName === null ||
      month === null ||
      teacherName === null
    ) {
      return this.refuse(card);
    }
    void this.nav.push(
      createElement(TeacherMonthlySummaryEditing, {
        summaryId,
        teacherId,
        studentName,
        month,
        teacherName,
      }),
    );
  }

  private refuse(card: JsonMap): void {
    LogUtils.error('月度总结数据不完整', new TypeError(textForm(card.summaryId)));
    OverlayDialog.showToast('该总结数据有误，暂时无法填写');
  }
}

const listOf = (value: unknown): JsonMap[] => (Array.isArray(value) ? value.filter(isJsonMap) : []);
