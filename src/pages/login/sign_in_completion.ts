import { logger } from '@/common/utils/logger';
import type { User } from '@/models/user';
import { CategoryService } from '@/services/category_service';
import { UserService } from '@/services/user_service';
import type { ResultData } from '@/util/http/result_data';
import { RpcClient } from '@/util/http/rpc_client';
import { LocalStorage } from '@/util/local_storage';
import { UiPort } from '@/util/ui_port';
import { storedInterestIdsOf, type SignInAnswer } from './models/login_answers';

export const SIGN_IN_FAILED_TOAST = '登录失败，请稍后重试';
const INTEREST_COURSE_KEY = 'interestCourse';

/** What the finishing steps of a sign-in use; tests hand in fakes. */
export interface SignInServices {
  setToken(token: string): Promise<boolean>;
  setBool(key: string, value: boolean): Promise<boolean>;
  getString(key: string): string | null;
  saveInterestCategory(ids: unknown[]): Promise<unknown>;
  getUserInfo(withLoading: boolean): Promise<unknown>;
}

export const appSignInServices: SignInServices = {
  setToken: (token) => LocalStorage.setToken(token),
  setBool: (key, value) => LocalStorage.setBool(key, value),
  getString: (key) => LocalStorage.getString(key),
  saveInterestCategory: (ids) => CategoryService.saveInterestCategory(ids),
  getUserInfo: (withLoading) => UserService.getUserInfo(withLoading),
};

/**
 * The user a sign-in answer hands over; null once the failure is shown: a failed request shows the
 * server's message, an answer whose data is no user the failed sign-in toast.
 */
export function signedInUser(result: ResultData<SignInAnswer>): User | null {
  if (!result.isSuccess) {
    RpcClient.formatError(result.data);
    return null;
  }
  const user = result.data.user;
  if (user === null) UiPort.showToast(SIGN_IN_FAILED_TOAST);
  return user;
}

/** The ids of the stored interest subjects in their order; none when nothing (readable) is stored. */
export function storedInterestIds(services: SignInServices): unknown[] | null {
  const stored = services.getString(INTEREST_COURSE_KEY);
  return stored === null ? null : storedInterestIdsOf(stored);
}

/**
 * The finishing steps every sign-in shares: the session becomes the login token, consent is kept,
 * the stored interest subjects go up and the user info reloads. An answer without a session, or a
 * token the store refuses, is a failed sign-in: the toast shows, nothing more is stored, and the
 * result is false (the caller leaves the login open). The upload and the reload may fail without
 * changing the outcome. A binding flow's sign-in skips the reload (`reloadUserInfo` false).
 */
export async function completeSignIn(
  user: User,
  services: SignInServices = appSignInServices,
  { reloadUserInfo = true }: { reloadUserInfo?: boolean } = {},
): Promise<boolean> {
  const session = user.session ?? '';
  if (session === '') {
    UiPort.showToast(SIGN_IN_FAILED_TOAST);
    return false;
  }
  if (!(await services.setToken(session))) {
    UiPort.showToast(SIGN_IN_FAILED_TOAST);
    return false;
  }
  void services.setBool('agree_protocol', true).catch(() => undefined);
  const ids = storedInterestIds(services);
  if (ids !== null) {
    try {
      await services.saveInterestCategory(ids);
    } catch (error) {
      logger.d('兴趣科目上传失败', error);
    }
  }
  if (!reloadUserInfo) return true;
  try {
    await services.getUserInfo(false);
  } catch (error) {
    logger.d('用户信息加载失败', error);
  }
  return true;
}
