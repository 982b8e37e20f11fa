import {
  bindPhoneOrMail,
  checkEmail,
  checkPhone,
  checkUserPassword,
  checkVerifyCode,
  loginByPassword,
  loginByVerifyCode,
  register,
  sendMail,
  updatePassword,
  wxLogin,
  wxLoginByBindPhone,
} from '../handlers/auth.mjs';
import { get, post } from '../lib/route_rows.mjs';

/**
 * Signing in by password, SMS code and WeChat, and the check before a code is sent, answered by the
 * development accounts of fixtures/auth/dev-accounts.json. The other account endpoints (area codes,
 * one-click login, SMS sending, WeChat binding) are rows of the core table.
 */
const signInRoutes = [
  post('user/auth/login-by-password', 'auth/login-by-password', { handler: loginByPassword }),
  get('user/auth/login-by-verify-code', 'auth/login-by-verify-code', { handler: loginByVerifyCode }),
  get('user/auth/check-before-send-phone-verify-code', 'auth/check-phone', { handler: checkPhone }),
  post('user/auth/wx-login', 'auth/wx-login', { handler: wxLogin }),
];

/**
 * The registration, reset and binding endpoints answered by the development accounts (e-mail
 * addresses, code and password tokens tied to their account, values bound elsewhere).
 */
const accountRoutes = [
  get('user/auth/check-before-send-email-verify-code', 'auth/check-email', { handler: checkEmail }),
  get('lmapp/default/send-alicloud-mail', 'auth/send-alicloud-mail', { handler: sendMail }),
  get('user/auth/check-verify-code', 'auth/check-verify-code', { handler: checkVerifyCode }),
  post('user/auth/check-user-password', 'auth/check-user-password', { handler: checkUserPassword }),
  get('user/auth/my-page-bind-phone-or-mail', 'auth/bind-phone-or-mail', { handler: bindPhoneOrMail }),
  post('user/auth/register', 'auth/register', { handler: register }),
  post('user/auth/update-password', 'auth/update-password', { handler: updatePassword }),
  post('user/auth/wx-login-by-bind-phone', 'auth/wx-login-by-bind-phone', { handler: wxLoginByBindPhone }),
];

export const routes = [...signInRoutes, ...accountRoutes];
