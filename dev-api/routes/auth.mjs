import { checkPhone, loginByPassword, loginByVerifyCode, wxLogin } from '../handlers/auth.mjs';
import { get, post } from '../lib/route_rows.mjs';

/**
 * Signing in by password, SMS code and WeChat, and the check before a code is sent, answered by the
 * development accounts of fixtures/auth/dev-accounts.json. The other account endpoints (area codes,
 * one-click login, code sending, registration, bindings) are rows of the core table.
 */
export const routes = [
  post('user/auth/login-by-password', 'auth/login-by-password', { handler: loginByPassword }),
  get('user/auth/login-by-verify-code', 'auth/login-by-verify-code', { handler: loginByVerifyCode }),
  get('user/auth/check-before-send-phone-verify-code', 'auth/check-phone', { handler: checkPhone }),
  post('user/auth/wx-login', 'auth/wx-login', { handler: wxLogin }),
];
