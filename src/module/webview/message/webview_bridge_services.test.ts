/*
 * Exercises the two bridge services that hold logic of their own, sharing and practice actions.
 * The share cases run the real WechatManager over a recording SDK, with cropping and the toast
 * replaced, so they check what would reach WeChat. The practice cases replace only the strategy's
 * handleAction, leaving the real argument parsing in play.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { CropImageController } from '@/common/utils/share_image_crop';
import { loadThumbnail, WechatManager } from '@/common/utils/wechat/wechat_manager';
import { RecordingWechatSdk, WechatScene } from '@/common/utils/wechat/wechat_sdk';
import { ActionContext } from '@/module/home/practice/shared/models/action_context';
import { PracticeActionStrategy } from '@/module/home/practice/shared/action/practice_action_strategy';
import { PageNav } from '@/routes/navigator/page_nav';
import { JsonTypeError } from '@/util/json_readers';
import { WechatShareModel } from '@/module/webview/model/webview_message';
import { MOMENTS_FALLBACK_IMAGE, shareToWechat, WebviewBridgeServices } from './webview_bridge_services';

/**
 * A recognisable value: finding it in the recorded SDK arguments shows that the cropped picture
 * was the one sent.
 */
const thumb = new Uint8Array([7, 7, 7]);
let sdk: RecordingWechatSdk;
let toast: ReturnType<typeof vi.spyOn>;
let crop: ReturnType<typeof vi.fn>;

/**
 * Every field is distinct, so a mixed-up path, link, title or description shows up in the
 * assertions.
 */
const card = (type: string) =>
  new WechatShareModel(type, '标题', '描述', 'https://h5.example/a', 'https://img.example/a.jpg', '/pages/a');

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  toast = vi.spyOn(OverlayDialog, 'showToast').mockImplementation(() => {});
  sdk = new RecordingWechatSdk(true);
  // The SDK is a static property shared by the whole module, so a fresh recorder per test keeps
  // calls from leaking between cases.
  WechatManager.wechat = sdk;
  crop = vi.fn(() => Promise.resolve(thumb));
  vi.spyOn(CropImageController, 'getInstance').mockReturnValue({
    cropImageWithUrl: crop,
  } as unknown as CropImageController);
});
afterEach(() => {
  vi.restoreAllMocks();
  // restoreAllMocks undoes spies, not plain assignments, so this static property is put back by
  // hand.
  WechatManager.loadThumbnail = loadThumbnail;
});

describe('the bridge share entry', () => {
  it('is the WeChat share', () => {
    expect(WebviewBridgeServices.share).toBe(shareToWechat);
  });

  // The 127 is the size limit in KB for the picture. shareToWechat passes title and description in
  // their normal places; the swap expected below happens further on, in WechatManager.
  it('sends a "wechat" card to a friend as a mini-program card', async () => {
    await shareToWechat(card('wechat'));
    expect(crop).toHaveBeenCalledWith('https://img.example/a.jpg', 127);
    expect(sdk.argsOf('shareMiniProgram')).toEqual([
      [
        expect.objectContaining({
          path: '/pages/a',
          scene: WechatScene.session,
          thumbData: thumb,
          // A non-empty description becomes the card's title.
          title: '描述',
          description: '标题',
        }),
      ],
    ]);
    expect(toast).not.toHaveBeenCalled();
  });

  // The timeline limit is 32 KB, and this path alone names a fallback picture for the crop.
  it('sends a "moments" card to the timeline as a square web-page card', async () => {
    await shareToWechat(card('moments'));
    expect(crop).toHaveBeenCalledWith('https://img.example/a.jpg', 32, {
      aspectRatioWidth: 1,
      aspectRatioHeight: 1,
      outputWidth: 200,
      outputHeight: 200,
      defaultImage: MOMENTS_FALLBACK_IMAGE,
    });
    expect(sdk.argsOf('shareWebPage')).toEqual([
      [
        {
          webpageUrl: 'https://h5.example/a',
          scene: WechatScene.timeline,
          title: '标题',
          description: '描述',
          thumbData: thumb,
        },
      ],
    ]);
  });

  // The install check comes before the crop, so no picture is fetched for a card that cannot be
  // sent.
  it.each(['wechat', 'moments'])('asks to install WeChat first, for %s, and crops nothing', async (type) => {
    sdk.installed = false;
    await shareToWechat(card(type));
    expect(toast).toHaveBeenCalledExactlyOnceWith('请先安装微信');
    expect(crop).not.toHaveBeenCalled();
    expect(sdk.argsOf('shareMiniProgram')).toEqual([]);
    expect(sdk.argsOf('shareWebPage')).toEqual([]);
  });

  // The type is tested even before the install check, so an unsupported type must not lead to an
  // install toast either.
  it.each(['copyUrl', ''])('does nothing for the type %j', async (type) => {
    await shareToWechat(card(type));
    expect(sdk.calls).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });

  // shareToWechat has no catch of its own. The rejection has to reach ShareHandler, which logs it
  // and shows the failure toast.
  it('rejects when no picture can be had, so that the bridge reports the failure', async () => {
    crop.mockRejectedValue(new Error('no default image'));
    await expect(shareToWechat(card('wechat'))).rejects.toThrow('no default image');
    expect(sdk.argsOf('shareMiniProgram')).toEqual([]);
  });
});

describe('the bridge practice entry', () => {
  // Only the route and the object's identity matter to these cases, so metrics is a stub that is
  // never read.
  const page = { mounted: true, popRoute: () => {}, nav: PageNav.top, metrics: () => ({}) as never };

  it('hands the whole map and the route of the page to a new practice strategy and answers its result', async () => {
    // Spied on the prototype because handlePracticeAction creates its own strategy instance.
    // Resolving with false, not undefined, proves that the result is passed back.
    const handle = vi.spyOn(PracticeActionStrategy.prototype, 'handleAction').mockResolvedValue(false);
    // The values are loose on purpose: the text "12" must arrive as the number 12 and isSubmit 1
    // as isSubmitted true, while extraParams keeps the map as it was sent.
    const action = { actionType: 'paper', exerciseId: '12', isSubmit: 1, campId: 4 };
    await expect(WebviewBridgeServices.handlePracticeAction(page, action)).resolves.toBe(false);
    expect(handle).toHaveBeenCalledOnce();
    const [context, nav] = handle.mock.calls[0];
    expect(nav).toBe(page.nav);
    expect(context).toBeInstanceOf(ActionContext);
    expect(context).toMatchObject({
      context: page,
      actionType: 'paper',
      exerciseId: 12,
      isSubmitted: true,
      extraParams: action,
    });
  });

  // The list is given as the text "1,2", which ActionContext.fromMap refuses. It runs while the
  // arguments of handleAction are evaluated, so the strategy's action never starts, and the async
  // function turns the throw into a rejection.
  it('rejects a malformed map without starting anything', async () => {
    const handle = vi.spyOn(PracticeActionStrategy.prototype, 'handleAction');
    await expect(
      WebviewBridgeServices.handlePracticeAction(page, { actionType: 'practice', exerciseIdList: '1,2' }),
    ).rejects.toBeInstanceOf(JsonTypeError);
    expect(handle).not.toHaveBeenCalled();
  });
});
