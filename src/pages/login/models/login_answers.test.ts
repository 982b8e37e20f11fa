/*
 * Checks how the readers of sign-in data treat odd input: wrong kinds fall back to false, null or
 * empty text, while the area-code reader throws when its data is no list. Each table row passes
 * raw data through the reader and compares a flattened answer.
 */
import { describe, expect, it } from 'vitest';
import { areaCodeListFromJson, PreSendCheck, SignInAnswer } from './login_answers';

describe('SignInAnswer.fromJson', () => {
  it.each([
    ['no map', null, { user: false, isBlock: false, isBind: false, loginType: null, token: '' }],
    [
      'a user',
      { session: 's-1', is_block: true, login_type: 'email', wechat_data_token: 'wd' },
      { user: true, isBlock: true, isBind: false, loginType: 'email', token: 'wd' },
    ],
    [
      'a user key of the wrong kind: no user, the flags still read',
      { id: 'seven', is_bind: true },
      { user: false, isBlock: false, isBind: true, loginType: null, token: '' },
    ],
    [
      'flags and texts of another kind',
      { session: 's-1', is_bind: 'true', login_type: 2, wechat_data_token: 3 },
      { user: true, isBlock: false, isBind: false, loginType: null, token: '' },
    ],
  ])('%s', (_, data, expected) => {
    const answer = SignInAnswer.fromJson(data);
    // The user is reduced to whether there is one, so a row need not spell out a whole `User`.
    expect({
      user: answer.user !== null,
      isBlock: answer.isBlock,
      isBind: answer.isBind,
      loginType: answer.loginType,
      token: answer.wechatDataToken,
    }).toEqual(expected);
  });
});

describe('the pre-send check and the area codes', () => {
  it('sets a flag only for exactly true', () => {
    // 1 and 'true' are truthy, yet both flags read false because the reader compares with `===
    // true`.
    expect(PreSendCheck.fromJson({ is_block: true, register_status: 1, is_bind: 'true' })).toEqual(
      new PreSendCheck(true, false, false),
    );
    expect(PreSendCheck.fromJson('no map')).toEqual(new PreSendCheck(false, false, false));
  });

  it('reads the entries as text, leaves out entries that are no maps, and fails for no list', () => {
    // The number 852 becomes '852', the null regex becomes '', and 'x' is filtered out before the
    // mapping.
    expect(areaCodeListFromJson([{ name: '中国香港', code: 852, regex: null }, 'x'])).toEqual([
      { name: '中国香港', code: '852', regex: '' },
    ]);
    expect(() => areaCodeListFromJson({})).toThrow();
  });
});
