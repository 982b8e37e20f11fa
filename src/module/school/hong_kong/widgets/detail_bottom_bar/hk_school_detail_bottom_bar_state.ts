import { LogUtils } from '@/common/utils/log_utils';
import { NeedRefreshEvent, NeedRefreshType } from '@/events/need_refresh_event';
import type { SchoolAppConfig } from '@/module/school/hong_kong/models/school_app_config';
import type {
  BottomConsultConfig,
  BottomFavoriteConfig,
  BottomPhoneConfig,
} from '@/module/school/hong_kong/models/template';
import type { SchoolRow } from '@/module/school/hong_kong/models/school_row';
import { HkSchoolRepository } from '@/module/school/hong_kong/repository/hk_school_repository';
import { openExternalUrl } from '@/platform/app_launcher';
import { writeClipboardText } from '@/platform/clipboard';
import type { PageNav } from '@/routes/navigator/page_nav';
import { ChangeNotifier } from '@/util/change_notifier';
import { isAnswerMisfit } from '@/util/http/rpc_call_exception';
import { RpcClient } from '@/util/http/rpc_client';
import { LocalStorage } from '@/util/local_storage';
import { Nav } from '@/util/nav';
import { textForm } from '@/util/text_form';
import { UiPort } from '@/util/ui_port';

/**
 * What the bar reads of the detail page's state: the directory configuration, the school record (the
 * bar writes its "is_favorite" back) and the template's bottom-bar controls, each a disabled default when
 * the template lacks it.
 */
export interface SchoolDetailBottomBarHost {
  readonly schoolAppConfig: SchoolAppConfig;
  readonly school: SchoolRow;
  readonly schoolId: number;
  readonly unitId: number | null;
  readonly bottomFavoriteConfig: BottomFavoriteConfig;
  readonly bottomConsultConfig: BottomConsultConfig;
  readonly bottomPhoneConfig: BottomPhoneConfig;
}

/** The favourite flag a school record starts the bar with. */
export function initialFavoriteOf(school: SchoolRow): boolean {
  return school.isFavorite;
}

/**
 * The favourite flag of the detail page's bottom bar and the bar's actions. One favourite request (or
 * the reload after a login) runs at a time: taps meanwhile do nothing. An answer that arrives after the
 * page has gone changes nothing.
 */
export class HkSchoolDetailBottomBarState extends ChangeNotifier {
  private favoriteFlag: boolean;
  private pending = false;

  constructor(
    private readonly nav: PageNav,
    private readonly host: SchoolDetailBottomBarHost,
    initialFavorite: boolean = initialFavoriteOf(host.school),
  ) {
    super();
    this.favoriteFlag = initialFavorite;
  }

  get isFavorite(): boolean {
    return this.favoriteFlag;
  }

  /** A favourite request or the reload after a login is under way. */
  get isPending(): boolean {
    return this.pending;
  }

  /** The school's id as the favourite call sends it: the record's "id", else the page's. */
  private get recordSchoolId(): number {
    return this.host.school.id ?? this.host.schoolId;
  }

  private setFavorite(favorite: boolean): void {
    this.favoriteFlag = favorite;
    this.host.school.isFavorite = favorite;
    this.notifyListeners();
  }

  private setPending(pending: boolean): void {
    this.pending = pending;
    this.notifyListeners();
  }

  /** "收藏": a guest gets the login page; a signed-in user adds or removes the school. */
  async collect(): Promise<void> {
    if (this.pending) return;
    if (!LocalStorage.isLogin) {
      await this.loginThenReload();
      return;
    }
    const adding = !this.favoriteFlag;
    this.setPending(true);
    try {
      await HkSchoolRepository.collectSchool(
        this.host.schoolAppConfig,
        adding,
        this.recordSchoolId,
        this.host.unitId,
      );
      if (!this.nav.isActive) return;
      this.setFavorite(adding);
      UiPort.showKitText(adding ? '收藏成功' : '已取消收藏');
    } catch (error) {
      if (this.nav.isActive) RpcClient.formatError(error);
    } finally {
      if (this.nav.isActive) this.setPending(false);
    }
  }

  /**
   * After a login the page tells the others and reads the flag as the server holds it. The bar stays
   * inert from the tap until then, so a quick second tap opens no second login page.
   */
  private async loginThenReload(): Promise<void> {
    this.setPending(true);
    try {
      const result = await this.nav.push(Nav.page('LoginPage', { canPop: true }), { routeName: '/login' });
      if (result === null || result === undefined || !this.nav.isActive) return;
      NeedRefreshEvent.refreshHandleFunction([
        NeedRefreshType.userInfo,
        NeedRefreshType.homeLivingTag,
        NeedRefreshType.userChange,
      ]);
      await this.reloadFavorite();
    } finally {
      if (this.nav.isActive) this.setPending(false);
    }
  }

  /** Reloads the school; a failure is silent and keeps the flag. */
  private async reloadFavorite(): Promise<void> {
    try {
      const result = await HkSchoolRepository.getSchoolDetail(
        this.host.schoolAppConfig,
        this.host.schoolId,
        this.host.unitId,
      );
      if (!this.nav.isActive) return;
      this.setFavorite(result.data.isFavorite);
    } catch (error) {
      // A record that is no object reads as no favourite.
      if (isAnswerMisfit(error) && this.nav.isActive) {
        this.setFavorite(false);
        return;
      }
      LogUtils.debug(`school favourite reload failed: ${textForm(error)}`);
    }
  }

  /** "联系顾问": the customer-service page, for guests too. */
  openConsult(): void {
    void this.nav.push(Nav.page('MineCustomerPage', {}));
  }

  /** "呼叫": the dialler with the template's number. */
  async call(): Promise<void> {
    try {
      await openExternalUrl(`tel:${this.host.bottomPhoneConfig.phoneNumber}`);
    } catch (error) {
      LogUtils.error(`拨打电话失败: ${textForm(error)}`);
    }
  }

  /** "复制号码": the template's number on the clipboard, then "已复制". */
  async copyNumber(): Promise<void> {
    try {
      await writeClipboardText(this.host.bottomPhoneConfig.phoneNumber);
    } catch {
      UiPort.showToast('复制失败');
      return;
    }
    UiPort.showToast('已复制');
  }
}
