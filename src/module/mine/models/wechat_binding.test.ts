/*
 * Checks how the server's answers about account bindings are read: which shapes become shown
 * texts, which leave a part empty and which throw. The `UserBindInfo` cases take one answer
 * through to its phone, area code, address, Apple and WeChat parts; the `WechatBindAnswer` cases
 * tell a finished binding from a conflict. Each case builds its own answer, so their order does
 * not matter.
 */
import { JsonTypeError } from '@/util/json_readers';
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
  ])('%s', (_, data, wechat) => {
    // `toEqual` tells null from undefined here: null means that nothing is bound, while the
    // undefined read from "yes" lets the page keep what it shows.
    expect(UserBindInfo.fromJson(data).wechatBind).toEqual(wechat);
  });

  it.each([
    [
      { bind_phone: { fdPhone: 13812345678, fdAreaCode: '86' }, bind_apple: {} },
      ['13812345678', '86', '', true],
    ],
    [
      { bind_phone: { fdPhone: '13812345678' }, bind_email: null, bind_apple: null },
      ['13812345678', '', '', false],
    ],
    [{ bind_email: { fdEmail: 'a@b.c' } }, ['', '', 'a@b.c', false]],
  ])('reads the phone, the address and the Apple binding of %o as shown', (data, shown) => {
    // The phone sent as the number 13812345678 must come out as text. An empty "bind_apple" map
    // counts as bound, since presence decides and not content; null does not.
    const info = UserBindInfo.fromJson(data);
    expect([info.phone, info.areaCode, info.email, info.appleBound]).toEqual(shown);
  });

  it.each([
    ['a text', '852', '852'],
    ['a number', 852, '852'],
    ['null', null, ''],
    ['absent', undefined, ''],
  ])('reads the area code of the bound phone as %s', (_, code, shown) => {
    const info = UserBindInfo.fromJson({ bind_phone: { fdPhone: '91234567', fdAreaCode: code } });
    expect(info.areaCode).toBe(shown);
  });

  // Such an answer cannot say what is bound: the page must not show "未绑定手机" for it.
  it.each([
    [['x']],
    ['x'],
    [{ bind_phone: ['13812345678'] }],
    [{ bind_email: 'not a map' }],
    [{ bind_phone: { fdPhone: '91234567', fdAreaCode: { code: '852' } } }],
    [{ bind_phone: { fdPhone: '91234567', fdAreaCode: true } }],
  ])('%o does not fit', (data) => {
    expect(() => UserBindInfo.fromJson(data)).toThrow(JsonTypeError);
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
    ['no data', null, false, false],
  ])('%s', (_, data, bound, conflict) => {
    // Two empty user maps still make a conflict, and the number 7 will do as nickname, because the
    // nickname is refused just when null or absent. Without the users the answer is neither bound
    // nor a conflict.
    const answer = WechatBindAnswer.fromJson(data);
    expect([answer.bindSuccess, answer.conflict !== null]).toEqual([bound, conflict]);
  });

  it.each([['x'], [[{ bind_success: 1 }]]])('%o does not fit', (data) => {
    expect(() => WechatBindAnswer.fromJson(data)).toThrow(JsonTypeError);
  });
});
