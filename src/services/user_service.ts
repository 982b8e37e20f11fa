import { Global } from '@/global';
import { User } from '@/models/user';
import { MemberCenterInfo } from '@/module/mine/models/member_center_info';
import type { UserAccountConfigModel } from '@/module/mine/models/user_account_config_model';
import { OrderRepository } from '@/module/mine/repository/order_repository';
import { UserProvider } from '@/providers/user_provider';
import { RpcHeader } from '@/util/http/access_token';
import { ResultData } from '@/util/http/result_data';
import { RpcClient } from '@/util/http/rpc_client';
import { asJsonMap, isJsonMap, type JsonMap, listFrom, readString } from '@/util/json_readers';
import { LocalStorage } from '@/util/local_storage';
import { Nav } from '@/util/nav';

/** The signed-in user, the guest login, schools and regions, the account. */
export class UserService {
  /**
   * The user info; on success it becomes the current user. The account configuration is asked for at
   * the same time and, when it comes, kept globally whatever the user info gave.
   */
  static async getUserInfo(withLoading: boolean): Promise<ResultData<JsonMap>> {
    const request = RpcClient.getInstance().get<JsonMap>('user/account/user-info', {}, { withLoading });
    // A configuration that fails changes nothing and is not reported.
    const config = OrderRepository.getConfig().catch(() => null);
    const result = await request;
    if (result.isSuccess) {
      const user = isJsonMap(result.data) ? User.fromMap(result.data) : null;
      Global.user = user;
      if (Nav.navigator) UserProvider.instance?.setUserInfo(user);
    }
    const answer = await config;
    if (answer?.isSuccess) UserService.keepAccountConfig(answer.data);
    return result;
  }

  private static keepAccountConfig(config: UserAccountConfigModel): void {
    Global.accountConfig = config;
    Global.lmappNavUrl = config.lmappNavUrl;
  }

  private static guestLogin: Promise<ResultData<JsonMap>> | null = null;

  /**
   * Signs in as a guest with the shared headers (all but "ssk") as the body; the session answered
   * becomes the guest session that "ssk" carries while no login token is stored. A call made while a
   * guest login is on its way gets that login's result: both ask for the same new session.
   */
  static touristLogin(): Promise<ResultData<JsonMap>> {
    UserService.guestLogin ??= UserService.sendGuestLogin().finally(() => {
      UserService.guestLogin = null;
    });
    return UserService.guestLogin;
  }

  private static async sendGuestLogin(): Promise<ResultData<JsonMap>> {
    const body: Record<string, unknown> = { ...RpcHeader.getInstance() };
    delete body.ssk;
    const result = await RpcClient.getInstance().post<JsonMap>('user/account/guest-login', body, {
      withLoading: false,
    });
    if (result.isSuccess) {
      LocalStorage.touristToken = readString(asJsonMap(result.data, 'guest login'), 'session');
      RpcHeader.update();
    }
    return result;
  }

  /** The membership tiers; on success the data is a list of `MemberCenterInfo`. */
  static async getMemberLevelConfig(): Promise<ResultData<MemberCenterInfo[]>> {
    const result = await RpcClient.getInstance().get(
      '/user/account/get-member-level-rule',
      {},
      { withLoading: false },
    );
    if (!result.isSuccess) return result;
    return new ResultData(
      listFrom(result.data, MemberCenterInfo.fromJson, 'member levels'),
      result.isSuccess,
      result.message,
      result.code,
    );
  }

  static getUserPhoneEmail({ withLoading = true }: { withLoading?: boolean } = {}): Promise<
    ResultData<JsonMap>
  > {
    return RpcClient.getInstance().get('user/auth/get-user-bind-info', { appID: 14 }, { withLoading });
  }

  /** One page of 20 schools matching `name`, within the region when one above 0 is given. */
  static getSchoolListWithRegion(
    withLoading: boolean,
    name: string,
    page: number,
    regionId?: number | null,
  ): Promise<ResultData<JsonMap>> {
    const query: Record<string, unknown> = { name, page, size: 20 };
    if (regionId != null && regionId > 0) query.regionID = regionId;
    return RpcClient.getInstance().get('user/account/get-region-school-list', query, {
      withLoading,
    });
  }

  static getRegionList(): Promise<ResultData<JsonMap[]>> {
    return RpcClient.getInstance().get('user/account/get-region-list', { type: 1 }, { withLoading: false });
  }

  /** Unbinds the device from the account. The stored token stays; the caller removes it. */
  static logout(): Promise<ResultData<unknown>> {
    if (Nav.navigator) UserProvider.instance?.clearUserInfo();
    return RpcClient.getInstance().get('lmapp/default/un-bind');
  }

  static getAllClassOfUser(): Promise<ResultData<JsonMap[]>> {
    return RpcClient.getInstance().get('teaching/class/user-class', { isApp: 1 });
  }

  static userDelete(): Promise<ResultData<unknown>> {
    return RpcClient.getInstance().post('user/account/user-delete', {});
  }

  static registerSchoolWithRegion(name: string, regionId: number): Promise<ResultData<JsonMap>> {
    return RpcClient.getInstance().post('user/account/submit-region-school', {
      regionID: regionId,
      name,
    });
  }

  /** Sends the changed profile fields as they are. */
  static updateUserInfo(fields: Record<string, unknown>): Promise<ResultData<unknown>> {
    return RpcClient.getInstance().post('user/account/user-info-update', fields);
  }
}
