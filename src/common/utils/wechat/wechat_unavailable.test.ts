/*
 * Covers the WeChat layer when the dynamic import of its plug-in module fails. A mocked module
 * throws while `chunk.offline` is set and counts its loads, so the tests can tell a retry from a
 * remembered result. Calls run through `WechatManager` and `WechatHelper` on real lazy handles,
 * and rejections nobody handles are collected to show that none escapes.
 */
import { registerAppPorts } from '@/app_ports';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '@/global';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { WechatHelper } from './wechat_helper';
import { NOT_INSTALLED_TOAST, WechatManager } from './wechat_manager';
import { createWechatSdk, WechatScene } from './wechat_sdk';

registerAppPorts();

/** The WeChat layer's code as the browser fetches it: failing while offline, else the real module. */
const chunk = vi.hoisted(() => ({ offline: true, loads: 0 }));
// Vitest hoists this call above the imports, which is why `chunk` comes from `vi.hoisted`.
vi.mock('./wechat_plugin', async (importOriginal) => {
  // Counted before the throw, so failed loads are included.
  chunk.loads++;
  if (chunk.offline) throw new TypeError('Failed to fetch dynamically imported module: wechat_plugin.js');
  return await importOriginal();
});

let toast: ReturnType<typeof vi.spyOn>;
const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => unhandled.push(reason);

beforeEach(() => {
  chunk.offline = true;
  chunk.loads = 0;
  // Emptied in place because `onUnhandled` pushes into this same array.
  unhandled.length = 0;
  process.on('unhandledRejection', onUnhandled);
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  toast = vi.spyOn(OverlayDialog, 'showToast').mockImplementation(() => {});
  Global.isWeChatInstalled = false;
  // A lazy handle keeps its loaded implementation, so each test needs new ones to start unloaded.
  WechatManager.wechat = createWechatSdk();
  WechatHelper.wechat = createWechatSdk();
});

afterEach(() => {
  process.off('unhandledRejection', onUnhandled);
  // Drops cached modules so that the next test's import runs the mock factory again.
  vi.resetModules();
});

/** Lets pending promise callbacks (and Node's unhandled-rejection check) run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('WeChat whose code cannot be loaded', () => {
  it.each([
    ['WechatManager', () => WechatManager.init()],
    ['WechatHelper', () => WechatHelper.init()],
  ])('%s.init settles, keeps WeChat as not installed and rejects nothing', async (_name, init) => {
    await expect(init()).resolves.toBeUndefined();
    // `WechatManager.init` returns before its installation check ends, so the flag and the
    // rejections are read a timer turn later.
    await settle();
    expect(Global.isWeChatInstalled).toBe(false);
    expect(unhandled).toEqual([]);
  });

  it('counts as WeChat not installed: a share says so and rejects nothing', async () => {
    await expect(WechatManager.checkWechatInstall()).resolves.toBe(false);
    await expect(
      WechatManager.shareWebPageWithByteData('https://h5.example/a', WechatScene.session, null, '标题'),
    ).resolves.toBeUndefined();
    expect(toast).toHaveBeenCalledWith(NOT_INSTALLED_TOAST);
    await expect(WechatManager.sendAuth()).resolves.toBe(false);
    await settle();
    expect(unhandled).toEqual([]);
  });

  it('tries the load again on the next call, and works once the code arrives', async () => {
    await WechatManager.checkWechatInstall();
    expect(chunk.loads).toBe(1);
    chunk.offline = false;
    // Clears the module cache for the second import; the manager keeps its handle, so the retry
    // happens on the handle that failed.
    vi.resetModules();
    await expect(WechatManager.wechat.register('wx0', 'https://ul.example/.well-known/')).resolves.toBe(true);
    expect(chunk.loads).toBe(2);
  });
});
