// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi, type Mock, type MockInstance } from 'vitest';
import { SchoolInfo } from '@/module/mine/models/school_info';
import { User } from '@/models/user';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { OssSignatureCache } from '@/module/mine/info/avatar/oss_signature_cache';
import { MyData } from '@/module/mine/models/my_data';
import { CityDataUtils } from '@/module/mine/repository/city_data_utils';
import { LiveService } from '@/services/live_service';
import { UserService } from '@/services/user_service';
import { deferred } from '@/test_support/deferred';
import { routeHarness, type RouteHarness } from '@/test_support/route_harness';
import { ResultData } from '@/util/http/result_data';
import { RpcClient } from '@/util/http/rpc_client';
import { PermissionManager, type PermissionPlatform } from '@/util/permission_manager';
import {
  MineUserInfoPageState,
  SCHOOL_PROMPT_DELAY_MS,
  type AvatarSource,
  type ImageSources,
  type ProfileViews,
} from './mine_user_info_page_state';

/** The user-info answer as the server sends it: no "sex", a school in another district. */
const USER = {
  nickname: '晓雨同学',
  name: '',
  mobile: null,
  avatar: '',
  userCode: 'LM2023091500128',
  areaID: 440305,
  area: [
    { name: '广东省', code: '440000', regionID: 440000, type: 1 },
    { name: '深圳市', code: '440300', regionID: 440300, type: 2 },
    { name: '南山区', code: '440305', regionID: 440305, type: 3 },
  ],
  schoolInfo: { id: 3022, name: '深圳中学', regionID: 440303 },
};

/**
 * The numeric id is taken from the code, so '440306' becomes regionID 440306 and the two cannot
 * disagree in a test.
 */
const region = (name: string, code: string, type: number) =>
  MyData.fromJson({ name, code, regionID: Number(code), type });
const GUANGDONG = region('广东省', '440000', 1);
const SHENZHEN = region('深圳市', '440300', 2);
/**
 * Just the district varies, because the state compares and sends the last node of a path; the two
 * levels above it matter for the joined text.
 */
const pathTo = (name: string, code: string) => [GUANGDONG, SHENZHEN, region(name, code, 3)];

/**
 * The expiry is in seconds and lies ten minutes after the module loads, so one signature is still
 * valid for a second upload in the same test.
 */
const SIGNATURE = {
  host: 'https://oss.example.com',
  policy: 'policy',
  accessid: 'access',
  signature: 'secret-signature',
  dir: 'lumora/',
  expire: Math.floor(Date.now() / 1000) + 600,
  other: {},
};

let harness: RouteHarness;
/**
 * Mapping over the interface keeps the signature of each view, so recorded arguments and mocked
 * answers are type-checked.
 */
let views: { [K in keyof ProfileViews]: Mock<ProfileViews[K]> };
let images: { [K in keyof ImageSources]: Mock<ImageSources[K]> };
let update: MockInstance<typeof UserService.updateUserInfo>;
let changed: Mock<(kind: number, value: string) => void>;
const made: MineUserInfoPageState[] = [];

function grantAll(): PermissionPlatform {
  return { status: async () => 'granted', request: async () => 'granted' };
}

function makeState(signatures?: OssSignatureCache) {
  const state = new MineUserInfoPageState(
    harness.nav,
    { onUserInfoChanged: changed },
    views as unknown as ProfileViews,
    images as unknown as ImageSources,
    signatures,
  );
  made.push(state);
  return state;
}

/** A state whose first load has arrived. */
async function loaded(user: Record<string, unknown> = USER, signatures?: OssSignatureCache) {
  // This calls `fetchData` directly and so skips the 100 ms timer of `initState`. The `User` is
  // built anew because the state edits it in place, and one test's changes must not reach the
  // next.
  vi.spyOn(UserService, 'getUserInfo').mockResolvedValue(new ResultData(User.fromMap({ ...user }), true));
  const state = makeState(signatures);
  await state.fetchData();
  return state;
}

beforeEach(() => {
  harness = routeHarness({ below: ['/', '/main'], pageName: '/profile' });
  // The defaults let an avatar change run to its end: gallery, then a cropped file. The name
  // editor answers undefined, which means nothing was saved.
  views = {
    chooseAvatarSource: vi.fn(async () => 'gallery'),
    crop: vi.fn(async () => new File(['jpeg'], 'avatar.jpg', { type: 'image/jpeg' })),
    editName: vi.fn(async () => undefined),
    showCityPicker: vi.fn(),
    showSchoolPrompt: vi.fn(),
    showSchoolSheet: vi.fn(),
  };
  images = {
    takePhoto: vi.fn(async () => ({ file: new File(['raw'], 'photo.jpg') })),
    pickImages: vi.fn(async () => [{ file: new File(['raw'], 'pick.png'), name: 'pick.png', size: 3 }]),
    imageBlob: vi.fn(async (file: File | string) => new Blob([typeof file === 'string' ? file : 'picked'])),
  };
  changed = vi.fn();
  for (const name of ['showToast', 'showLoading', 'dismissLoading'] as const) {
    vi.spyOn(OverlayDialog, name).mockImplementation(() => {});
  }
  vi.spyOn(RpcClient, 'formatError').mockImplementation(() => {});
  vi.spyOn(CityDataUtils, 'getDataFromNet2').mockResolvedValue();
  update = vi.spyOn(UserService, 'updateUserInfo').mockResolvedValue(new ResultData(undefined, true));
  // This is a plain assignment, not a spy, so `restoreAllMocks` does not undo it; setting it here
  // clears away what an earlier test put in.
  PermissionManager.platform = grantAll();
});

afterEach(() => {
  // `splice(0)` empties the list while handing over its states. Disposal comes first because it
  // calls `dismissLoading`, which should still be the stub, and clears timers that may belong to
  // the fake clock.
  for (const state of made.splice(0)) state.dispose();
  harness.detach();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('MineUserInfoPageState', () => {
  it('shows the user with the region path of its "area" once both loads arrived', async () => {
    const state = await loaded();
    expect(state.regionText).toBe('广东省-深圳市-南山区');
    expect(state.schoolName).toBe('深圳中学');
    expect(state.user?.sex).toBe(0);
    expect(OverlayDialog.dismissLoading).toHaveBeenCalled();
  });

  it('keeps the body empty and toasts when the region table fails', async () => {
    const failure = new Error('offline');
    vi.mocked(CityDataUtils.getDataFromNet2).mockRejectedValue(failure);
    vi.spyOn(UserService, 'getUserInfo').mockResolvedValue(new ResultData(User.fromMap(USER), true));
    const state = makeState();
    // `fetchData` catches the rejection itself, so the await succeeds. The user did arrive, but it
    // is assigned only after both loads have, and therefore stays null.
    await state.fetchData();
    expect(state.user).toBeNull();
    expect(RpcClient.formatError).toHaveBeenCalledWith(failure);
  });

  it('sends the sex only when it changes, a missing one counting as 男', async () => {
    const state = await loaded();
    // The user map has no sex and reads as 0, so choosing 0 returns before any request; choosing 1
    // is a real change.
    await state.chooseSex(0);
    expect(update).not.toHaveBeenCalled();
    await state.chooseSex(1);
    expect(update).toHaveBeenCalledWith({ sex: 1 });
    expect(state.user?.sex).toBe(1);
    expect(OverlayDialog.showToast).toHaveBeenCalledWith('修改成功～');
  });

  // The columns are the picked path, the areaID sent and the prompt's title. The user is in 440305
  // and the school in 440303: picking 440305 sends nothing, 440303 saves without a prompt, and
  // 440306 saves and prompts.
  it.each([
    ['the district the user is in: nothing sent', pathTo('南山区', '440305'), null, null],
    ["the school's district: saved, no prompt", pathTo('罗湖区', '440303'), '440303', null],
    [
      'another district: saved, then the prompt',
      pathTo('宝安区', '440306'),
      '440306',
      '地区变更·需重新选择学校',
    ],
    [
      'a province without cities ends at the first level',
      [region('重庆市', '500000', 1)],
      '500000',
      '地区变更·需重新选择学校',
    ],
  ])('a picked region: %s', async (_, path, sent, prompt) => {
    const state = await loaded();
    // The fake clock must be in place before `saveRegion`, as the prompt's timer is created inside
    // it.
    vi.useFakeTimers();
    await state.saveRegion(path);
    // The id goes to the server as text, '440306', while the user keeps it as the number 440306.
    expect(update.mock.calls).toEqual(sent === null ? [] : [[{ areaID: sent }]]);
    if (sent !== null) expect(state.user?.areaID).toBe(Number(sent));
    expect(state.regionText).toBe(sent === null ? '广东省-深圳市-南山区' : path.map((r) => r.name).join('-'));
    // With a delay of 1000 ms this stops at 999, where the prompt must still be absent; the next
    // millisecond fires it.
    vi.advanceTimersByTime(SCHOOL_PROMPT_DELAY_MS - 1);
    expect(views.showSchoolPrompt).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(views.showSchoolPrompt.mock.calls.map(([texts]) => texts.title)).toEqual(prompt ? [prompt] : []);
  });

  it('asks for a school without one, and the prompt opens the school sheet with the new region', async () => {
    const state = await loaded({ ...USER, schoolInfo: null });
    vi.useFakeTimers();
    await state.saveRegion(pathTo('宝安区', '440306'));
    vi.advanceTimersByTime(SCHOOL_PROMPT_DELAY_MS);
    const [texts, choose] = views.showSchoolPrompt.mock.calls[0];
    expect(texts).toMatchObject({ title: '请补充选择所在学校', cancel: '稍后选择' });
    // Choosing reopens the path through `openSchoolSheet`, which reads the user at that moment.
    // The sheet therefore gets the new 440306, and the missing school becomes the text 'null'.
    choose();
    expect(views.showSchoolSheet).toHaveBeenCalledWith(
      expect.objectContaining({ areaID: 440306, currentSchoolId: 'null' }),
    );
  });

  it("follows the school sheet: a saved region becomes the path and the next sheet's areaID", async () => {
    const state = await loaded();
    state.openSchoolSheet();
    const args = views.showSchoolSheet.mock.calls[0][0];
    expect(args).toMatchObject({ areaID: 440305, currentSchoolId: '3022' });
    // The sheet's callbacks change the page's copy and send no request. The areaID becomes the
    // regionID of the last node, here 440304.
    args.onRegionChanged(pathTo('福田区', '440304'));
    args.onSchoolChanged(SchoolInfo.fromJson({ id: 3023, name: '深圳实验学校', regionID: 440304 }));
    expect([state.regionText, state.schoolName]).toEqual(['广东省-深圳市-福田区', '深圳实验学校']);
    state.openSchoolSheet();
    expect(views.showSchoolSheet.mock.calls[1][0]).toMatchObject({ areaID: 440304, currentSchoolId: '3023' });
  });

  it('takes a saved nickname at once and tells the mine tab; a full name stays on the page', async () => {
    const state = await loaded();
    views.editName
      .mockResolvedValueOnce('小雨')
      .mockResolvedValueOnce('林小雨')
      .mockResolvedValueOnce(undefined);
    await state.editName(1);
    await state.editName(2);
    await state.editName(1);
    // The third call is given '小雨', which shows that the first answer was already written to the
    // user. Its own answer is undefined, so nothing changes after it.
    expect(views.editName.mock.calls).toEqual([
      ['晓雨同学', 1],
      ['', 2],
      ['小雨', 1],
    ]);
    expect([state.user?.nickname, state.user?.name]).toEqual(['小雨', '林小雨']);
    // The numbers differ by direction: `editName` takes 1 for the nickname, but the mine tab is
    // told of a nickname with 2, since 1 there means the avatar.
    expect(changed.mock.calls).toEqual([[2, '小雨']]);
  });

  it('uploads the cropped avatar under "dir" and the avatar folder, then saves its address', async () => {
    const upload = vi
      .spyOn(LiveService, 'aliOssUpload')
      .mockResolvedValue(
        new ResultData(
          { relativeURL: 'a.jpg', name: 'a.jpg', fullURL: 'https://oss.example.com/a.jpg' },
          true,
        ),
      );
    const fetch = vi.fn(async () => new ResultData(SIGNATURE, true));
    const state = await loaded(USER, new OssSignatureCache(fetch));
    // Both changes go through the same latch, so the first is awaited to its end before the second
    // starts.
    await state.changeAvatar();
    await state.changeAvatar();
    // `slice(2)` skips the host and the file. The last argument is the signature's 'lumora/'
    // joined with the folder 'user/avatar/'.
    expect(upload.mock.calls[0].slice(2)).toEqual([
      'policy',
      'access',
      'secret-signature',
      'lumora/user/avatar/',
    ]);
    // Two uploads but one fetch: the second takes the signature from the cache.
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(update).toHaveBeenCalledWith({ avatar: 'https://oss.example.com/a.jpg' });
    expect(state.user?.avatar).toBe('https://oss.example.com/a.jpg');
    expect(changed).toHaveBeenCalledWith(1, 'https://oss.example.com/a.jpg');
  });

  it.each<[string, AvatarSource, string, string]>([
    ['a refused camera permission', 'camera', 'denied', '请在【设置-应用权限】允许相机权限'],
    ['a refused storage permission', 'gallery', 'denied', '请在【设置-应用权限】允许读取相册权限'],
    ['an empty pick', 'gallery', 'granted', '请选择图片'],
  ])('%s toasts and uploads nothing', async (_, source, permission, toast) => {
    views.chooseAvatarSource.mockResolvedValue(source);
    images.pickImages.mockResolvedValue([]);
    // The real `checkPermissionDialog` runs here and the expected toast comes after it, so the
    // refusal has to be one that gets past that step. A plain 'denied' makes the dialog ask first,
    // as the next test shows.
    const status = permission === 'denied' ? ('permanentlyDenied' as const) : ('granted' as const);
    PermissionManager.platform = { status: async () => status, request: async () => status };
    const upload = vi.spyOn(LiveService, 'aliOssUpload');
    const state = await loaded();
    await state.changeAvatar();
    expect(OverlayDialog.showToast).toHaveBeenCalledWith(toast);
    expect(upload).not.toHaveBeenCalled();
  });

  it('explains the camera permission first and stops when the user declines', async () => {
    views.chooseAvatarSource.mockResolvedValue('camera');
    // A request would be granted here, so the photo can be missing only because the dialog was
    // declined.
    PermissionManager.platform = { status: async () => 'denied', request: async () => 'granted' };
    const ask = vi.spyOn(PermissionManager, 'checkPermissionDialog').mockResolvedValue(false);
    const state = await loaded();
    await state.changeAvatar();
    expect(ask).toHaveBeenCalledWith(true, '修改头像申请获取相机权限：', expect.any(String));
    expect(images.takePhoto).not.toHaveBeenCalled();
  });
});

// Each site has a request in flight when the route is left. The state's `alive` turns false with
// the route, before any disposal, and the code after each await has to check it.
describe('answers that arrive after the profile has gone', () => {
  interface Site {
    site: string;
    /** The request the site waits for, held back by the test. */
    hold: (reply: Promise<ResultData<unknown>>) => void;
    start: (state: MineUserInfoPageState) => Promise<unknown>;
    /** Whether the site starts from a page that has shown the user. */
    fromLoaded: boolean;
  }

  const sites: Site[] = [
    {
      site: 'the first load',
      hold: (reply) => vi.spyOn(UserService, 'getUserInfo').mockReturnValue(reply as never),
      start: (state) => state.fetchData(),
      fromLoaded: false,
    },
    {
      site: 'a saved sex',
      hold: (reply) => update.mockReturnValue(reply as never),
      start: (state) => state.chooseSex(1),
      fromLoaded: true,
    },
    {
      site: 'a saved region (and its school prompt)',
      hold: (reply) => update.mockReturnValue(reply as never),
      // 宝安区 is neither the user's district nor the school's, so on a live page this would both
      // save the region and schedule the prompt.
      start: (state) => state.saveRegion(pathTo('宝安区', '440306')),
      fromLoaded: true,
    },
    {
      site: 'an uploaded avatar',
      hold: (reply) => vi.spyOn(LiveService, 'aliOssUpload').mockReturnValue(reply as never),
      start: (state) => state.changeAvatar(),
      fromLoaded: true,
    },
  ];

  it.each(sites)('$site changes nothing', async ({ hold, start, fromLoaded }) => {
    const state = fromLoaded
      ? await loaded(USER, new OssSignatureCache(async () => new ResultData(SIGNATURE, true)))
      : makeState();
    const before = { sex: state.user?.sex, avatar: state.user?.avatar, regions: state.regionText };
    // The first load of `loaded` has already used the overlay; clearing the spies leaves only
    // calls made from here on.
    vi.mocked(OverlayDialog.showToast).mockClear();
    vi.mocked(OverlayDialog.dismissLoading).mockClear();
    const reply = deferred<ResultData<unknown>>();
    hold(reply.promise);
    vi.useFakeTimers();
    const done = start(state);
    // Lets the pending promise steps run, so the work reaches its held request before the page
    // goes. The avatar passes through source, permission, pick, crop and signature first; leaving
    // earlier would stop it at one of those checks instead.
    await vi.advanceTimersByTimeAsync(0);
    harness.leave();
    // The answer is a success on purpose, as a failure would change nothing anyway. For the first
    // load a raw map is enough, because the state gives up before it reads the regions.
    reply.resolve(new ResultData(fromLoaded ? { fullURL: 'https://oss.example.com/late.jpg' } : USER, true));
    await done;
    // Runs past the prompt's delay, so a prompt that had been scheduled after leaving would show
    // up in the checks below.
    await vi.advanceTimersByTimeAsync(SCHOOL_PROMPT_DELAY_MS);
    expect({ sex: state.user?.sex, avatar: state.user?.avatar, regions: state.regionText }).toEqual(before);
    expect(views.showSchoolPrompt).not.toHaveBeenCalled();
    expect(OverlayDialog.showToast).not.toHaveBeenCalled();
    expect(changed).not.toHaveBeenCalled();
    expect(harness.names()).toEqual(['/', '/main']);
  });

  it('a name saved after the page has gone is not taken', async () => {
    const state = await loaded();
    // The page goes while the editor is open and the name arrives afterwards, so `editName` gets a
    // real text and has to drop it because the route is no longer active.
    const leaveThenAnswer = (): Promise<string> => {
      harness.leave();
      return Promise.resolve('迟到的名字');
    };
    views.editName.mockImplementation(leaveThenAnswer);
    await state.editName(1);
    expect(state.user?.nickname).toBe('晓雨同学');
    expect(changed).not.toHaveBeenCalled();
  });
});
