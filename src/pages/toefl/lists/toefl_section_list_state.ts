import { Analytics } from '@/common/analytics/analytics';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { EventBusUtil, type Subscription } from '@/events/event_bus_util';
import { NeedRefreshEvent, NeedRefreshType } from '@/events/need_refresh_event';
import type { ToeflType } from '@/pages/toefl/enums/toefl_type';
import { toeflAnalyticsNames, type ToeflSection } from '@/pages/toefl/models/toefl_family';
import type { ToeflListGroup, ToeflListSection } from '@/pages/toefl/models/toefl_list_readers';
import { ToeflListenService } from '@/services/toefl_listen_service';
import { ToeflReadService } from '@/services/toefl_read_service';
import { ToeflSpeakService } from '@/services/toefl_speak_service';
import { ToeflWriteService } from '@/services/toefl_write_service';
import { ChangeNotifier } from '@/util/change_notifier';
import type { ResultData } from '@/util/http/result_data';
import { RpcClient } from '@/util/http/rpc_client';
import { ShownQuery, type ShownListView } from '@/util/shown_query';
import { AppPermission, PermissionManager } from '@/util/permission_manager';

/** The service calls of one section list. */
interface SectionCalls {
  serialNumbers: (type: ToeflType) => Promise<ResultData<string[]>>;
  /** The groups of a paper; an answer of another shape is a failure. */
  groups: (key: number, type: ToeflType) => Promise<ResultData<ToeflListGroup[]>>;
}

const calls: Record<ToeflListSection, SectionCalls> = {
  listen: {
    serialNumbers: (type) => ToeflListenService.getSerialNumberList(type),
    groups: (key, type) => ToeflListenService.getListenList(key, type),
  },
  read: {
    serialNumbers: (type) => ToeflReadService.getSerialNumberList(type),
    groups: (key, type) => ToeflReadService.getReadList(key, type),
  },
  speaking: {
    serialNumbers: (type) => ToeflSpeakService.getSerialNumberList(type),
    groups: (key, type) => ToeflSpeakService.getSpeakList(key, type),
  },
  write: {
    serialNumbers: (type) => ToeflWriteService.getSerialNumberList(type),
    groups: (key, type) => ToeflWriteService.getWriteList(key, type),
  },
};

export interface ToeflSectionListArgs {
  title?: string | null;
  toeflType: ToeflType;
}

/** A list page of one section: the paper numbers, the groups of the picked paper, the listening tab. */
export class ToeflSectionListState extends ChangeNotifier {
  serialNumberList: string[] = [];
  selectedKey = 0;
  groups: ToeflListGroup[] = [];
  /** Listening: 0 question practice, 1 intensive listening. */
  tabIndex = 0;
  /** The paper numbers failed: no groups were asked for, and the page offers the retry. */
  numbersFailed = false;
  private subscription: Subscription | null = null;
  /** Which paper the groups on screen are: an answer for an earlier paper never replaces a later one's. */
  private readonly shownPaper = new ShownQuery<number>(String);
  private mounted = false;

  constructor(
    readonly section: ToeflListSection,
    readonly args: ToeflSectionListArgs,
  ) {
    super();
  }

  get analytics() {
    return toeflAnalyticsNames(this.args.toeflType, this.section as ToeflSection);
  }

  initState(): void {
    this.mounted = true;
    if (this.section !== 'speaking') {
      this.subscription = EventBusUtil.listen(NeedRefreshEvent, (event) => this.needRefresh(event.types));
    }
    Analytics.onPageStart(this.analytics.pageName);
    void this.getSerialNumberList();
  }

  override dispose(): void {
    this.mounted = false;
    this.shownPaper.drop();
    Analytics.onPageEnd(this.analytics.pageName);
    this.subscription?.cancel();
    this.subscription = null;
    super.dispose();
  }

  needRefresh(types: readonly string[]): void {
    if (types.includes(NeedRefreshType.toeflListRefresh) && this.mounted) void this.loadGroups();
  }

  /** The paper numbers (the retry of their failure too), then the groups of the picked paper. */
  async getSerialNumberList(): Promise<void> {
    if (this.numbersFailed) {
      this.numbersFailed = false;
      this.notifyListeners();
    }
    const result = await calls[this.section].serialNumbers(this.args.toeflType);
    if (!this.mounted) return;
    if (!result.isSuccess) {
      RpcClient.formatError(result.data);
      this.numbersFailed = true;
      this.notifyListeners();
      return;
    }
    this.serialNumberList = result.data;
    this.notifyListeners();
    void this.loadGroups();
  }

  /**
   * Whether the groups on screen are another paper's than the picked one (its groups are loading):
   * they are shown dimmed and open nothing.
   */
  get groupsStale(): boolean {
    return this.shownPaper.stale;
  }

  /** Whether the picked paper's groups are on their way. */
  get groupsLoading(): boolean {
    return this.shownPaper.loading;
  }

  /**
   * What the area right of the column shows: the picked paper's groups (another paper's, dimmed, while
   * they load), its empty text once its answer had no group, or its failure with the retry.
   */
  get groupsView(): ShownListView {
    return this.shownPaper.view(this.groups.length);
  }

  /**
   * The groups of the picked paper. A failure keeps the groups of the same paper (a refresh); for a
   * newly picked paper the page shows the failure with its retry, never the other paper's groups.
   */
  async loadGroups(): Promise<void> {
    if (!this.mounted) return;
    const ticket = this.shownPaper.begin(this.selectedKey);
    this.notifyListeners();
    const result = await calls[this.section].groups(this.selectedKey, this.args.toeflType);
    if (!this.mounted || !this.shownPaper.isLatest(ticket)) return;
    if (!result.isSuccess) {
      RpcClient.formatError(result.data);
      this.shownPaper.fail(ticket);
      this.notifyListeners();
      return;
    }
    this.shownPaper.show(ticket);
    this.groups = result.data;
    this.notifyListeners();
  }

  selectPaper(index: number): void {
    this.selectedKey = index;
    void this.loadGroups();
  }

  setTab(index: number): void {
    if (index === this.tabIndex) return;
    this.tabIndex = index;
    this.notifyListeners();
  }

  sendStartEvent(): void {
    const names = this.analytics;
    Analytics.onEvent(names.startEventId, { name: names.startName });
  }

  /** The microphone steps before a speaking question opens; true when it may open. */
  static async microphoneGranted(): Promise<boolean> {
    const denied = await PermissionManager.isDenied(AppPermission.microphone);
    const accepted = await PermissionManager.checkPermissionDialog(
      denied,
      '口语答题申请获取麦克风权限',
      '允许后，你可以使用麦克风进行口语答题',
    );
    if (!accepted) return false;
    const granted = await PermissionManager.request(AppPermission.microphone);
    if (!granted) OverlayDialog.showToast('请在【设置-应用权限】允许麦克风权限');
    return granted;
  }
}
