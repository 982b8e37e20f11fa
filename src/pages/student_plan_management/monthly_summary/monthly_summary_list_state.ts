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
import { ShownQuery, type ShownListView } from '@/util/shown_query';
import { RefreshController, type LoadOutcome } from '@/widgets/refresh/refresh_controller';
import { CalendarController, CalendarFormat } from '@/widgets/tableCalendar/calendar_controller';
import { CalendarDay } from '@/widgets/tableCalendar/calendar_day';
import type { SummaryCard, SummaryPage, SummaryStat } from '../models/monthly_summaries';
import { SaMonthlySummaryEditing } from './sa_monthly_summary_editing';
import { TeacherMonthlySummaryEditing } from './teacher_monthly_summary_editing';

/** What tells the adviser's list from the teacher's. */
export interface SummaryListKind {
  readonly title: string;
  /** 1: the adviser's cards, 2: the teacher's. */
  readonly rowKind: 1 | 2;
  /** The refresh event's tag that reloads this list. */
  readonly tag: string;
  readonly finished: (stat: SummaryStat) => number;
  readonly unfinished: (stat: SummaryStat) => number;
  readonly load: (filter: Record<string, unknown>, withLoading: boolean) => Promise<SummaryPage>;
}

export const ADVISER_LIST: SummaryListKind = Object.freeze<SummaryListKind>({
  title: '月度总结',
  rowKind: 1,
  tag: 'SaMonthlySummary',
  finished: (stat) => stat.summaryFinished,
  unfinished: (stat) => stat.summaryUnfinished,
  load: (filter, withLoading) => DashboardService.getSummaryListWithSa(filter, withLoading),
});

export const TEACHER_LIST: SummaryListKind = Object.freeze<SummaryListKind>({
  title: '月度课程总结',
  rowKind: 2,
  tag: 'TeacherMonthlySummary',
  finished: (stat) => stat.courseFinished,
  unfinished: (stat) => stat.courseUnfinished,
  load: (filter, withLoading) => DashboardService.getSummaryListWithTeacher(filter, withLoading),
});

/**
 * One month of summaries: the cards page by page (10 a page), the month's counters, and the reloads
 * after a month change, a pull or a save in an editor. An answer for a month or a reload that a newer
 * one replaced is dropped; a failed page keeps its number, so the next pull-up asks for it again.
 * A new month's cards and counters are unknown until its first page has come: the list waits, or
 * shows the failure with its retry, never another month's counts nor an empty month.
 */
export class MonthlySummaryListState extends ChangeNotifier {
  readonly calendarController = new CalendarController();
  readonly refreshController = new RefreshController();
  focusedDay = new Date();
  firstDayOfMonth: CalendarDay;
  items: SummaryCard[] = [];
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
  /** Which month the cards and counters on screen are. */
  private readonly shownMonth = new ShownQuery<string>((month) => month);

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
    this.shownMonth.drop();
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

  /**
   * What the list below the counters shows: the month's cards, its empty text once its first page came
   * back empty, its failure with the retry, or nothing yet.
   */
  get listView(): ShownListView {
    return this.shownMonth.view(this.items.length);
  }

  /** Whether the counters are the month's shown (else they are unknown yet). */
  get countsShown(): boolean {
    return this.shownMonth.current;
  }

  /** The failure's retry: page 1 of the month again, with the loading overlay. */
  retry(): void {
    void this.reload(true);
  }

  /** Pull down: page 1 again, without the loading overlay. */
  onRefresh(): Promise<LoadOutcome | void> {
    return this.reload(false, true);
  }

  /** Pull up: the next page; a failure throws, so the footer shows it and the page is asked again. */
  async onLoading(): Promise<LoadOutcome | void> {
    if (this.firstPending || !this.shownMonth.current) return;
    const epoch = this.epoch;
    const next = this.page + 1;
    let answer: SummaryPage;
    try {
      answer = await this.request(next, false);
    } catch (error) {
      if (epoch === this.epoch && this.mounted) RpcClient.formatError(error);
      throw error;
    }
    if (epoch !== this.epoch || !this.mounted) return;
    this.page = next;
    this.items = [...this.items, ...answer.cards];
    this.takeStat(answer.stat);
    this.notifyListeners();
    return answer.isLastPage ? 'noMore' : 'more';
  }

  /**
   * Page 1 of the focused month; a new month's cards go first, the month's own stay until the answer
   * replaces them. `throwing` hands a failure to the caller (the pull-down header); otherwise it is
   * only told.
   */
  private async reload(withLoading: boolean, throwing = false): Promise<LoadOutcome | void> {
    const epoch = ++this.epoch;
    const ticket = this.shownMonth.begin(this.monthText);
    if (!this.shownMonth.current) {
      this.items = [];
      this.shownMonth.clear();
    }
    this.page = 1;
    this.firstPending = true;
    if (!throwing) this.refreshController.resetNoData();
    this.notifyListeners();
    let answer: SummaryPage;
    try {
      answer = await this.request(1, withLoading);
    } catch (error) {
      if (epoch !== this.epoch || !this.mounted) return;
      this.firstPending = false;
      RpcClient.formatError(error);
      this.shownMonth.fail(ticket);
      this.notifyListeners();
      if (throwing) throw error;
      return;
    }
    if (epoch !== this.epoch || !this.mounted) return;
    this.firstPending = false;
    this.shownMonth.show(ticket);
    this.items = answer.cards;
    this.takeStat(answer.stat);
    const noMore = answer.isLastPage || this.items.length === 0;
    if (noMore && !throwing) this.refreshController.loadNoData();
    this.notifyListeners();
    return noMore ? 'noMore' : 'more';
  }

  private get monthText(): string {
    return format(this.focusedDay, 'yyyy-MM');
  }

  private request(page: number, withLoading: boolean): Promise<SummaryPage> {
    return this.kind.load({ page, date: this.monthText }, withLoading);
  }

  private takeStat(stat: SummaryStat): void {
    this.finished = this.kind.finished(stat);
    this.unfinished = this.kind.unfinished(stat);
  }

  /** A tap on a card opens its editor; a card without what the editor needs opens nothing. */
  openCard(card: SummaryCard): void {
    const { summaryId, studentName, month } = card;
    if (this.kind.rowKind === 1) {
      const { studentId } = card;
      if (summaryId === null || studentId === null || studentName === null || month === null) {
        return this.refuse(card);
      }
      void this.nav.push(
        createElement(SaMonthlySummaryEditing, { id: summaryId, studentId, studentName, month }),
      );
      return;
    }
    const { teacherId, teacherName } = card;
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

  private refuse(card: SummaryCard): void {
    LogUtils.error('月度总结数据不完整', new TypeError(card.summaryIdText));
    OverlayDialog.showToast('该总结数据有误，暂时无法填写');
  }
}
