import { loadFixture } from '../lib/fixtures.mjs';

/*
 * The login endpoints answer by the development accounts of fixtures/auth/dev-accounts.json (a normal,
 * a teacher's, a staff member's, an overseas one, a blocked and an unregistered one, and the fixed
 * code). A
 * "scenario:<key>" switch wins over them.
 */

const accountsOf = (settings) => loadFixture(settings.fixturesDir, 'auth/dev-accounts');

const textOf = (value) => (typeof value === 'string' ? value : value == null ? '' : String(value));

/** The accounts that sign in and have a user of their own laid over the fixture's. */
const ROLES = ['teacher', 'staff', 'overseas'];

/** "normal", a role, "blocked" or "unregistered" (any account the list does not know). */
function kindOf(accounts, account) {
  if (account === accounts.normal.account) return 'normal';
  if (account === accounts.blocked.account) return 'blocked';
  return ROLES.find((role) => account === accounts[role].account) ?? 'unregistered';
}

/** A login answer as the account of `kind` gets it: a role's user laid over the fixture's. */
function asAccount(body, accounts, kind) {
  if (ROLES.includes(kind) && body.data) Object.assign(body.data, accounts[kind].user);
  return body;
}

/**
 * The user fields of the role whose session `session` is (the "ssk" a login as the teacher or the
 * staff member hands out), or null for any other session.
 */
export async function roleUserOf(settings, session) {
  const accounts = await accountsOf(settings);
  const role = ROLES.find((name) => accounts[name].user.session === session);
  return role ? accounts[role].user : null;
}

/**
 * GET user/auth/get-user-bind-info: the fixture's bindings, but for the session of a role with an area
 * code of its own (the overseas account) only its phone with that code.
 */
export async function userBindInfo({ request, variant, fixture, settings }) {
  const body = await fixture();
  if (variant) return body;
  const accounts = await accountsOf(settings);
  const role = ROLES.find((name) => accounts[name].user.session === request.headers.ssk);
  if (!role || !accounts[role].areaCode) return body;
  const { account, areaCode } = accounts[role];
  body.data = {
    bind_phone: { fdPhone: account, fdAreaCode: areaCode },
    bind_email: null,
    bind_apple: null,
    bind_wechat: null,
  };
  return body;
}

const NEW_SESSION_PREFIX = 'dev-session-new-';

/**
 * The user of an account that a code login or the registration created: the new user of the
 * registration's answer (fixtures/auth/register.json), with that account's number (or address) and a
 * session of its own, so it never signs in as another account's user.
 */
async function newAccountUser(settings, account) {
  const user = { ...(await loadFixture(settings.fixturesDir, 'auth/register')).data };
  // The answer's flags of the registration itself are no part of the user.
  delete user.is_block;
  delete user.register_status;
  return {
    ...user,
    session: `${NEW_SESSION_PREFIX}${account}`,
    mobile: account.includes('@') ? '' : account,
    username: account,
  };
}

/** The user fields of the account behind a session the code login created, or null for any other. */
export async function newAccountUserOf(settings, session) {
  return typeof session === 'string' && session.startsWith(NEW_SESSION_PREFIX)
    ? newAccountUser(settings, session.slice(NEW_SESSION_PREFIX.length))
    : null;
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
  return asAccount(await fixture(kind === 'blocked' ? 'blocked' : undefined), accounts, kind);
}

/** GET user/auth/login-by-verify-code: the fixed code signs in (an unknown number gets an account). */
export async function loginByVerifyCode({ request, variant, fixture, settings }) {
  if (variant) return fixture();
  const accounts = await accountsOf(settings);
  if (textOf(request.query.verify_code) !== accounts.code) return fixture('wrong-code');
  const account = textOf(request.query.account);
  const kind = kindOf(accounts, account);
  if (kind === 'blocked') return fixture('blocked');
  const body = asAccount(await fixture(), accounts, kind);
  if (kind === 'unregistered' && body.data) {
    Object.assign(body.data, await newAccountUser(settings, account));
  }
  return body;
}

/** GET user/auth/check-before-send-phone-verify-code: registered, blocked or not registered. */
export async function checkPhone({ request, variant, fixture, settings }) {
  if (variant) return fixture();
  const accounts = await accountsOf(settings);
  const kind = kindOf(accounts, textOf(request.query.account));
  return fixture(kind === 'blocked' || kind === 'unregistered' ? kind : undefined);
}

/** POST user/auth/wx-login: the stand-in's "unbound" code finds no bound account. */
export async function wxLogin({ request, variant, fixture, settings }) {
  if (variant) return fixture();
  const accounts = await accountsOf(settings);
  return fixture(textOf(request.body?.code) === accounts.wechat.unbound ? 'unbound' : undefined);
}

/** "normal", "blocked" or "unregistered" for an e-mail address. */
function emailKindOf(accounts, address) {
  if (address === accounts.email.normal) return 'normal';
  if (address === accounts.email.blocked) return 'blocked';
  return 'unregistered';
}

/** A secret of the development flows: the token a code or password check hands out, tied to its account. */
const tokenFor = (kind, account) => `dev-${kind}-token:${account}`;
const accountOfToken = (token, kind) => {
  const prefix = `dev-${kind}-token:`;
  return typeof token === 'string' && token.startsWith(prefix) ? token.slice(prefix.length) : null;
};

/** GET user/auth/check-before-send-email-verify-code: registered, blocked or not registered. */
export async function checkEmail({ request, variant, fixture, settings }) {
  if (variant) return fixture();
  const accounts = await accountsOf(settings);
  const kind = emailKindOf(accounts, textOf(request.query.account));
  return fixture(kind === 'normal' ? undefined : kind);
}

/** GET lmapp/default/send-alicloud-mail: sends to a well-formed address only. */
export async function sendMail({ request, variant, fixture }) {
  if (variant) return fixture();
  const address = textOf(request.query.mail_address);
  return /^[^@\s]+@[^@\s]+\.[A-Za-z]{2,}$/.test(address) ? fixture() : fixture('failure');
}

/** GET user/auth/check-verify-code: the fixed code gives a token for that account. */
export async function checkVerifyCode({ request, variant, fixture, settings }) {
  if (variant) return fixture();
  const accounts = await accountsOf(settings);
  if (textOf(request.query.verify_code) !== accounts.code) return fixture('wrong-code');
  const body = await fixture();
  body.data.auth_token = tokenFor('code', textOf(request.query.account));
  return body;
}

/** POST user/auth/check-user-password: the normal account's password gives a token. */
export async function checkUserPassword({ request, variant, fixture, settings }) {
  if (variant) return fixture();
  const accounts = await accountsOf(settings);
  if (textOf(request.body?.password) !== accounts.normal.password) return fixture('wrong-password');
  const body = await fixture();
  body.data.auth_token = tokenFor('password', accounts.normal.account);
  return body;
}

/**
 * GET user/auth/my-page-bind-phone-or-mail: needs the new value's code token and a token of a first
 * step; a value bound to another account answers is_bind_other_user.
 */
export async function bindPhoneOrMail({ request, variant, fixture, settings }) {
  if (variant) return fixture();
  const accounts = await accountsOf(settings);
  const query = request.query;
  const type = textOf(query.type);
  const fresh = accountOfToken(
    query[type === 'email' ? 'new_email_auth_token' : 'new_phone_auth_token'],
    'code',
  );
  const proven =
    accountOfToken(query.old_phone_auth_token, 'code') ??
    accountOfToken(query.old_email_auth_token, 'code') ??
    accountOfToken(query.password_auth_token, 'password');
  if ((type !== 'phone' && type !== 'email') || fresh === null || proven === null) {
    return { code: 10020, message: '验证信息已失效，请重新验证' };
  }
  const elsewhere = type === 'email' ? accounts.boundElsewhere.email : accounts.boundElsewhere.phone;
  return fixture(fresh === elsewhere ? 'other-user' : undefined);
}

/** POST user/auth/register: the code token's account becomes the new user; a known account is refused. */
export async function register({ request, variant, fixture, settings }) {
  if (variant) return fixture();
  const accounts = await accountsOf(settings);
  const account = accountOfToken(request.body?.auth_token, 'code');
  if (account === null) return { code: 10020, message: '验证信息已失效，请重新验证' };
  const known = account.includes('@')
    ? emailKindOf(accounts, account) !== 'unregistered'
    : kindOf(accounts, account) !== 'unregistered';
  if (known) return fixture('registered');
  const body = await fixture();
  Object.assign(body.data, await newAccountUser(settings, account));
  return body;
}

/**
 * POST user/auth/update-password: needs a code token and two equal passwords of the rule; a role's
 * account gets its own user back.
 */
export async function updatePassword({ request, variant, fixture, settings }) {
  if (variant) return fixture();
  const body = request.body ?? {};
  const account = accountOfToken(body.auth_token, 'code');
  if (account === null) {
    return { code: 10020, message: '验证信息已失效，请重新验证' };
  }
  if (textOf(body.password) !== textOf(body.password_repeat)) return fixture('mismatch');
  const accounts = await accountsOf(settings);
  return asAccount(await fixture(), accounts, kindOf(accounts, account));
}

/** POST user/auth/wx-login-by-bind-phone: the WeChat data token and the phone's code token sign in. */
export async function wxLoginByBindPhone({ request, variant, fixture, settings }) {
  if (variant) return fixture();
  const accounts = await accountsOf(settings);
  const phone = accountOfToken(request.body?.auth_token, 'code');
  if (phone === null || textOf(request.body?.wechat_data_token) === '') {
    return { code: 10020, message: '验证信息已失效，请重新验证' };
  }
  if (kindOf(accounts, phone) === 'blocked') {
    const body = await fixture();
    body.data.is_block = true;
    return body;
  }
  return fixture();
}
