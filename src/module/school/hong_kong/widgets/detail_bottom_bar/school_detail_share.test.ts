/*
 * Checks the link builder and the share flow of the school detail page, with the clipboard, the
 * image cropper, the WeChat manager and the messages replaced by spies. The share tests build a
 * SchoolDetailShare from the harness's nav and one school's source, call share directly instead of
 * going through the sheet, and look at what reached the spies. The nav takes part because a WeChat
 * share sends its card only if the page is still active once the image is ready.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CropImageController } from '@/common/utils/share_image_crop';
import { WechatManager } from '@/common/utils/wechat/wechat_manager';
import { WechatScene } from '@/common/utils/wechat/wechat_sdk';
import { SchoolAppConfig } from '@/module/school/hong_kong/models/school_app_config';
import * as clipboard from '@/platform/clipboard';
import { deferred } from '@/test_support/deferred';
import { routeHarness, type RouteHarness } from '@/test_support/route_harness';
import { AppConfig } from '@/util/app_config';
import { UiPort } from '@/util/ui_port';
import { LmShareType } from '@/widgets/share/lm_share_type';
import { SchoolDetailShare, schoolDetailSharePath, type SchoolShareSource } from './school_detail_share';

const config = new SchoolAppConfig({ appId: 'APP_HK' });
/**
 * The given fields are spread last, so a case names only what differs, such as a null unitId.
 */
const source = (fields: Partial<SchoolShareSource> = {}): SchoolShareSource => ({
  config,
  schoolId: 301,
  unitId: 11,
  templateId: 402,
  schoolName: () => '拔萃男书院',
  shareImage: () => 'https://cdn.example.com/school/301/cover.jpg',
  ...fields,
});
/**
 * The mocked cropper returns these bytes and the mocked sender receives them, so nothing has to
 * parse them as an image.
 */
const CARD = new Uint8Array([0xff, 0xd8, 0xff, 1]);

let harness: RouteHarness;
beforeEach(() => {
  // The detail page lies above /main, which leaves one route to find after the page has gone.
  harness = routeHarness({ below: ['/main'], pageName: '/HkSchoolDetailPage' });
});
afterEach(() => {
  harness.detach();
  // The spies sit on shared objects such as UiPort and WechatManager; left in place, their
  // recorded calls would count towards the next test.
  vi.restoreAllMocks();
});

describe('schoolDetailSharePath', () => {
  // In the last case "&" becomes %26 and "=" becomes %3D, so the whole text stays the value of
  // appId and schoolId remains 301.
  it.each([
    [
      'a school listed under a unit',
      source(),
      '/pages/school-choice/school-detail/index?schoolId=301&unitId=11&templateId=402&appId=APP_HK',
    ],
    [
      'a school without a unit writes null',
      source({ unitId: null }),
      '/pages/school-choice/school-detail/index?schoolId=301&unitId=null&templateId=402&appId=APP_HK',
    ],
    [
      'an app id cannot add parameters',
      source({ config: new SchoolAppConfig({ appId: 'APP&schoolId=1' }) }),
      '/pages/school-choice/school-detail/index?schoolId=301&unitId=11&templateId=402&appId=APP%26schoolId%3D1',
    ],
  ])('%s', (_case, given, path) => {
    expect(schoolDetailSharePath(given)).toBe(path);
  });
});

describe('SchoolDetailShare', () => {
  it('"复制链接" copies the H5 address of the page and says "链接已复制"', async () => {
    const copy = vi.spyOn(clipboard, 'writeClipboardText').mockResolvedValue();
    const toast = vi.spyOn(UiPort, 'showToast').mockImplementation(() => {});
    await new SchoolDetailShare(harness.nav, source()).share(LmShareType.copyUrl);
    // The copied address is the H5 base followed by the same path that the mini-program card uses.
    expect(copy).toHaveBeenCalledExactlyOnceWith(
      `${AppConfig.baseH5Url}/pages/school-choice/school-detail/index?schoolId=301&unitId=11&templateId=402&appId=APP_HK`,
    );
    expect(toast).toHaveBeenCalledExactlyOnceWith('链接已复制');
  });

  it('a refused clipboard says "复制失败", not that the link was copied', async () => {
    vi.spyOn(clipboard, 'writeClipboardText').mockRejectedValue(new Error('denied'));
    const toast = vi.spyOn(UiPort, 'showToast').mockImplementation(() => {});
    await new SchoolDetailShare(harness.nav, source()).share(LmShareType.copyUrl);
    // Comparing the full list of calls also proves that the success message was skipped, since
    // copyLink returns from its catch block.
    expect(toast.mock.calls).toEqual([['复制失败']]);
  });

  // Each row gives the target, the crop arguments that follow the picture's address, the sending
  // method and its leading arguments. A chat card takes the bare path, a timeline card the full
  // web address.
  it.each([
    [
      LmShareType.wxSession,
      [127],
      'shareMiniWithByteData',
      [
        '/pages/school-choice/school-detail/index?schoolId=301&unitId=11&templateId=402&appId=APP_HK',
        WechatScene.session,
      ],
    ],
    [
      LmShareType.wxTimeline,
      [
        32,
        {
          outputHeight: 200,
          outputWidth: 200,
          aspectRatioHeight: 1,
          aspectRatioWidth: 1,
          defaultImage: 'assets/images/new/icon_logo.png',
        },
      ],
      'shareWebPageWithByteData',
      [
        `${AppConfig.baseH5Url}/pages/school-choice/school-detail/index?schoolId=301&unitId=11&templateId=402&appId=APP_HK`,
        WechatScene.timeline,
      ],
    ],
  ] as const)(
    '%s twice: one crop of the share image, two cards titled by the school',
    async (type, cropArgs, method, target) => {
      // The spy goes on the prototype because the share obtains its controller from getInstance
      // and not from the test.
      const crop = vi.spyOn(CropImageController.prototype, 'cropImageWithUrl').mockResolvedValue(CARD);
      const send = vi.spyOn(WechatManager, method).mockResolvedValue();
      const share = new SchoolDetailShare(harness.nav, source());
      await share.share(type);
      // The second share finds the stored image promise and skips the crop, yet still sends a card
      // of its own.
      await share.share(type);
      expect(crop.mock.calls).toEqual([['https://cdn.example.com/school/301/cover.jpg', ...cropArgs]]);
      expect(send.mock.calls).toEqual([
        [...target, CARD, '拔萃男书院'],
        [...target, CARD, '拔萃男书院'],
      ]);
    },
  );

  it('a share that throws says "分享失败！"', async () => {
    vi.spyOn(CropImageController.prototype, 'cropImageWithUrl').mockResolvedValue(CARD);
    vi.spyOn(WechatManager, 'shareMiniWithByteData').mockRejectedValue(new Error('sdk gone'));
    const kitText = vi.spyOn(UiPort, 'showKitText').mockImplementation(() => {});
    // The crop succeeds and only the sending fails. The await still resolves, because the share
    // catches the error, logs it and shows the message instead of rethrowing.
    await new SchoolDetailShare(harness.nav, source()).share(LmShareType.wxSession);
    expect(kitText).toHaveBeenCalledExactlyOnceWith('分享失败！');
  });

  it('a card whose image is ready only after the page has gone is not sent', async () => {
    // Holding the crop back opens a gap in which the page can leave. The share reads isActive only
    // after the image arrives, so leave has to come before resolve here.
    const image = deferred<Uint8Array>();
    vi.spyOn(CropImageController.prototype, 'cropImageWithUrl').mockReturnValue(image.promise);
    const send = vi.spyOn(WechatManager, 'shareWebPageWithByteData').mockResolvedValue();
    const sharing = new SchoolDetailShare(harness.nav, source()).share(LmShareType.wxTimeline);
    harness.leave();
    image.resolve(CARD);
    await sharing;
    expect(send).not.toHaveBeenCalled();
    expect(harness.names()).toEqual(['/main']);
  });
});
