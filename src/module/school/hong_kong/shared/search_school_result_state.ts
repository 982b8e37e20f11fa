import { LogUtils } from '@/common/utils/log_utils';
import { NeedRefreshType, type RefreshKind } from '@/events/need_refresh_event';
import type { SchoolAppConfig } from '@/module/school/hong_kong/models/school_app_config';
import type { SchoolCategoryUnit } from '@/module/school/hong_kong/models/school_config_model';
import type { SchoolConfigService } from '@/module/school/hong_kong/services/school_config_service';
import {
  SchoolPageLoadFailure,
  SchoolSearchBaseState,
} from '@/module/school/hong_kong/state/school_search_base_state';
import type { PageNav } from '@/routes/navigator/page_nav';
import { RpcClient } from '@/util/http/rpc_client';
import type { SchoolRow } from '@/module/school/hong_kong/models/school_row';
import { RefreshState } from '@/widgets/base_states/refresh_state';
import type { KeywordChannel, KeywordSubscription } from '@/module/search/state/keyword_channel';

/**
 * One result tab: the schools of its category unit that match the keyword, page by page, with the
 * unit's list template and compare list. A keyword sent on the channel reloads it from page 1.
 */
export class SearchSchoolResultState extends SchoolSearchBaseState {
  private readonly refresh = new RefreshState(this);
  private subscription: KeywordSubscription | null = null;
  private started = false;
  /** Counts the starts: a start that a later one replaced changes nothing. */
  private startCount = 0;
  private startDone = false;

  constructor(
    nav: PageNav,
    config: SchoolAppConfig,
    unit: SchoolCategoryUnit,
    keyword: string,
    private readonly service: SchoolConfigService,
    private readonly channel: KeywordChannel,
  ) {
    super(nav, config, unit);
    this.keyword = keyword;
  }

  initState(): void {
    this.refresh.initState();
    this.subscription?.cancel();
    this.subscription = this.channel.listen((keyword) => this.onKeyword(keyword));
    if (this.started) return;
    this.started = true;
    void this.start();
  }

  override dispose(): void {
    // Leaving cancels the first page; a tab mounted again (strict mode's trial) starts anew.
    if (!this.startDone) this.started = false;
    this.refresh.dispose();
    this.subscription?.cancel();
    this.subscription = null;
    super.dispose();
  }

  needRefresh(types: readonly RefreshKind[]): void {
    if (types.includes(NeedRefreshType.userChange)) void this.getCompareList();
  }

  /** The list template and page 1 together; once both are done, the compare list. */
  private async start(): Promise<void> {
    const count = ++this.startCount;
    const [template, page] = await Promise.allSettled([this.getTemplateDetail(), this.loadData(true)]);
    if (this.disposed || count !== this.startCount) return;
    this.startDone = true;
    for (const outcome of [template, page]) {
      // A failed page has been toasted by the list state already.
      if (outcome.status === 'rejected' && !(outcome.reason instanceof SchoolPageLoadFailure)) {
        RpcClient.formatError(outcome.reason);
      }
    }
    // The page's own load has ended its loading state; a newer keyword's page may still be on its way.
    this.notifyListeners();
    if (template.status === 'fulfilled') void this.getCompareList();
  }

  private onKeyword(keyword: string): void {
    LogUtils.debug(`message:${this.keyword}------${keyword}`);
    this.keyword = keyword;
    void this.loadData(true).catch(() => undefined);
  }

  /** Pull-down: page 1 again. */
  readonly onRefresh = () => this.loadData(true);

  /** A card: the school's detail, reported as a plain view ("view_detail"). */
  openDetail(school: SchoolRow): void {
    this.openSchoolDetail(school, this.service.schoolConfig.articleAppDetail?.appId ?? null);
  }
}
