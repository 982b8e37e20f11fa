import { NeedRefreshEvent, NeedRefreshType } from '@/events/need_refresh_event';
import { IPOExerciseType } from '@/pages/ipo/enums/ipo_exercise_type';
import type { IpoAnswerSheet, IpoExercise, IpoSection } from '@/pages/ipo/models/ipo_answer_sheet';
import type { PageNav } from '@/routes/navigator/page_nav';
import { IPOService } from '@/services/ipo_service';
import { ChangeNotifier } from '@/util/change_notifier';
import type { ResultData } from '@/util/http/result_data';
import { RpcClient } from '@/util/http/rpc_client';
import { Nav } from '@/util/nav';
import { answerSavesSettled } from './ipo_question_support';

/** The arguments of both IELTS answer pages. */
export interface IPODetailPageProps {
  /** The exam item (passage or section) to practise. */
  examItemID: string;
  /** The attempt id; "0" opens a new attempt. */
  aeid: string;
  /** Shows a finished attempt with its marks. */
  isResult: boolean;
}

/** What the page state needs of the world outside besides its route. */
export interface IPODetailPageHost {
  /** A usage-analytics event. */
  event(id: string, attributes: Record<string, unknown>): void;
}

/** How the two pages differ: the page, the title's last part, the reported time and events. */
interface KindSettings {
  page: 'IPOReadDetailPage' | 'IPOListenDetailPage';
  nameKey: 'passageName' | 'sectionName';
  /** The closing post reports the seconds spent (reading) or 0 (listening). */
  reportsUsed: boolean;
  finishEvent: [string, string];
  startEvent: [string, string];
}

const SETTINGS = new Map<IPOExerciseType, KindSettings>([
  [
    IPOExerciseType.Read,
    {
      page: 'IPOReadDetailPage',
      nameKey: 'passageName',
      reportsUsed: true,
      finishEvent: ['IPO_read', '雅思阅读答题结束'],
      startEvent: ['IPO_read_start', '雅思阅读开始答题'],
    },
  ],
  [
    IPOExerciseType.Listen,
    {
      page: 'IPOListenDetailPage',
      nameKey: 'sectionName',
      reportsUsed: false,
      finishEvent: ['IPO_listen', '雅思听力答题结束'],
      startEvent: ['IPO_listen_start', '雅思听力开始答题'],
    },
  ],
]);

/**
 * One IELTS answer page (reading or listening): loads the answer sheet or the marked attempt, keeps it
 * (the exercise blocks keep their answers and favourites in its models), counts the time and closes
 * the attempt. Every mode change is a new page in place of this one, through the page's own route: a
 * hand-in answered after the page was left changes nothing.
 */
export class IPODetailPageState extends ChangeNotifier {
  /** The loaded attempt. */
  detail: IpoAnswerSheet | null = null;
  loadFailed = false;
  /** 0: the passage, 1: the questions (reading only). */
  currentPage = 0;
  /** The seconds the answer timer reported last. */
  used = 0;
  /** The closing post is on its way. */
  submitting = false;
  private loading: Promise<void> | null = null;
  private readonly settings: KindSettings;

  constructor(
    private readonly nav: PageNav,
    readonly kind: IPOExerciseType,
    readonly props: IPODetailPageProps,
    private readonly host: IPODetailPageHost,
  ) {
    super();
    this.settings = SETTINGS.get(kind) ?? SETTINGS.get(IPOExerciseType.Read)!;
  }

  get loaded(): boolean {
    return this.detail !== null;
  }

  /** The names, the text and the exercises: the first item of an answer sheet, or the result itself. */
  get section(): IpoSection | null {
    return this.detail?.section ?? null;
  }

  get title(): string {
    const section = this.section;
    if (!section) return '';
    return [section.ipoName, section.testName, section[this.settings.nameKey]]
      .filter((part) => part !== '')
      .join(' ');
  }

  get innerText(): string {
    return this.section?.innerText ?? '';
  }

  get listenUrl(): string {
    return this.section?.listenUrl ?? '';
  }

  get exercises(): IpoExercise[] {
    return this.section?.exercises ?? [];
  }

  /** The attempt id of the loaded data, as the answers carry it. */
  get attemptId(): string {
    return this.detail?.id ?? '';
  }

  /** The exam item's id and type for the answers; 0 and 0 in review mode. */
  get itemId(): number {
    return this.props.isResult ? 0 : (this.section?.id ?? 0);
  }

  get itemType(): number {
    return this.props.isResult ? 0 : (this.section?.type ?? 0);
  }

  initState(): void {
    if (!this.loaded && this.loading === null) void this.load();
  }

  /** Loads the answer sheet (answer mode) or the marked attempt (review mode); a retry after a failure. */
  load(): Promise<void> {
    this.loading ??= this.fetch().finally(() => {
      this.loading = null;
    });
    return this.loading;
  }

  private async fetch(): Promise<void> {
    const { isResult, examItemID, aeid } = this.props;
    this.loadFailed = false;
    this.notifyListeners();
    const result = await this.call(() =>
      isResult ? IPOService.getResult(this.kind, aeid) : IPOService.getDetail(this.kind, examItemID, aeid),
    );
    if (!result?.isSuccess) {
      if (result && !this.disposed) RpcClient.formatError(result.data);
      this.loadFailed = true;
      this.notifyListeners();
      return;
    }
    if (!isResult && aeid === '0') NeedRefreshEvent.refreshHandleFunction([NeedRefreshType.ipoListRefresh]);
    this.detail = result.data;
    this.currentPage = isResult ? 1 : 0;
    this.notifyListeners();
  }

  /** The answer timer's count. */
  tick(seconds: number): void {
    this.used = seconds;
  }

  setPage(page: number): void {
    if (page === this.currentPage) return;
    this.currentPage = page;
    this.notifyListeners();
  }

  /** The map that closes the attempt: no answers (each was saved when given), only the time. */
  closingAnswer(): Record<string, unknown> {
    const section = this.section;
    return {
      aeid: this.attemptId,
      id: section?.id ?? 0,
      type: section?.type ?? 0,
      qid: 0,
      submitExam: 1,
      used: this.settings.reportsUsed ? this.used : 0,
      items: [],
    };
  }

  /** The hand-in: closes the attempt, then shows it marked. One post at a time. */
  async postExercise(): Promise<void> {
    if (this.submitting || !this.loaded || this.props.isResult) return;
    const answer = this.closingAnswer();
    const [eventId, name] = this.settings.finishEvent;
    this.host.event(eventId, { name, duration: this.used });
    this.submitting = true;
    this.notifyListeners();
    // The last blank is saved as it loses the focus: the attempt closes only once that save is stored.
    // A save that failed has said so; the attempt stays open and the hand-in can be tried again.
    if (!(await answerSavesSettled())) {
      this.submitting = false;
      this.notifyListeners();
      return;
    }
    const result = await this.call(() => IPOService.postExercise(this.kind, answer));
    this.submitting = false;
    this.notifyListeners();
    if (!result) return;
    if (!result.isSuccess) {
      if (!this.disposed) RpcClient.formatError(result.data);
      return;
    }
    NeedRefreshEvent.refreshHandleFunction([NeedRefreshType.ipoListRefresh]);
    this.replace({ examItemID: this.props.examItemID, aeid: this.attemptId, isResult: true });
  }

  /** "再次答题" / "重新答题": a new attempt at the same exam item. */
  answerAgain(): void {
    const [eventId, name] = this.settings.startEvent;
    this.host.event(eventId, { name });
    this.replace({ examItemID: this.props.examItemID, aeid: '0', isResult: false });
  }

  /** Puts a new instance of the same page in place of this one. */
  private replace(props: IPODetailPageProps): void {
    void this.nav.replaceWith(Nav.page(this.settings.page, props));
  }

  private async call<T>(request: () => Promise<ResultData<T>>): Promise<ResultData<T> | null> {
    try {
      return await request();
    } catch (error) {
      if (!this.disposed) RpcClient.formatError(error);
      return null;
    }
  }
}
