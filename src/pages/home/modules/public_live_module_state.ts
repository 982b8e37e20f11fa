import { EventBusUtil, type Subscription } from '@/events/event_bus_util';
import { NeedRefreshEvent } from '@/events/need_refresh_event';
import type { LiveCard } from '@/models/live_card';
import { CommonService } from '@/services/common_service';
import { ChangeNotifier } from '@/util/change_notifier';
import { isMalformedAnswer } from '@/util/http/answer_misfit';
import { RpcClient } from '@/util/http/rpc_client';
import { LocalStorage } from '@/util/local_storage';
import type { HomeMainProvider } from '../provider/home_main_provider';

/** The event text that makes every course module on screen reload its join state. */
export const HOME_COURSE_STATUS = 'home_course_status';

/** Paging and the joined course plans of one home course or live module. */
export class PublicLiveModuleState extends ChangeNotifier {
  /** The course plans the user has joined: one list, shared with every card. */
  readonly joinIds: string[] = [];
  private refreshSubscription: Subscription | null = null;
  /** A load runs: a second one is not started until it has answered. */
  private loading = false;

  constructor(
    readonly provider: HomeMainProvider<LiveCard>,
    readonly cate: number,
    private readonly onNoMoreData: () => (() => void) | undefined,
  ) {
    super();
  }

  get liveList(): LiveCard[] {
    return this.provider.list;
  }

  initState(): void {
    if (this.cate === 3) {
      this.provider.refreshCallback = () => void this.getUserJoin();
      void this.getUserJoin();
    }
    this.provider.setLoadCallback(() => this.pullUp());
    this.refreshSubscription = EventBusUtil.listen(NeedRefreshEvent, (event) => {
      if (event.types.includes(HOME_COURSE_STATUS)) void this.getUserJoin();
    });
  }

  override dispose(): void {
    this.refreshSubscription?.cancel();
    this.refreshSubscription = null;
    super.dispose();
  }

  private rebuild(): void {
    if (!this.disposed) this.notifyListeners();
  }

  readonly getUserJoin = async (): Promise<void> => {
    if (!LocalStorage.isLogin) return;
    const shown = [...this.joinIds];
    this.joinIds.length = 0;
    const result = await CommonService.getUserJoin(this.provider.subject);
    if (result.isSuccess) {
      // Answers of overlapping reloads replace each other instead of adding up.
      this.joinIds.length = 0;
      this.joinIds.push(...result.data);
    } else if (isMalformedAnswer(result)) {
      // An answer that cannot say which courses are joined leaves the cards as they were, and says so.
      this.joinIds.length = 0;
      this.joinIds.push(...shown);
      RpcClient.formatError(result.data);
    }
    this.rebuild();
  };

  /** The more control, and the pull-up at the end of the page. */
  loadMoreTap(): Promise<void> {
    const p = this.provider;
    if (this.cate === 1 || this.cate === 2)
      return this.homeLoadMore('1,2', p.openClassSubject, p.volumeSubject, null);
    if (this.cate === 3) return this.homeLoadMore('3', null, null, p.coursePlanSubject);
    return Promise.resolve();
  }

  private async homeLoadMore(
    cate: string,
    openClassSubject: string | null,
    volumeSubject: string | null,
    coursePlanSubject: string | null,
  ): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    const p = this.provider;
    try {
      const result = await CommonService.homeLoadMore(
        p.page + 1,
        p.size,
        cate,
        openClassSubject,
        volumeSubject,
        coursePlanSubject,
      );
      if (!result.isSuccess) {
        RpcClient.formatError(result.data);
        return;
      }
      p.page += 1;
      p.list.push(...result.data);
      p.hasMore.value = p.list.length < p.total;
      if (p.isLastModule && !p.hasMore.value) this.onNoMoreData()?.();
      this.rebuild();
    } catch (error) {
      RpcClient.formatError(error);
    } finally {
      this.loading = false;
    }
  }

  private pullUp(): void {
    const p = this.provider;
    if (!p.isLastModule) return;
    if (p.hasMore.value) void this.loadMoreTap();
    else this.onNoMoreData()?.();
  }
}
