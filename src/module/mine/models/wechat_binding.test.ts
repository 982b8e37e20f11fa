import { describe, expect, it } from 'vitest';
import { UserBindInfo, WechatBindAnswer } from './wechat_binding';

describe('UserBindInfo.fromJson', () => {
  it.each([
    ['no answer data: nothing bound', null, null],
    ['no "bind_wechat"', {}, null],
    [
      'a record',
      { bind_wechat: { fdNickname: '晓雨', fdBind: 1700000000 } },
      { nickname: '晓雨', bindTime: '1700000000', avatar: '' },
    ],
    ['a "bind_wechat" of another kind: unsaid', { bind_wechat: 'yes' }, undefined],
    ['data that is no map: unsaid', ['x'], undefined],
  ])('%s', (_, data, wechat) => {
    expect(UserBindInfo.fromJson(data).wechatBind).toEqual(wechat);
  });

  it('reads the phone, the address and the Apple binding as shown', () => {
    const info = UserBindInfo.fromJson({
      bind_phone: { fdPhone: 13812345678, fdAreaCode: '86' },
      bind_email: 'not a map',
      bind_apple: {},
    });
    expect([info.phone, info.areaCode, info.email, info.appleBound]).toEqual(['13812345678', '86', '', true]);
  });
});

describe('WechatBindAnswer.fromJson', () => {
  it.each([
    ['"1" binds', { bind_success: '1' }, true, false],
    ['1 binds', { bind_success: 1 }, true, false],
    [
      'a conflict with both users',
      { bind_success: 0, current_wx_nickname: 7, current_user: {}, has_bind_user: {} },
      false,
      true,
    ],
    ['a conflict without the users', { bind_success: 0, current_wx_nickname: '晓雨' }, false, false],
    ['no map', 'x', false, false],
  ])('%s', (_, data, bound, conflict) => {
    const answer = WechatBindAnswer.fromJson(data);
    expect([answer.bindSuccess, answer.conflict !== null]).toEqual([bound, conflict]);
  });
});
