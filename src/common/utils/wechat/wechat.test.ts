import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../../../global';
import { WechatHelper } from './wechat_helper';
import { WechatManager } from './wechat_manager';
import { RecordingWechatSdk, type WechatSdk } from './wechat_sdk';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  Global.isWeChatInstalled = false;
});

describe('WeChat start-up', () => {
  it.each([
    ['WechatManager', WechatManager],
    ['WechatHelper', WechatHelper],
  ])('%s.init registers, then keeps the installed flag', async (_name, wrapper) => {
    const sdk = new RecordingWechatSdk(true);
    wrapper.wechat = sdk;
    await wrapper.init();
    await vi.waitFor(() => expect(Global.isWeChatInstalled).toBe(true));
    expect(sdk.calls.map((call) => call.method)).toEqual(['register', 'isInstalled']);
  });

  it('WechatHelper.init leaves the flag as it was when registering fails', async () => {
    Global.isWeChatInstalled = true;
    const failing: WechatSdk = {
      register: () => Promise.reject(new Error('no sdk')),
      isInstalled: vi.fn(async () => false),
    };
    WechatHelper.wechat = failing;
    await expect(WechatHelper.init()).resolves.toBeUndefined();
    expect(Global.isWeChatInstalled).toBe(true);
    expect(failing.isInstalled).not.toHaveBeenCalled();
  });
});
