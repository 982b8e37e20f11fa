// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withTestServer } from '../lib/test_server.mjs';

const server = withTestServer('dev-api-auth-roles-');

/**
 * The default password is the one shared by the four accounts in the table below; loginByPassword
 * compares it with the entry of the matched account.
 */
const byPassword = async (account, password = 'Lumora123') =>
  (
    await server.app.inject({
      method: 'POST',
      url: '/user/auth/login-by-password',
      payload: { account, password },
    })
  ).json();
const byCode = async (account) =>
  (
    await server.app.inject({ url: `/user/auth/login-by-verify-code?account=${account}&verify_code=123456` })
  ).json();
/**
 * Without a session the ssk header is left out entirely rather than sent empty.
 */
const userInfo = async (ssk) =>
  (await server.app.inject({ url: '/user/account/user-info', headers: ssk ? { ssk } : {} })).json().data;
const seatOf = async (ssk) =>
  (await server.app.inject({ url: '/live/live/detail?roomID=1020', headers: { ssk } })).json().data.userInfo;

describe('the development accounts of each role', () => {
  it.each([
    ['the student', '13812345678', 'dev-session-5f8c2a91d4e7', '晓雨同学'],
    ['the teacher', '13800002001', 'dev-seat-2001', '王老师'],
    ['the staff member', '13800003001', 'dev-session-staff-3001', '周老师'],
    ['the overseas student', '91234567', 'dev-session-hk-4001', '嘉欣'],
  ])(
    '%s signs in by password and by code, and user-info answers his user',
    async (_, account, session, nickname) => {
      // The session is what proves the account was recognised: a code login with an unknown number
      // also succeeds, but its session would be "dev-session-new-" plus the number.
      for (const body of [await byPassword(account), await byCode(account)]) {
        expect(body.code).toBe(200);
        expect(body.data).toMatchObject({ session, mobile: account, nickname, isCorrect: 1 });
      }
      expect(await userInfo(session)).toMatchObject({ mobile: account, nickname, isCorrect: 1 });
    },
  );

  it('refuses a wrong password of a role and finds the role registered', async () => {
    // The password is compared before the role's user is laid over the answer, so a refusal must
    // carry no session. The optional chaining also accepts an answer without data.
    expect((await byPassword('13800002001', 'wrong')).data?.session).toBeUndefined();
    const check = await server.app.inject({
      url: '/user/auth/check-before-send-phone-verify-code?account=13800002001',
    });
    expect(check.json().data.register_status).toBe(true);
  });

  it('binds the overseas student’s Hong Kong phone alone, and his reset signs him in again', async () => {
    const bindInfo = async (ssk) =>
      (await server.app.inject({ url: '/user/auth/get-user-bind-info?appID=14', headers: { ssk } })).json()
        .data;
    expect(await bindInfo('dev-session-hk-4001')).toEqual({
      bind_phone: { fdPhone: '91234567', fdAreaCode: '852' },
      bind_email: null,
      bind_apple: null,
      bind_wechat: null,
    });
    // The student's session belongs to no role, so the fixture's own bindings come back unchanged.
    expect((await bindInfo('dev-session-5f8c2a91d4e7')).bind_phone).toEqual({
      fdPhone: '13812345678',
      fdAreaCode: '86',
    });

    // The token can be written by hand because the handler only strips the "dev-code-token:"
    // prefix to find the account. The new password is not stored, so the other tests can still
    // sign in with the default one.
    const reset = async (account) =>
      (
        await server.app.inject({
          method: 'POST',
          url: '/user/auth/update-password',
          payload: { password: 'abc123', password_repeat: 'abc123', auth_token: `dev-code-token:${account}` },
        })
      ).json().data.session;
    // The overseas account is a role, so its user replaces the fixture's session; the normal
    // account is not, so it keeps the session written in the update-password fixture.
    expect(await reset('91234567')).toBe('dev-session-hk-4001');
    expect(await reset('13812345678')).toBe('dev-session-after-reset-8e21');
  });

  it('makes the teacher’s session the teacher of a classroom, the student’s its student', async () => {
    expect(await seatOf('dev-seat-2001')).toMatchObject({ name: '王老师', identity: 1 });
    expect((await seatOf('dev-session-5f8c2a91d4e7')).identity).not.toBe(1);
  });
});
