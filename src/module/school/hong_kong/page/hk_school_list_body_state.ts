import { LogUtils } from '@/common/utils/log_utils';
import { NeedRefreshType, type RefreshKind } from '@/events/need_refresh_event';
import type { SchoolAppConfig } from '@/module/school/hong_kong/models/school_app_config';
import type { SchoolCategoryUnit } from '@/module/school/hong_kong/models/school_config_model';
import type { SchoolConfigService } from '@/module/school/hong_kong/services/school_config_service';
import { SchoolSearchBaseState } from '@/module/school/hong_kong/state/school_search_base_state';
import type { PageNav } from '@/routes/navigator/page_nav';
import { RpcClient } from '@/util/http/rpc_client';
import type { SchoolRow } from '@/module/school/hong_kong/models/school_row';
import { RefreshState } from '@/widgets/base_states/refresh_state';

/**
 * One tab of the school list: loads the unit's list template, then (once the filter area reports)
 * the schools page by page, and keeps the unit's compare list.
 */
export class HkSchoolListBodyState extends SchoolSearchBaseState {
  /**
   * The template could not be loaded (or came without an id), so no filter area asks for a page: the
   * tab shows the failure with its retry, never an empty result.
   */
  templateFailed = false;
  private readonly refresh = new RefreshState(this);
  private started = false;

  constructor(
    nav: PageNav,
    config: SchoolAppConfig,
    unit: SchoolCategoryUnit,
    private readonly service: SchoolConfigService,
  ) {
    super(nav, config, unit);
  }

  initState(): void {
    this.refresh.initState();
    if (this.started) return;
    this.started = true;
    void this.loadTemplate();
  }

  override dispose(): void {
    this.refresh.dispose();
    super.dispose();
  }

  needRefresh(types: readonly RefreshKind[]): void {
    if (types.includes(NeedRefreshType.userChange)) void this.getCompareList();
  }

  /** A failed template reports the list as failed, so that the list offers its retry. */
  override get refreshFailed(): boolean {
    return this.templateFailed || super.refreshFailed;
  }

  /** The retry: the template again after its failure, else the failed first page again. */
  override retryRefresh(): void {
    if (!this.templateFailed) {
      super.retryRefresh();
      return;
    }
    this.templateFailed = false;
    this.isLoading = true;
    this.notifyListeners();
    void this.loadTemplate();
  }

  private async loadTemplate(): Promise<void> {
    try {
      await this.getTemplateDetail();
    } catch (error) {
      if (this.disposed) return;
      LogUtils.error('测试', error);
      RpcClient.formatError(error);
      this.failTemplate();
      return;
    }
    if (this.disposed) return;
    // Without an id no filter area is shown, so no page would ever be asked for.
    if (this.templateDetail.id === null) {
      this.failTemplate();
      return;
    }
    void this.getCompareList();
  }

  private failTemplate(): void {
    this.templateFailed = true;
    this.schoolList = [];
    this.isLoading = false;
    this.notifyListeners();
  }

  /** The search box: the school search of this directory. */
  openSearch(): void {
    void this.nav.pushNamed('/search', { config: this.schoolAppConfig, service: this.service });
  }

  /** A card: the school's detail (a school without an id has none to open). */
  openDetail(school: SchoolRow): void {
    this.openSchoolDetail(school, this.service.schoolConfig.articleAppDetail?.appId ?? null);
  }

  /** The banner's button: the customer-service page. */
  openCustomerService(): void {
    void this.nav.pushNamed('/MineCustomerPage');
  }
}
