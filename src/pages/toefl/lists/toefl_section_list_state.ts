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
import { ShownQuery } from '@/util/shown_query';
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

  async getSerialNumberList(): Promise<void> {
    const result = await calls[this.section].serialNumbers(this.args.toeflType);
    if (!result.isSuccess) {
      RpcClient.formatError(result.data);
      return;
    }
    if (!this.mounted) return;
    this.serialNumberList = result.data;
    this.notifyListeners();
    void this.loadGroups();
  }

  /**
   * Whether the groups on screen are another paper's than the picked one (its groups are loading, or
   * failed): they are shown dimmed and open nothing.
   */
  get groupsStale(): boolean {
    return this.shownPaper.stale;
  }

  async loadGroups(): Promise<void> {
    const ticket = this.shownPaper.begin(this.selectedKey);
    const result = await calls[this.section].groups(this.selectedKey, this.args.toeflType);
    if (!this.shownPaper.isLatest(ticket)) return;
    if (!result.isSuccess) {
      RpcClient.formatError(result.data);
      return;
    }
    if (!this.mounted || !this.shownPaper.show(ticket)) return;
    this.groups = result.data;
    this.notifyListeners();
  }

  selectPaper(index: number): void {
    this.selectedKey = index;
    void this.loadGroups();
    this.notifyListeners();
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
