/*
 * Checks how the shared request headers are put together from the stored login, the app and the
 * device, and when the cached map is replaced. Those sources are global state, so they are reset
 * before each test. A test that writes a field directly has to call `update` itself, while
 * `setToken` and `removeTokenSilently` reach it through the login listener.
 */
import { resetGlobalsForTest } from '@/test_support/reset_globals';
import { beforeEach, describe, expect, it } from 'vitest';
import { Global } from '@/global';
import { LocalStorage } from '@/util/local_storage';
import { AccessToken, RpcHeader } from './access_token';

beforeEach(async () => {
  await resetGlobalsForTest();
});

describe('RpcHeader', () => {
  it('builds the fourteen entries in order once everything is known', async () => {
    await LocalStorage.setToken('tok');
    await LocalStorage.setString('Authorization', 'Bearer dash');
    Global.packageInfo = { appName: 'a', packageName: 'p', version: '3.2.1', buildNumber: '321' };
    Global.deviceId = 'dev-1';
    Global.deviceInfo = { brand: 'Pixel', model: 'P8', osVersion: '14' };
    // Setting the token has already rebuilt the map, before the package and device fields were
    // filled in; this call picks those up.
    RpcHeader.update();
    // Compared as a list of entries because `toEqual` on two objects would ignore the order of
    // their keys.
    expect(Object.entries(RpcHeader.getInstance())).toEqual([
      ['ssk', 'tok'],
      ['Authorization', 'Bearer dash'],
      ['appVersion', '3.2.1'],
      ['appVersionCode', '321'],
      ['Accept-Language', 'zh-cn'],
      ['accept', 'application/json'],
      ['GUID', 'dev-1'],
      ['appID', 14],
      ['appType', 1],
      ['appName', 'lumoraOnlineAPP'],
      ['dvcBrand', 'Pixel'],
      ['dvcVersion', '14'],
      ['dvcModel', 'P8'],
      ['dvcPlatform', 'android'],
    ]);
  });

  it('before start-up has read anything: "null" texts, and entries without value left out', () => {
    // Four of the fourteen entries drop out: `ssk`, `appVersionCode`, `GUID` and `dvcVersion` skip
    // `textForm`, so their missing values stay missing instead of becoming the text "null".
    expect(RpcHeader.getInstance()).toEqual({
      Authorization: 'null',
      appVersion: 'null',
      'Accept-Language': 'zh-cn',
      accept: 'application/json',
      appID: 14,
      appType: 1,
      appName: 'lumoraOnlineAPP',
      dvcBrand: 'null',
      dvcModel: 'null',
      dvcPlatform: 'android',
    });
  });

  it.each([
    [null, null, undefined],
    [null, 'guest', 'guest'],
    ['tok', 'guest', 'tok'],
  ])('token %s and guest session %s give ssk %s', (token, guest, ssk) => {
    LocalStorage.token = token;
    LocalStorage.touristToken = guest;
    RpcHeader.update();
    expect(RpcHeader.getInstance().ssk).toBe(ssk);
  });

  it('keeps the map until update, and the token road rebuilds it', async () => {
    const first = RpcHeader.getInstance();
    LocalStorage.token = 'changed behind its back';
    // `toBe` compares identity: the same object comes back, not an equal one built anew.
    expect(RpcHeader.getInstance()).toBe(first);
    expect(first.ssk).toBeUndefined();

    await LocalStorage.setToken('tok');
    expect(RpcHeader.getInstance().ssk).toBe('tok');
    await LocalStorage.removeTokenSilently();
    expect(RpcHeader.getInstance().ssk).toBeUndefined();
  });

  it('hands out a map nobody can change in place', () => {
    expect(Object.isFrozen(RpcHeader.getInstance())).toBe(true);
  });
});

describe('AccessToken.getRandom', () => {
  it('gives 64 letters and digits, new ones each call', () => {
    const a = AccessToken.getRandom();
    expect(a).toMatch(/^[0-9A-Za-z]{64}$/);
    expect(AccessToken.getRandom()).not.toBe(a);
  });
});
