/*
 * Follows a jump URL from its classification to its effect: a web page, the practice catalogue, a
 * mini-program, a route from the table, or a notice for an unknown target. It also covers the page
 * keys and the URI parser behind in-app links. Every test starts with a real navigator holding
 * only `/home`, attached to Nav, so a jump can be judged by the routes it adds. The spy on
 * pushNamed is set before attaching and calls through unless a test replaces it, which lets the
 * tests compare arguments and still inspect the page that was built.
 */
import { pageType } from '@/test_support/page_type';
import { registerAppPorts } from '@/app_ports';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ComingSoonDialog } from '@/common/dialog/coming_soon_dialog';
import { LogUtils } from '@/common/utils/log_utils';
import { WechatManager } from '@/common/utils/wechat/wechat_manager';
import { WechatConfig } from '@/common/utils/wechat/wechat_sdk';
import { CourseDetailPage } from '@/module/home/course/page/course_detail_page';
import { PracticeJumpHelper } from '@/module/home/practice/shared/practice_jump_helper';
import { Nav } from '@/util/nav';
import { AppPages } from './app_pages';
import { NavigatorState } from './navigator/navigator_state';
import { PageRoute } from './navigator/route';
import { parseUri, pushByPageKey, pushJumpUrl, routeNameFromPageKey } from './routes_util';
import { jumpKindOf, UniversalJumpHandler } from './universal_jump_handler';

// Overlays, pages and handlers reach the lower layers through the ports the app root registers.
registerAppPorts();

let navigator: NavigatorState;
let detach: () => void;
let pushNamedSpy: ReturnType<typeof vi.spyOn>;
const topElement = () => navigator.currentRoute.page as ReactElement<Record<string, unknown>>;

beforeEach(() => {
  vi.spyOn(LogUtils, 'debug').mockImplementation(() => {});
  vi.spyOn(LogUtils, 'info').mockImplementation(() => {});
  vi.spyOn(LogUtils, 'error').mockImplementation(() => {});
  navigator = new NavigatorState({
    initialRoute: new PageRoute(() => 'home', { name: '/home' }),
    onGenerateRoute: AppPages.onGenerateRoute,
  });
  pushNamedSpy = vi.spyOn(navigator, 'pushNamed');
  detach = Nav.navigatorKey.attach(navigator);
});
// Nav, LogUtils, WechatManager and `window` are shared between tests, so the navigator is detached
// and the spies are removed before the next one starts.
afterEach(() => {
  detach();
  vi.restoreAllMocks();
});

describe('jumpKindOf', () => {
  it.each([
    ['PracticeExercisePage?subject_id=3', 'practiceCatalogue'],
    ['/PracticeExercisePage', 'practiceCatalogue'],
    ['https://h5.example.com/PracticeExercisePage', 'practiceCatalogue'],
    ['https://h5.example.com/a', 'webAddress'],
    ['http://h5.example.com/a', 'webAddress'],
    ['HTTPS://h5.example.com/a', 'routeName'],
    ['miniprogram://gh_0123456789ab/pages/index/index', 'miniProgram'],
    ['/CourseDetailPage?courseId=77', 'routeName'],
    ['lumora://app/PracticePage', 'routeName'],
  ] as const)('%s is a %s', (url, kind) => {
    expect(jumpKindOf(url)).toBe(kind);
  });
});

describe('UniversalJumpHandler.handleJump', () => {
  // White space alone counts as empty. Supplying the callback also suppresses the coming-soon
  // notice.
  it.each([null, undefined, '', '   '])(
    'an empty URL (%j) only calls the unknown-URL callback',
    async (url) => {
      const onUnknownUrl = vi.fn();
      const comingSoon = vi.spyOn(ComingSoonDialog, 'show').mockResolvedValue();
      await UniversalJumpHandler.handleJump(url, { onUnknownUrl });
      expect(onUnknownUrl).toHaveBeenCalledOnce();
      expect(comingSoon).not.toHaveBeenCalled();
      expect(pushNamedSpy).not.toHaveBeenCalled();
    },
  );

  it('opens a web address, trimmed, in the web page with title fetching, and answers its result', async () => {
    // Not awaited yet, since the promise settles only when the web page is popped. The assertions
    // follow at once, so the handler has to reach the push without waiting for anything first.
    const done = UniversalJumpHandler.handleJump('  https://h5.example.com/a?x=1  ');
    expect(pushNamedSpy).toHaveBeenCalledWith('/LMWebviewPage', {
      url: 'https://h5.example.com/a?x=1',
      fetchTitle: true,
    });
    expect(topElement().props).toMatchObject({ url: 'https://h5.example.com/a?x=1', fetchTitle: true });
    navigator.pop('closed');
    await expect(done).resolves.toBe('closed');
  });

  it('falls back to the external browser when the web page cannot be pushed', async () => {
    pushNamedSpy.mockImplementation(() => {
      throw new Error('no page');
    });
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    await UniversalJumpHandler.handleJump('https://h5.example.com/a');
    // `_blank` opens a separate tab or window, and `noopener` keeps the opened page from reaching
    // this one through `window.opener`.
    expect(open).toHaveBeenCalledWith('https://h5.example.com/a', '_blank', 'noopener');
  });

  it('a custom interceptor that answers true stops every further step', async () => {
    const customInterceptor = vi.fn(async () => true);
    await UniversalJumpHandler.handleJump(' https://h5.example.com/a ', { customInterceptor });
    // The interceptor is given the trimmed URL, not the text the caller passed.
    expect(customInterceptor).toHaveBeenCalledWith('https://h5.example.com/a');
    expect(pushNamedSpy).not.toHaveBeenCalled();
  });

  // Ids may come from the URL or from the arguments, in snake or camel case, and the URL wins:
  // subject 7 replaces 3, while node "40" is still taken from the arguments as the number 40. In
  // the last row `x` is no integer and `%zz` is a malformed escape; the catalogue opens all the
  // same, with null for both ids.
  it.each([
    ['PracticeExercisePage?subject_id=3&node_id=40', null, [3, 40]],
    ['/PracticeExercisePage?subjectId=3&nodeId=40', null, [3, 40]],
    ['PracticeExercisePage', { subjectId: 3 }, [3, null]],
    ['PracticeExercisePage?subject_id=7', { subjectId: 3, node_id: '40' }, [7, 40]],
    ['PracticeExercisePage?subject_id=x&node_id=%zz', null, [null, null]],
  ])('practice link %s with %j opens the catalogue for %j', async (url, args, ids) => {
    const open = vi.spyOn(PracticeJumpHelper, 'navigateToExercisePage').mockResolvedValue('r');
    await expect(UniversalJumpHandler.handleJump(url, { arguments: args })).resolves.toBe('r');
    expect(open).toHaveBeenCalledWith(...ids);
  });

  it('opens a route name with its query through the route table', async () => {
    void UniversalJumpHandler.handleJump('/CourseDetailPage?courseId=77');
    expect(await pageType(topElement())).toBe(CourseDetailPage);
    // The id stays the text "77", as query values are not turned into numbers on the way to the
    // page.
    expect(topElement().props.courseId).toBe('77');
  });

  it('an unknown route name shows the coming-soon notice, or calls the callback instead', async () => {
    const comingSoon = vi.spyOn(ComingSoonDialog, 'show').mockResolvedValue();
    await UniversalJumpHandler.handleJump('/NoSuchPage');
    expect(comingSoon).toHaveBeenCalledOnce();
    expect(LogUtils.info).toHaveBeenCalledWith('No route matched for /NoSuchPage');

    // Clears the call counted for the first jump; otherwise the final `not.toHaveBeenCalled` would
    // fail because of it.
    comingSoon.mockClear();
    const onUnknownUrl = vi.fn();
    await UniversalJumpHandler.handleJump('/NoSuchPage', { onUnknownUrl });
    expect(onUnknownUrl).toHaveBeenCalledOnce();
    expect(comingSoon).not.toHaveBeenCalled();
  });

  describe('mini-program links', () => {
    const otherId = 'gh_0123456789ab';
    beforeEach(() => {
      // The property is a getter, so the spy has to name `get`. Fixing the id makes the expected
      // `other` flag independent of the app's configuration.
      vi.spyOn(WechatConfig, 'otherMiniProgramId', 'get').mockReturnValue(otherId);
    });

    // The second row has the id in upper case and still matches, so ids are compared without
    // regard to case. An id that differs launches with `other` false.
    it.each([
      [`miniprogram://${otherId}/pages/index/index?a=1`, true],
      [`miniprogram://GH_0123456789AB/pages/index/index`, true],
      ['miniprogram://gh_ffffffffffff/pages/index/index?a=1', false],
    ])('%s launches the page path without its query (other: %s)', async (url, other) => {
      const launch = vi.spyOn(WechatManager, 'launchMiniProgram').mockResolvedValue();
      await UniversalJumpHandler.handleJump(url);
      expect(launch).toHaveBeenCalledWith('/pages/index/index', { other });
    });

    it('an unparsable link does nothing', async () => {
      const launch = vi.spyOn(WechatManager, 'launchMiniProgram').mockResolvedValue();
      // "port" is not made of digits, so `hostOf` gives null and parseUri refuses the whole link.
      await UniversalJumpHandler.handleJump('miniprogram://gh_x:port/pages');
      expect(launch).not.toHaveBeenCalled();
    });
  });
});

describe('page keys', () => {
  // A leading "/" changes what happens to a key outside the table: `/CourseDetailPage` is returned
  // as it is, whereas `CourseDetailPage` has no "/" and gives null. Keys are trimmed, also after
  // the leading slash, so "/ PracticePage" finds its entry. The lookup respects case, so
  // `practicepage` does not.
  it.each([
    ['/PracticePage', '/PracticePage'],
    ['PracticePage', '/PracticePage'],
    [' SplitPaperAnswerPage ', '/SplitPaperAnswerPage'],
    ['/ PracticePage', '/PracticePage'],
    ['/CourseDetailPage', '/CourseDetailPage'],
    ['CourseDetailPage', null],
    ['school/hk_school_home', '/school/hk_school_home'],
    ['practicepage', null],
    ['  ', null],
  ])('%j resolves to %j', (key, name) => {
    expect(routeNameFromPageKey(key)).toBe(name);
  });

  // The host `app` is ignored as long as the path has segments, and may be missing altogether. Two
  // segments are joined to "school/hk_school_home", which gains a leading slash because it
  // contains one. In the last row the later `a` wins, `b` without "=" becomes an empty text, and
  // "x+y%21" decodes to "x y!".
  it.each([
    ['lumora://app/PracticePage?exerciseId=12', '/PracticePage', { exerciseId: '12' }],
    ['lumora:///PracticeExerciseAnswerPage?exerciseId=3', '/PracticeExerciseAnswerPage', { exerciseId: '3' }],
    ['lumora://app/school/hk_school_home?appId=A1', '/school/hk_school_home', { appId: 'A1' }],
    ['lumora://app/PracticePage?a=1&a=2&b&c=x+y%21', '/PracticePage', { a: '2', b: '', c: 'x y!' }],
  ])('pushJumpUrl(%s) pushes %s with %j', (url, name, args) => {
    expect(pushJumpUrl(url)).not.toBeNull();
    expect(pushNamedSpy).toHaveBeenCalledWith(name, args);
  });

  // With no path the key is taken from the host, which parseUri has lowered to "practicepage", so
  // the table has no match. `CourseDetailPage` fails although a route of that name exists, because
  // the key arrives without its slash. The malformed escape makes decodeURIComponent throw, which
  // parseUri turns into null.
  it.each([
    ['lumora://PracticePage', 'the key comes from the lower-cased host'],
    ['lumora://app/CourseDetailPage?courseId=5', 'a single-segment key outside the table'],
    ['lumora://app', 'an empty path and the host "app"'],
    ['lumora://app/%zz', 'a malformed escape'],
    ['lumora://', 'no key at all'],
  ])('pushJumpUrl(%s) opens nothing: %s', (url) => {
    expect(pushJumpUrl(url)).toBeNull();
    // Only `/home` from the setup is left, so nothing was pushed before the null answer.
    expect(navigator.routes).toHaveLength(1);
  });

  it('pushByPageKey passes the arguments on and answers null for a key without a route', () => {
    expect(pushByPageKey('/PracticeQuestionBankPage', { arguments: { x: 1 } })).not.toBeNull();
    expect(pushNamedSpy).toHaveBeenCalledWith('/PracticeQuestionBankPage', { x: 1 });
    expect(pushByPageKey('Nowhere')).toBeNull();
  });
});

describe('parseUri', () => {
  it('lowers scheme and host, keeps the path and decodes the query', () => {
    // The port and the fragment are dropped, and only `pathSegments` is decoded: `path` keeps
    // "a%20b" while the segment reads "a b". The encoded "?" and "=" inside webUrl are decoded
    // after the query has been split, so they stay part of the value.
    const uri = parseUri(
      'LUMORAONLINE://App.Host:80/LMWebviewPage/a%20b?webUrl=https%3A%2F%2Fx.cn%2F%3Fa%3D1#frag',
    );
    expect(uri).toMatchObject({
      scheme: 'lumoraonline',
      host: 'app.host',
      path: '/LMWebviewPage/a%20b',
      pathSegments: ['LMWebviewPage', 'a b'],
    });
    expect(Object.fromEntries(uri!.queryParameters)).toEqual({ webUrl: 'https://x.cn/?a=1' });
  });

  // The three fail for different reasons: a scheme may not start with a digit, a port must be
  // digits, and "%A" at the end of the last one is an incomplete escape.
  it.each(['1abc://x', 'a://h:port/', 'a://h/%E0%A4%A'])('rejects %s', (text) => {
    expect(parseUri(text)).toBeNull();
  });
});
