import { pageType } from '@/test_support/page_type';
import { registerAppPorts } from '@/app_ports';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HkSchoolDetailPage } from '@/module/school/hong_kong/page/hk_school_detail_page';
import { AppPages } from '@/routes/app_pages';
import { NavigatorState } from '@/routes/navigator/navigator_state';
import { PageRoute } from '@/routes/navigator/route';
import { parseUri } from '@/routes/routes_util';
import { AppConfig } from '@/util/app_config';
import { Nav } from '@/util/nav';
import { deepLinkWebUrl, DeepLinkService, isH5Address, isSameUri } from './deep_link_service';
import { LogUtils } from './log_utils';

// Overlays, pages and handlers reach the lower layers through the ports the app root registers.
registerAppPorts();

const platform = vi.hoisted(() => ({
  launchUrl: '' as string | Error,
  listeners: [] as Array<(url: string) => void>,
  removed: 0,
}));

vi.mock('@/platform/app_lifecycle', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/app_lifecycle')>()),
  launchUrl: async () => {
    if (platform.launchUrl instanceof Error) throw platform.launchUrl;
    return platform.launchUrl;
  },
  onAppUrlOpen: async (listener: (url: string) => void) => {
    platform.listeners.push(listener);
    return {
      remove: async () => {
        platform.removed += 1;
        platform.listeners = platform.listeners.filter((l) => l !== listener);
      },
    };
  },
}));

const h5 = AppConfig.baseH5Url;
const webLink = (path: string) =>
  `lumoraonline://app/LMWebviewPage?webUrl=${encodeURIComponent(`${h5}${path}`)}`;
const school = 'lumoraonline://app/HkSchoolDetailPage?schoolId=12&templateId=3&appId=A';

let navigator: NavigatorState;
let detach: () => void;
const pageNames = () => navigator.routes.slice(1).map((r) => r.settings.name ?? null);
const top = () => navigator.currentRoute.page as ReactElement<Record<string, unknown>>;
const arrive = (url: string) => platform.listeners.forEach((listener) => listener(url));

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(LogUtils, 'debug').mockImplementation(() => {});
  vi.spyOn(LogUtils, 'info').mockImplementation(() => {});
  vi.spyOn(LogUtils, 'error').mockImplementation(() => {});
  platform.launchUrl = '';
  platform.listeners = [];
  platform.removed = 0;
  DeepLinkService.pendingUri = null;
  navigator = new NavigatorState({
    initialRoute: new PageRoute(() => 'home', { name: '/home' }),
    onGenerateRoute: AppPages.onGenerateRoute,
  });
  detach = Nav.navigatorKey.attach(navigator);
});
afterEach(() => {
  DeepLinkService.dispose();
  detach();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('DeepLinkService lifecycle', () => {
  it('keeps the launching link for the main screen and listens only 1 s after start', async () => {
    platform.launchUrl = webLink('/a');
    await DeepLinkService.initDeepLinks();
    expect(DeepLinkService.pendingUri).toBe(webLink('/a'));
    await vi.advanceTimersByTimeAsync(999);
    expect(platform.listeners).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(platform.listeners).toHaveLength(1);
    expect(pageNames()).toEqual([]);
  });

  it('ignores a repeat of the pending link on the stream, and handles it once the link is cleared', async () => {
    platform.launchUrl = webLink('/a');
    await DeepLinkService.initDeepLinks();
    await vi.advanceTimersByTimeAsync(1000);
    arrive(webLink('/a').replace('lumoraonline', 'LumoraOnline'));
    await vi.advanceTimersByTimeAsync(2000);
    expect(pageNames()).toEqual([]);

    // The main screen hands the pending link over.
    DeepLinkService.pendingUri = null;
    DeepLinkService.navigateToTarget(webLink('/a'));
    await vi.advanceTimersByTimeAsync(500);
    expect(pageNames()).toEqual(['/LMWebviewPage']);
    arrive(webLink('/a'));
    await vi.advanceTimersByTimeAsync(1000);
    expect(pageNames()).toEqual(['/LMWebviewPage', '/LMWebviewPage']);
  });

  it('opens a warm link about 1 s after it arrives, and a burst only its last link', async () => {
    await DeepLinkService.initDeepLinks();
    await vi.advanceTimersByTimeAsync(1000);
    arrive(webLink('/first'));
    await vi.advanceTimersByTimeAsync(300);
    arrive(webLink('/second'));
    await vi.advanceTimersByTimeAsync(999);
    expect(pageNames()).toEqual([]);
    await vi.advanceTimersByTimeAsync(300);
    expect(pageNames()).toEqual(['/LMWebviewPage']);
    expect(top().props.url).toBe(`${h5}/second`);
  });

  it('ignores links of another scheme', async () => {
    await DeepLinkService.initDeepLinks();
    await vi.advanceTimersByTimeAsync(1000);
    arrive('https://example.com/LMWebviewPage?webUrl=x');
    await vi.advanceTimersByTimeAsync(2000);
    expect(pageNames()).toEqual([]);
    expect(LogUtils.info).toHaveBeenCalledWith(expect.stringContaining('====scheme:https'));
  });

  it('goes on listening when the launching link cannot be read', async () => {
    platform.launchUrl = new Error('boom');
    await DeepLinkService.initDeepLinks();
    expect(LogUtils.error).toHaveBeenCalledWith('获取冷启动 URI 失败: Error: boom');
    await vi.advanceTimersByTimeAsync(1000);
    expect(platform.listeners).toHaveLength(1);
  });

  it('dispose stops listening and drops links still waiting', async () => {
    await DeepLinkService.initDeepLinks();
    await vi.advanceTimersByTimeAsync(1000);
    arrive(webLink('/a'));
    DeepLinkService.dispose();
    await vi.advanceTimersByTimeAsync(2000);
    expect(platform.removed).toBe(1);
    expect(pageNames()).toEqual([]);
    expect(window.__lumoraDeepLink).toBeUndefined();
  });

  it('dispose before the listening delay never subscribes', async () => {
    await DeepLinkService.initDeepLinks();
    DeepLinkService.dispose();
    await vi.advanceTimersByTimeAsync(2000);
    expect(platform.listeners).toHaveLength(0);
  });

  it('the development hook feeds a link as if it arrived warm', async () => {
    await DeepLinkService.initDeepLinks();
    window.__lumoraDeepLink?.(school);
    await vi.advanceTimersByTimeAsync(1000);
    expect(await pageType(top())).toBe(HkSchoolDetailPage);
  });
});

describe('DeepLinkService targets', () => {
  const open = async (url: string) => {
    DeepLinkService.navigateToTarget(url);
    await vi.advanceTimersByTimeAsync(500);
  };

  it('adds the non-empty link parameters to the H5 address and opens it with the bottom bar hidden', async () => {
    await open(`${webLink('/p?a=1&keep=k')}&a=2&b=&c=3`);
    expect(top().props).toMatchObject({ url: `${h5}/p?a=2&keep=k&c=3`, fetchTitle: true, hideBottom: true });
  });

  it.each([
    ['LUMORAONLINE://app/HkSchoolDetailPage?schoolId=12&templateId=3&appId=A', true],
    ['lumoraonline://app/hkschooldetailpage?schoolId=12&templateId=3&appId=A', false],
    ['lumoraonline://app/HkSchoolDetailPage?schoolId=12&templateId=x&appId=A', false],
    ['lumoraonline://app/HkSchoolDetailPage?schoolId=12&templateId=3', false],
    ['lumoraonline://app/HkSchoolDetailPage?schoolId=12&templateId=3&appId=', false],
    ['lumoraonline://app/Other?schoolId=12&templateId=3&appId=A', false],
  ])('%s opens the school detail: %s', async (url, opens) => {
    await open(url);
    expect(pageNames()).toEqual(opens ? [null] : []);
  });

  it('opens the school detail with its ids and the app id in the headers', async () => {
    await open(`${school}&unitId=5&articleAppId=B&schoolName=x`);
    expect(top().props).toMatchObject({
      schoolId: 12,
      templateId: 3,
      unitId: 5,
      fromSearch: false,
      articleAppId: 'B',
    });
    expect((top().props.config as { apiHeader: unknown }).apiHeader).toEqual({
      'X-App-Id': 'A',
      'X-Terminal': 'wap',
    });
    await open(school);
    expect(top().props).toMatchObject({ unitId: null, articleAppId: null });
  });

  it.each([
    ['https://evil.example.com/p?x=1', 'external'],
    [`${new URL(h5).protocol}//${new URL(h5).hostname}.evil.example.com/p`, 'external'],
    [`${h5}@evil.example.com/p`, 'external'],
    ['javascript:alert(1)', 'none'],
    ['not an address', 'none'],
    ['', 'none'],
  ])('webUrl %s outside the H5 site opens %s, never the app web page', async (webUrl, where) => {
    const windowOpen = vi.spyOn(window, 'open').mockImplementation(() => null);
    await open(`lumoraonline://app/LMWebviewPage?webUrl=${encodeURIComponent(webUrl)}`);
    expect(pageNames()).toEqual([]);
    expect(windowOpen).toHaveBeenCalledTimes(where === 'external' ? 1 : 0);
    if (where === 'external') expect(windowOpen.mock.calls[0]?.[2]).toBe('noopener');
  });
});

describe('deep-link helpers', () => {
  it('isH5Address compares the whole origin', () => {
    const h5Url = new URL(h5);
    expect(isH5Address(new URL(`${h5}/x?y=1`))).toBe(true);
    expect(isH5Address(new URL(`${h5Url.protocol === 'http:' ? 'https:' : 'http:'}//${h5Url.host}/x`))).toBe(
      false,
    );
    expect(isH5Address(new URL(`${h5Url.protocol}//${h5Url.hostname}:1/x`))).toBe(false);
  });

  it('deepLinkWebUrl never copies webUrl itself', () => {
    const uri = parseUri(`${webLink('/p')}&webUrl2=z`)!;
    expect(deepLinkWebUrl(uri)?.toString()).toBe(`${h5}/p?webUrl2=z`);
  });

  it.each([
    ['lumoraonline://app/P?a=1&b=2', 'LUMORAONLINE://APP/P?b=2&a=1', true],
    ['lumoraonline://app/P?a=1', 'lumoraonline://app/p?a=1', false],
    ['lumoraonline://app/P?a=1', 'lumoraonline://app/P?a=1&b=', false],
    ['lumoraonline://app/P?a=1', 'lumoraonline://app/P?a=2', false],
    ['lumoraonline://app/P', 'lumoraonline://other/P', false],
  ])('isSameUri(%s, %s) is %s', (a, b, same) => {
    expect(isSameUri(a, b)).toBe(same);
  });
});
