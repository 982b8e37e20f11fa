import { loadFixture } from '../lib/fixtures.mjs';

/*
 * The login endpoints answer by the development accounts of fixtures/auth/dev-accounts.json (a normal,
 * a blocked and an unregistered one, and the fixed code). A "scenario:<key>" switch wins over them.
 */

const accountsOf = (settings) => loadFixture(settings.fixturesDir, 'auth/dev-accounts');

const textOf = (value) => (typeof value === 'string' ? value : value == null ? '' : String(value));

/** "normal", "blocked" or "unregistered" (any account the list does not know). */
function kindOf(accounts, account) {
  if (account === accounts.normal.account) return 'normal';
  if (account === accounts.blocked.account) return 'blocked';
  return 'unregistered';
}

/** POST user/auth/login-by-password: the account's answer; a wrong password is refused. */
export async function loginByPassword({ request, variant, fixture, settings }) {
  if (variant) return fixture();
  const accounts = await accountsOf(settings);
  const account = textOf(request.body?.account);
  const password = textOf(request.body?.password);
  const kind = kindOf(accounts, account);
  if (kind === 'unregistered') {
    const body = await fixture('unregistered');
    body.data.login_type = account.includes('@') ? 'email' : 'phone';
    return body;
  }
  if (password !== accounts[kind].password) return fixture('wrong-password');
  return fixture(kind === 'blocked' ? 'blocked' : undefined);
}

/** GET user/auth/login-by-verify-code: the fixed code signs in (an unknown number gets an account). */
export async function loginByVerifyCode({ request, variant, fixture, settings }) {
  if (variant) return fixture();
  const accounts = await accountsOf(settings);
  if (textOf(request.query.verify_code) !== accounts.code) return fixture('wrong-code');
  const account = textOf(request.query.account);
  if (kindOf(accounts, account) === 'blocked') return fixture('blocked');
  const body = await fixture();
  if (kindOf(accounts, account) === 'unregistered' && body.data) {
    body.data.mobile = account;
    body.data.username = account;
  }
  return body;
}

/** GET user/auth/check-before-send-phone-verify-code: registered, blocked or not registered. */
export async function checkPhone({ request, variant, fixture, settings }) {
  if (variant) return fixture();
  const accounts = await accountsOf(settings);
  const kind = kindOf(accounts, textOf(request.query.account));
  return fixture(kind === 'normal' ? undefined : kind);
}

/** POST user/auth/wx-login: the stand-in's "unbound" code finds no bound account. */
export async function wxLogin({ request, variant, fixture, settings }) {
  if (variant) return fixture();
  const accounts = await accountsOf(settings);
  return fixture(textOf(request.body?.code) === accounts.wechat.unbound ? 'unbound' : undefined);
}
