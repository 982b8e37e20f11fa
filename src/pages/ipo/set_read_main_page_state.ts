import { Analytics } from '@/common/analytics/analytics';
import { EventBusUtil, type Subscription } from '@/events/event_bus_util';
import { NeedRefreshEvent, NeedRefreshType, type NeedRefreshArguments } from '@/events/need_refresh_event';
import { IPOExerciseType } from '@/pages/ipo/enums/ipo_exercise_type';
import { IPOService } from '@/services/ipo_service';
import { ChangeNotifier } from '@/util/change_notifier';
import { RpcClient } from '@/util/http/rpc_client';
import { queryKey, ShownQuery, type ShownListView } from '@/util/shown_query';
import { setRowsOf, type IpoFilterEntry, type IpoListEntry } from '@/pages/ipo/models/ipo_exercise_list';

export interface SetReadMainPageProps {
  /** The app-bar title. */
  name: string;
  /** The question bank: 1 reading, 2 "Z" reading, 3 listening, 4 "Z" listening. */
  bankType: number;
  /** The arrangement: 1 reading sets, 2 passage topics, 3 listening sets, 4 section topics. */
  mode: number;
}

/** What both list requests carry for a bank and an arrangement. */
export interface ListRequest {
  type: IPOExerciseType;
  practiseType: number;
  /** 1 by set, 2 by topic. */
  serviceMode: number;
}

export function listRequestOf(bankType: number, mode: number): ListRequest {
  return {
    type: bankType === 1 || bankType === 2 ? IPOExerciseType.Read : IPOExerciseType.Listen,
    practiseType: bankType === 2 || bankType === 4 ? 1543 : 1540,
    serviceMode: mode === 1 || mode === 3 ? 1 : 2,
  };
}

export const isTopicMode = (mode: number): boolean => mode === 2 || mode === 4;

/** A server value as the text the answer pages take ("" when absent). */
const text = (value: unknown): string => (value == null ? '' : String(value));

export type RowTap =
  | { kind: 'vip' }
  | {
      kind: 'open';
      page: 'IPOReadDetailPage' | 'IPOListenDetailPage';
      props: { examItemID: string; aeid: string; isResult: boolean };
      /** The analytics event of a first attempt, when one is due. */
      startEvent: { id: string; name: string } | null;
    };

/**
 * What a tap on a row does. A set row is locked by the number 1, a topic entry by "1" in any form
 * (the two lists send it differently).
 */
export function rowTapOf(mode: number, row: IpoListEntry): RowTap {
  const locked = isTopicMode(mode) ? text(row.isLock) === '1' : row.isLock === 1;
  if (locked) return { kind: 'vip' };
  const reading = mode === 1 || mode === 2;
  return {
    kind: 'open',
    page: reading ? 'IPOReadDetailPage' : 'IPOListenDetailPage',
    props: { examItemID: text(row.examItemID), aeid: text(row.aeid), isResult: row.finishStatus === 1 },
    startEvent:
      row.finishStatus !== 0
        ? null
        : reading
          ? { id: 'IPO_read_start', name: '雅思阅读开始答题' }
          : { id: 'IPO_listen_start', name: '雅思听力开始答题' },
  };
}

/** The list of one IELTS bank in one arrangement, narrowed by the filter bar. */
export class SetReadMainPageState extends ChangeNotifier {
  firstLine: IpoFilterEntry[] = [];
  secondLine: IpoFilterEntry[] = [];
  list: IpoListEntry[] = [];
  s1: string | null = null;
  s2: string | null = null;
  /** The filter lines failed to load: the page offers a retry. */
  categoryFailed = false;
  /** The last list request failed: with nothing shown yet, the page offers a retry. */
  listFailed = false;
  private subscription: Subscription | null = null;
  private mounted = false;
  /** Which filter the rows on screen are: an older answer never replaces a newer one's list. */
  private readonly shownFilter = new ShownQuery<{ s1: string | null; s2: string | null }>(queryKey);

  constructor(readonly props: SetReadMainPageProps) {
    super();
  }

  get request(): ListRequest {
    return listRequestOf(this.props.bankType, this.props.mode);
  }

  get topic(): boolean {
    return isTopicMode(this.props.mode);
  }

  getUmengPageName(): string {
    return this.request.type === IPOExerciseType.Read ? '雅思阅读' : '雅思听力';
  }

  initState(): void {
    this.mounted = true;
    this.subscription = EventBusUtil.listen(NeedRefreshEvent, (event) =>
      this.needRefresh(event.types, event.arguments),
    );
    Analytics.onPageStart(this.getUmengPageName());
    void this.getCategory();
  }

  override dispose(): void {
    this.mounted = false;
    this.shownFilter.drop();
    Analytics.onPageEnd(this.getUmengPageName());
    this.subscription?.cancel();
    this.subscription = null;
    super.dispose();
  }

  needRefresh(types: readonly string[], _args: NeedRefreshArguments = {}): void {
    if (this.mounted && types.includes(NeedRefreshType.ipoListRefresh)) void this.getExerciseList(false);
  }

  async getCategory(): Promise<void> {
    const { type, practiseType, serviceMode } = this.request;
    if (this.categoryFailed) {
      this.categoryFailed = false;
      this.notifyListeners();
    }
    const result = await IPOService.getExerciseCate(type, practiseType, serviceMode);
    if (!this.mounted) return;
    if (!result.isSuccess) {
      RpcClient.formatError(result.data);
      this.categoryFailed = true;
      this.notifyListeners();
      return;
    }
    this.firstLine = result.data.firstLine;
    this.secondLine = result.data.secondLine;
    this.notifyListeners();
  }

  /** The filter bar's selection: kept, then the list of it is loaded with the loading overlay. */
  onFilterChanged(s1: string | null, s2: string | null): void {
    this.s1 = s1;
    this.s2 = s2;
    void this.getExerciseList();
  }

  /**
   * Whether the rows on screen are another filter's than the selected one (its list is on its way):
   * they are shown dimmed and open nothing.
   */
  get listStale(): boolean {
    return this.shownFilter.stale;
  }

  /** Whether the selected filter's list is on its way. */
  get listLoading(): boolean {
    return this.shownFilter.loading;
  }

  /**
   * What the list area shows: the rows, the empty text once the selected filter's list came back
   * empty, its failure with the retry, or nothing yet (the filter lines or the list are on their way).
   */
  get listView(): ShownListView {
    return this.shownFilter.view(this.list.length);
  }

  /**
   * The list of the selected filter. A failure keeps the rows of the same filter (a refresh or a
   * retry); another filter's rows go, so the page shows the failure with its retry, never the old
   * filter's rows as the new one's result.
   */
  async getExerciseList(loading = true): Promise<void> {
    const { type, practiseType, serviceMode } = this.request;
    const { s1, s2 } = this;
    const ticket = this.shownFilter.begin({ s1, s2 });
    if (this.shownFilter.stale) this.notifyListeners();
    const result = await IPOService.getExerciseList(type, practiseType, serviceMode, s1, s2, loading);
    if (!this.shownFilter.isLatest(ticket) || !this.mounted) return;
    if (!result.isSuccess) {
      RpcClient.formatError(result.data);
      this.listFailed = true;
      this.shownFilter.fail(ticket);
      if (this.shownFilter.stale) {
        this.list = [];
        this.shownFilter.clear();
      }
      this.notifyListeners();
      return;
    }
    this.shownFilter.show(ticket);
    this.listFailed = false;
    this.list = result.data;
    this.notifyListeners();
  }

  /** The rows of one set entry (none when it has no "list"). */
  setOfList(entry: IpoListEntry): IpoListEntry[] {
    return setRowsOf(entry);
  }

  /** The card title of a row. */
  rowTitle(row: IpoListEntry): string {
    if (this.topic) return text(row.topicName);
    return text(this.request.type === IPOExerciseType.Read ? row.passageName : row.sectionName);
  }

  sendStartEvent(event: { id: string; name: string }): void {
    Analytics.onEvent(event.id, { name: event.name });
  }
}

/** The subtitle of a card: "chineseTitle" and "title" joined by "/". */
export const rowSubtitle = (row: IpoListEntry): string => `${text(row.chineseTitle)}/${text(row.title)}`;

/** A row's "finishStatus" (a whole number, as the list reader makes sure); null when it has none. */
export const finishStatusOf = (row: IpoListEntry): number | null =>
  typeof row.finishStatus === 'number' ? row.finishStatus : null;
