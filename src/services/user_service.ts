import { Global } from '@/global';
import { Class } from '@/models/class';
import { User } from '@/models/user';
import { MemberCenterInfo } from '@/module/mine/models/member_center_info';
import { RegionRow } from '@/module/mine/models/region_row';
import { SchoolListPage } from '@/module/mine/models/school_info';
import type { UserAccountConfigModel } from '@/module/mine/models/user_account_config_model';
import { UserBindInfo } from '@/module/mine/models/wechat_binding';
import { OrderRepository } from '@/module/mine/repository/order_repository';
import { UserProvider } from '@/providers/user_provider';
import { RpcHeader } from '@/util/http/access_token';
import { ResultData } from '@/util/http/result_data';
import { ignoreAnswer, RpcClient } from '@/util/http/rpc_client';
import { asJsonMap, listFrom, readString } from '@/util/json_readers';
import { LocalStorage } from '@/util/local_storage';
import { Nav } from '@/util/nav';

/**
 * The user of a user-info answer; data that is no map (null or a list included) fails, as does a key of
 * the wrong kind: such an answer says nothing of who is signed in, so the user kept stays.
 */
function userOf(data: unknown): User {
  return User.fromMap(asJsonMap(data, 'user info'));
}

/** The session of a guest login answer; data that is no map, or a "session" that is no text, fails. */
function guestSessionOf(data: unknown): string | null {
  return readString(asJsonMap(data, 'guest login'), 'session');
}

/** The signed-in user, the guest login, schools and regions, the account. */
export class UserService {
  /**
   * The user info; on success it becomes the current user (data that is no map, or a key of the wrong
   * kind, fails the call and leaves the current user as it was). The account configuration is asked for at the same time and, when
   * it comes, kept globally whatever the user info gave.
   */
  static async getUserInfo(withLoading: boolean): Promise<ResultData<User>> {
    const request = RpcClient.getInstance().get('user/account/user-info', {}, { withLoading, parse: userOf });
    // A configuration that fails changes nothing and is not reported.
    const config = OrderRepository.getConfig().catch(() => null);
    const result = await request;
    if (result.isSuccess) {
      const user = result.data;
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

  private static guestLogin: Promise<ResultData<void>> | null = null;

  /**
   * Signs in as a guest with the shared headers (all but "ssk") as the body; the session answered
   * becomes the guest session that "ssk" carries while no login token is stored. A call made while a
   * guest login is on its way gets that login's result: both ask for the same new session.
   */
  static touristLogin(): Promise<ResultData<void>> {
    UserService.guestLogin ??= UserService.sendGuestLogin().finally(() => {
      UserService.guestLogin = null;
    });
    return UserService.guestLogin;
  }

  private static async sendGuestLogin(): Promise<ResultData<void>> {
    const body: Record<string, unknown> = { ...RpcHeader.getInstance() };
    delete body.ssk;
    const result = await RpcClient.getInstance().post('user/account/guest-login', body, {
      withLoading: false,
      parse: guestSessionOf,
    });
    if (!result.isSuccess) return result;
    LocalStorage.touristToken = result.data;
    RpcHeader.update();
    return new ResultData(undefined, true, result.message, result.code);
  }

  /** The membership tiers; on success the data is a list of `MemberCenterInfo`. */
  static getMemberLevelConfig(): Promise<ResultData<MemberCenterInfo[]>> {
    return RpcClient.getInstance().get(
      '/user/account/get-member-level-rule',
      {},
      { withLoading: false, parse: (data) => listFrom(data, MemberCenterInfo.fromJson, 'member levels') },
    );
  }

  static getUserPhoneEmail({ withLoading = true }: { withLoading?: boolean } = {}): Promise<
    ResultData<UserBindInfo>
  > {
    return RpcClient.getInstance().get(
      'user/auth/get-user-bind-info',
      { appID: 14 },
      { withLoading, parse: UserBindInfo.fromJson },
    );
  }

  /** One page of 20 schools matching `name`, within the region when one above 0 is given. */
  static getSchoolListWithRegion(
    withLoading: boolean,
    name: string,
    page: number,
    regionId?: number | null,
  ): Promise<ResultData<SchoolListPage>> {
    const query: Record<string, unknown> = { name, page, size: 20 };
    if (regionId != null && regionId > 0) query.regionID = regionId;
    return RpcClient.getInstance().get('user/account/get-region-school-list', query, {
      withLoading,
      parse: SchoolListPage.fromJson,
    });
  }

  static getRegionList(): Promise<ResultData<RegionRow[]>> {
    return RpcClient.getInstance().get(
      'user/account/get-region-list',
      { type: 1 },
      { withLoading: false, parse: RegionRow.listFromJson },
    );
  }

  /** Unbinds the device from the account. The stored token stays; the caller removes it. */
  static logout(): Promise<ResultData<void>> {
    if (Nav.navigator) UserProvider.instance?.clearUserInfo();
    return RpcClient.getInstance().get('lmapp/default/un-bind', {}, { parse: ignoreAnswer });
  }

  static getAllClassOfUser(): Promise<ResultData<Class[]>> {
    return RpcClient.getInstance().get(
      'teaching/class/user-class',
      { isApp: 1 },
      { parse: Class.listFromJson },
    );
  }

  static userDelete(): Promise<ResultData<void>> {
    return RpcClient.getInstance().post('user/account/user-delete', {}, { parse: ignoreAnswer });
  }

  static registerSchoolWithRegion(name: string, regionId: number): Promise<ResultData<void>> {
    return RpcClient.getInstance().post(
      'user/account/submit-region-school',
      { regionID: regionId, name },
      { parse: ignoreAnswer },
    );
  }

  /** Sends the changed profile fields as they are. */
  static updateUserInfo(fields: Record<string, unknown>): Promise<ResultData<void>> {
    return RpcClient.getInstance().post('user/account/user-info-update', fields, { parse: ignoreAnswer });
  }
}
