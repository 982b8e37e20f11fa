/*
 * Runs the two WeChat wrappers against a recording SDK, which notes the calls it gets and can be
 * told that WeChat is absent or that a method fails. Both wrappers share one recorder, renewed
 * before each test, so the order of their SDK calls can be read from a single list. The cases go
 * from registration through the install prompt and the contents of shared cards to launching a
 * mini program and sending files, with user messages checked through a spied toast.
 */
import { registerAppPorts } from '@/app_ports';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '@/global';
import { Common } from '@/common/common';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { fileSuffix, localFileExists, miniProgramPath, WechatHelper } from './wechat_helper';
import { loadThumbnail, WechatManager } from './wechat_manager';
import {
  RecordingWechatSdk,
  WechatScene,
  type WechatMiniProgramShare,
  type WechatWebPageShare,
} from './wechat_sdk';

// Overlays, pages and handlers reach the lower layers through the ports the app root registers.
registerAppPorts();

let sdk: RecordingWechatSdk;
let toast: ReturnType<typeof vi.spyOn>;
const thumb = new Uint8Array([1, 2, 3]);

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  toast = vi.spyOn(OverlayDialog, 'showToast').mockImplementation(() => {});
  // Starts as false, so the start-up tests can see `init` turn it to true.
  Global.isWeChatInstalled = false;
  sdk = new RecordingWechatSdk(true);
  WechatManager.wechat = sdk;
  WechatHelper.wechat = sdk;
});

afterEach(() => {
  vi.restoreAllMocks();
  // `restoreAllMocks` undoes spies but not plain assignments, so the two replaced static functions
  // are put back by hand.
  WechatManager.loadThumbnail = loadThumbnail;
  WechatHelper.fileExists = localFileExists;
});

/** The recorded operations other than the installed check. */
const actions = () => sdk.calls.map((call) => call.method).filter((method) => method !== 'isInstalled');

describe('WeChat start-up', () => {
  it.each([
    ['WechatManager', WechatManager],
    ['WechatHelper', WechatHelper],
  ])('%s.init registers, then keeps the installed flag', async (_name, wrapper) => {
    await wrapper.init();
    // Waits for the flag instead of reading it at once, so the test does not require it to be set
    // by the time `init` resolves.
    await vi.waitFor(() => expect(Global.isWeChatInstalled).toBe(true));
    expect(sdk.calls.map((call) => call.method)).toEqual(['register', 'isInstalled']);
  });

  it('WechatHelper.init leaves the flag as it was when registering fails', async () => {
    // The flag starts as true while the SDK would report false, so an installed check made after
    // the failed registration would show up as a changed flag.
    Global.isWeChatInstalled = true;
    sdk.installed = false;
    sdk.failing.add('register');
    await expect(WechatHelper.init()).resolves.toBeUndefined();
    expect(Global.isWeChatInstalled).toBe(true);
    expect(sdk.argsOf('isInstalled')).toHaveLength(0);
  });
});

describe('without WeChat installed', () => {
  beforeEach(() => {
    sdk.installed = false;
  });

  it.each<[string, () => Promise<unknown>]>([
    ['shareToMini', () => WechatManager.shareToMini('pages/a', '标题', 'https://x/a.jpg')],
    [
      'shareWebPageWithByteData',
      () => WechatManager.shareWebPageWithByteData('https://x', WechatScene.timeline, thumb, 't'),
    ],
    [
      'shareMiniWithByteData',
      () => WechatManager.shareMiniWithByteData('pages/a', WechatScene.session, thumb, 't'),
    ],
    ['launchMiniProgramWithoutDialog', () => WechatManager.launchMiniProgramWithoutDialog('pages/a')],
    ['sendAuth', () => WechatManager.sendAuth()],
    ['WechatHelper.launchMiniProgram', () => WechatHelper.launchMiniProgram({ a: '1' }, 'pages/a')],
    ['WechatHelper.shareFileToSession', () => WechatHelper.shareFileToSession('d', '/f/a.pdf', 't')],
  ])('%s asks the user to install WeChat and shares or opens nothing', async (_name, run) => {
    // Replaces the thumbnail loader to show that the install check comes before any image is
    // loaded.
    const loader = vi.fn(async () => thumb);
    WechatManager.loadThumbnail = loader;
    await run();
    expect(toast).toHaveBeenCalledWith('请先安装微信');
    // `openWechat` is filtered out, so a wrapper that tries to open WeChat still passes; sharing
    // and launching must not happen.
    expect(actions().filter((m) => m !== 'openWechat')).toEqual([]);
    expect(loader).not.toHaveBeenCalled();
  });
});

describe('WechatManager cards', () => {
  // Each pair is [title, description]. A mini-program card swaps them, with '描述' as its title and
  // '标题' below it, while a web card keeps them in place; with an empty description the title fills
  // both fields.
  it.each([
    ['a description', '描述', { mini: ['描述', '标题'], web: ['标题', '描述'] }],
    ['no description', '', { mini: ['标题', '标题'], web: ['标题', '标题'] }],
  ])('with %s, title and description follow the card kind', async (_name, desc, expected) => {
    await WechatManager.shareMiniWithByteData('pages/a', WechatScene.session, thumb, '标题', { desc });
    await WechatManager.shareWebPageWithByteData('https://x', WechatScene.timeline, thumb, '标题', { desc });
    const [mini] = sdk.argsOf('shareMiniProgram')[0] as [WechatMiniProgramShare];
    const [web] = sdk.argsOf('shareWebPage')[0] as [WechatWebPageShare];
    expect([mini.title, mini.description]).toEqual(expected.mini);
    expect([web.title, web.description]).toEqual(expected.web);
    expect(web).toMatchObject({ webpageUrl: 'https://x', scene: WechatScene.timeline, thumbData: thumb });
    expect(mini.withShareTicket).toBe(false);
  });

  it('shareToMini shares nothing and says so when the thumbnail cannot be loaded', async () => {
    // The rejected load must end in the toast without an SDK share call.
    WechatManager.loadThumbnail = vi.fn(async () => Promise.reject(new Error('404')));
    await WechatManager.shareToMini('pages/a', '标题', 'https://x/missing.jpg');
    expect(toast).toHaveBeenCalledWith('分享失败');
    expect(sdk.argsOf('shareMiniProgram')).toEqual([]);
  });

  it('shareToMini sends a chat card with the loaded thumbnail', async () => {
    WechatManager.loadThumbnail = vi.fn(async () => thumb);
    await WechatManager.shareToMini('pages/a', '标题', 'assets/images/common/share/default_cover.jpg');
    expect(WechatManager.loadThumbnail).toHaveBeenCalledWith('assets/images/common/share/default_cover.jpg');
    // No description is passed, so the title appears in both fields.
    expect(sdk.argsOf('shareMiniProgram')[0][0]).toMatchObject({
      path: 'pages/a',
      scene: WechatScene.session,
      title: '标题',
      description: '标题',
      thumbData: thumb,
    });
  });

  it('a failing share says "分享失败" and does not reject', async () => {
    sdk.failing.add('shareWebPage');
    // Also covers a share without a thumbnail; the SDK failure becomes a toast and the promise
    // still resolves.
    await expect(
      WechatManager.shareWebPageWithByteData('https://x', WechatScene.session, null, 't'),
    ).resolves.toBeUndefined();
    expect(toast).toHaveBeenCalledWith('分享失败');
  });
});

describe('mini-program launch', () => {
  it('asks first; "确定" opens WeChat, then the mini program', async () => {
    // The mocked dialog resolves without pressing a button, so nothing may reach the SDK until the
    // confirm callback is run by hand.
    const dialog = vi.spyOn(Common, 'showCustomDialog').mockResolvedValue(undefined);
    await WechatManager.launchMiniProgram('pages/contact/contact');
    expect(dialog).toHaveBeenCalledWith('提示', '即将跳转到微信小程序', '取消', '确定', expect.any(Function));
    expect(actions()).toEqual([]);

    // The fifth argument is the callback of the '确定' button.
    const confirm = dialog.mock.calls[0][4];
    confirm();
    // The callback's work is not awaited, so the test polls until both calls are recorded, in this
    // order.
    await vi.waitFor(() => expect(actions()).toEqual(['openWechat', 'launchMiniProgram']));
    expect(sdk.argsOf('launchMiniProgram')[0][0]).toMatchObject({ path: 'pages/contact/contact' });
  });

  // The parameters are joined with '?' when the path has no query and with '&' when it has one; a
  // space becomes %20, and empty parameters leave the path unchanged.
  it.each([
    ['pages/a', { k: 'v', q: 'a b' }, 'pages/a?k=v&q=a%20b'],
    ['pages/a?x=1', { k: 'v', q: 'a b' }, 'pages/a?x=1&k=v&q=a%20b'],
    ['pages/a', {}, 'pages/a'],
  ])('WechatHelper appends the parameters to %s', async (path, params, expected) => {
    expect(miniProgramPath(path, params)).toBe(expected);
    await WechatHelper.launchMiniProgram(params, path);
    expect(sdk.argsOf('launchMiniProgram').at(-1)?.[0]).toMatchObject({ path: expected });
  });
});

describe('file share', () => {
  // Only a dot in the file name counts: '/docs.v2/readme' has its dot in the folder and gets
  // '.txt', as does a name ending in a dot. With several dots the last one decides, so
  // 'archive.tar.gz' gives '.gz'.
  it.each([
    ['/docs/a.pdf', '.pdf'],
    ['/docs.v2/readme', '.txt'],
    ['/docs/name.', '.txt'],
    ['/docs/archive.tar.gz', '.gz'],
  ])('%s is sent with the suffix %s', (path, suffix) => {
    expect(fileSuffix(path)).toBe(suffix);
  });

  it('a missing file says "文件不存在"; a failing share says "分享失败"', async () => {
    WechatHelper.fileExists = async () => false;
    await WechatHelper.shareFileToSession('d', '/f/a.pdf', 't');
    expect(toast).toHaveBeenLastCalledWith('文件不存在');
    // Not even `openWechat` is recorded, so the file is checked before WeChat is opened.
    expect(actions()).toEqual([]);

    WechatHelper.fileExists = async () => true;
    sdk.failing.add('shareFile');
    await WechatHelper.shareFileToSession('d', '/f/a.pdf', 't');
    // The toast spy still holds the call from the first half, so only the latest message is
    // compared.
    expect(toast).toHaveBeenLastCalledWith('分享失败');
  });

  it('sends the file to a chat after opening WeChat', async () => {
    WechatHelper.fileExists = async () => true;
    await WechatHelper.shareFileToSession('说明', '/f/报告', '标题');
    expect(actions()).toEqual(['openWechat', 'shareFile']);
    // The description is the first argument and the title the third. `toEqual` compares the whole
    // request, so an extra field with a value would fail here.
    expect(sdk.argsOf('shareFile')[0][0]).toEqual({
      filePath: '/f/报告',
      fileExtension: '.txt',
      title: '标题',
      description: '说明',
      scene: WechatScene.session,
    });
  });
});
