/*
 * Drives the bottom bar through a real navigator, with repository calls, messages, the dialler and
 * the clipboard replaced by spies. A template block and a school record become the host the bar
 * reads, and a page holding the bar is pushed over a main route. The cases then tap buttons and
 * compare the route stack, the pressed state, the raw record and the spies. Where a request must
 * still be running, a deferred answer holds it open.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { SchoolRow } from '@/module/school/hong_kong/models/school_row';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerAppPorts } from '@/app_ports';
import { EventBusUtil } from '@/events/event_bus_util';
import { NeedRefreshEvent, NeedRefreshType } from '@/events/need_refresh_event';
import { SchoolAppConfig } from '@/module/school/hong_kong/models/school_app_config';
import { BottomBarConfig } from '@/module/school/hong_kong/models/template';
import { HkSchoolRepository } from '@/module/school/hong_kong/repository/hk_school_repository';
import * as launcher from '@/platform/app_launcher';
import * as clipboard from '@/platform/clipboard';
import { BackButtonDispatcher } from '@/routes/navigator/back_button';
import { NavigatorView } from '@/routes/navigator/navigator_view';
import { PageRoute } from '@/routes/navigator/route';
import { deferred } from '@/test_support/deferred';
import { resetGlobalsForTest } from '@/test_support/reset_globals';
import { ResultData, type ResultSuccess } from '@/util/http/result_data';
import { MalformedResponseException, RpcCallException } from '@/util/http/rpc_call_exception';
import { RpcClient } from '@/util/http/rpc_client';
import type { JsonMap } from '@/util/json_readers';
import { LocalStorage } from '@/util/local_storage';
import { Nav } from '@/util/nav';
import { UiPort } from '@/util/ui_port';
import { HkSchoolDetailBottomBar } from './hk_school_detail_bottom_bar';
import type { SchoolDetailBottomBarHost } from './hk_school_detail_bottom_bar_state';

/**
 * The comma in <T,> keeps the type parameter from being read as a JSX tag in a .tsx file.
 */
const ok = <T,>(data: T) => new ResultData(data, true, null, 200) as ResultSuccess<T>;
const config = new SchoolAppConfig({ apiHeader: { 'X-App-Id': 'APP_HK', 'X-Terminal': 'wap' } });

/** The bottom-bar block as the template sends it. */
const FULL_BAR = {
  favorite: {
    enabled: true,
    icon: { url: 'https://cdn.example.com/star.png', file_name: 'star.png', name: 'star' },
    activeIcon: { url: 'https://cdn.example.com/star-on.png', file_name: 'star-on.png', name: 'star-on' },
  },
  consult: { enabled: true, textColor: '', bgColor: '' },
  phone: { enabled: true, textColor: '#FFFFFF', bgColor: '80F7271E', phoneNumber: '+852 2345 6789' },
};

/**
 * Tests keep the map they pass as the school and later read "is_favorite" from it, so they rely on
 * SchoolRow writing through to that map and not to a copy.
 */
function hostOf(
  block: JsonMap,
  school: JsonMap = { id: 301, school_name: '拔萃男书院' },
): SchoolDetailBottomBarHost {
  // A control the block leaves out is built from an empty entry instead, which the layout cases
  // expect to stay hidden.
  const bar = BottomBarConfig.from(block);
  return {
    schoolAppConfig: config,
    school: SchoolRow.fromJson(school),
    schoolId: 301,
    unitId: 11,
    bottomFavoriteConfig: bar.favorite ?? BottomBarConfig.from({ favorite: {} }).favorite!,
    bottomConsultConfig: bar.consult ?? BottomBarConfig.from({ consult: {} }).consult!,
    bottomPhoneConfig: bar.phone ?? BottomBarConfig.from({ phone: {} }).phone!,
  };
}

/** The bar in a detail page over the main screen. */
function renderBar(host: SchoolDetailBottomBarHost, isFavorite?: boolean) {
  // The main route renders nothing; it is there so that a route remains when the detail page is
  // removed.
  render(
    <NavigatorView
      initialRoute={() => new PageRoute(() => null, { name: '/main' })}
      navigatorKey={Nav.navigatorKey}
      backButton={new BackButtonDispatcher({ isNative: () => false, exitApp: vi.fn(), listen: vi.fn() })}
      mirrorHistory={false}
      animate={false}
    />,
  );
  // Returned to the caller, so a test can remove this very page while a request is running.
  const page = new PageRoute(() => <HkSchoolDetailBottomBar templateBase={host} isFavorite={isFavorite} />, {
    name: '/HkSchoolDetailPage',
  });
  // The void makes the callback return undefined, so act treats it as synchronous and the bar is
  // on screen afterwards.
  act(() => void Nav.navigator!.push(page));
  return page;
}

/**
 * Listed from bottom to top; a route without a name shows its debugLabel.
 */
const routeNames = () => Nav.navigator!.routes.map((route) => route.settings.name ?? route.debugLabel);
/**
 * A function rather than a stored element, so each call looks the button up in the latest render.
 */
const favoriteButton = () => screen.getByRole('button', { name: '收藏' });
const favoriteIcon = () => screen.getByTestId('favorite-icon').getAttribute('data-src');
let kitText: ReturnType<typeof vi.fn<(text: string) => void>>;
let toast: ReturnType<typeof vi.fn<(text: string) => void>>;

beforeEach(async () => {
  // Awaited before anything is registered or spied on, so the reset cannot touch this test's own
  // setup.
  await resetGlobalsForTest();
  registerAppPorts();
  // Pushed pages are stand-ins named after the page.
  vi.spyOn(Nav, 'page').mockImplementation(((name: string) =>
    createElement('p', null, name)) as typeof Nav.page);
  kitText = vi.fn<(text: string) => void>();
  toast = vi.fn<(text: string) => void>();
  vi.spyOn(UiPort, 'showKitText').mockImplementation(kitText);
  vi.spyOn(UiPort, 'showToast').mockImplementation(toast);
  // Silenced as well as watched: the error tests count its calls without running the real error
  // display.
  vi.spyOn(RpcClient, 'formatError').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('layout', () => {
  // Columns: the case, the template block, the button texts in order, and whether the spacer
  // appears. Only adviser and phone together need a spacer, so the phone alone expects none.
  it.each([
    ['every control enabled', FULL_BAR, ['收藏', '联系顾问', '电话咨询'], true],
    ['only the phone', { phone: FULL_BAR.phone }, ['电话咨询'], false],
    [
      'adviser and phone without favourite',
      { consult: FULL_BAR.consult, phone: FULL_BAR.phone },
      ['联系顾问', '电话咨询'],
      true,
    ],
    ['nothing enabled', { favorite: { enabled: false }, consult: { enabled: false } }, [], false],
    ['a bottom-bar block without controls', {}, [], false],
  ])('%s', (_case, block, buttons, gap) => {
    renderBar(hostOf(block));
    const bar = screen.getByRole('contentinfo', { name: '学校操作' });
    expect(
      within(bar)
        .queryAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(buttons);
    // The class name comes from a CSS module and may carry more than the plain word, hence the
    // substring match.
    expect(bar.querySelector('[class*="gap"]') !== null).toBe(gap);
  });

  it('empty colours give white text on orange or red; eight digits read alpha first', () => {
    // For the phone, "80F7271E" splits into alpha 80 (128 / 255 ≈ 0.502) and F7, 27, 1E, which are
    // 247, 39, 30. The adviser's empty background falls back to 0xffff8404, that is 255, 132, 4.
    renderBar(hostOf(FULL_BAR));
    const consult = screen.getByRole('button', { name: '联系顾问' });
    expect(consult.style.color).toBe('rgb(255, 255, 255)');
    expect(consult.style.background).toBe('rgb(255, 132, 4)');
    expect(screen.getByRole('button', { name: '电话咨询' }).style.background).toBe(
      'rgba(247, 39, 30, 0.502)',
    );
  });
});

describe('favourite', () => {
  beforeEach(async () => {
    // With a token stored the bar takes the user as signed in, so a tap sends the favourite
    // request instead of opening the login page.
    await LocalStorage.setToken('dev-session-fav');
  });

  // Columns after the name: the record, the starting flag, 1 for an add or 0 for a removal, the
  // message, and the value written back. Only the number 1 counts as kept.
  it.each([
    [
      'a kept school ("is_favorite" 1) starts kept; a tap removes it',
      { id: 301, is_favorite: 1 },
      true,
      0,
      '已取消收藏',
      0,
    ],
    ['"is_favorite" 0 starts not kept; a tap adds it', { id: 301, is_favorite: 0 }, false, 1, '收藏成功', 1],
    ['a record without "is_favorite" starts not kept', { id: 301 }, false, 1, '收藏成功', 1],
    ['"is_favorite" as the text "1" is not kept', { id: 301, is_favorite: '1' }, false, 1, '收藏成功', 1],
  ])('%s', async (_case, school, starts, isAdd, text, written) => {
    const collect = vi.spyOn(HkSchoolRepository, 'collectSchool').mockResolvedValue(ok(undefined));
    // Copied because the bar writes into the record, which would otherwise change the table's own
    // object.
    const record: JsonMap = { ...school };
    renderBar(hostOf(FULL_BAR, record));
    expect(favoriteButton()).toHaveAttribute('aria-pressed', String(starts));
    expect(favoriteIcon()).toBe(starts ? FULL_BAR.favorite.activeIcon.url : FULL_BAR.favorite.icon.url);
    // The async act lets the request's continuation and its finally block run before the checks.
    await act(async () => fireEvent.click(favoriteButton()));
    expect(collect).toHaveBeenCalledExactlyOnceWith(config, isAdd === 1, 301, 11);
    expect(kitText).toHaveBeenCalledExactlyOnceWith(text);
    // The boolean flag goes back into the record as 1 or 0, the form the server uses here.
    expect(record.is_favorite).toBe(written);
    expect(favoriteButton()).toHaveAttribute('aria-pressed', String(!starts));
  });

  it('taps while a request runs send nothing more; a failure keeps the flag and shows the error', async () => {
    const answer = deferred<ResultSuccess<void>>();
    const collect = vi.spyOn(HkSchoolRepository, 'collectSchool').mockReturnValue(answer.promise);
    const record: JsonMap = { id: 301, is_favorite: 0 };
    renderBar(hostOf(FULL_BAR, record));
    // collect() sets its pending flag before its first await, so the second tap already finds the
    // request running.
    fireEvent.click(favoriteButton());
    fireEvent.click(favoriteButton());
    fireEvent.click(favoriteButton());
    expect(collect).toHaveBeenCalledTimes(1);
    expect(favoriteButton()).toBeDisabled();
    const failure = new RpcCallException(10021, '用户登录失效，请重新登录');
    // Rejecting inside act runs both the catch, which reports the error, and the finally, which
    // enables the button again.
    await act(async () => answer.reject(failure));
    expect(RpcClient.formatError).toHaveBeenCalledExactlyOnceWith(failure);
    expect(favoriteButton()).toHaveAttribute('aria-pressed', 'false');
    expect(favoriteButton()).toBeEnabled();
    // The flag is written only after a success, so a failure has nothing to roll back.
    expect(record.is_favorite).toBe(0);
    expect(kitText).not.toHaveBeenCalled();
  });
});

describe('answers that arrive after the page has gone change nothing', () => {
  // The signed-in row waits on collectSchool; the guest row goes through the login page and waits
  // on getSchoolDetail.
  it.each([
    ['the favourite request', true],
    ['the reload after a login', false],
  ])('%s', async (_case, signedIn) => {
    if (signedIn) await LocalStorage.setToken('dev-session-fav');
    const answer = deferred<ResultSuccess<JsonMap>>();
    // One answer for either request: whichever the page sends, it arrives too late.
    vi.spyOn(HkSchoolRepository, 'collectSchool').mockReturnValue(answer.promise as never);
    // The shared answer carries "is_favorite" 1, so applying it by mistake would turn the record's
    // 0 into 1 and fail the check below.
    vi.spyOn(HkSchoolRepository, 'getSchoolDetail').mockReturnValue(
      answer.promise.then((result) => ok(SchoolRow.fromJson(result.data))),
    );
    const events: NeedRefreshEvent[] = [];
    const subscription = EventBusUtil.listen(NeedRefreshEvent, (event) => events.push(event));
    const record: JsonMap = { id: 301, is_favorite: 0 };
    const page = renderBar(hostOf(FULL_BAR, record));
    await act(async () => fireEvent.click(favoriteButton()));
    // Closing the login page with true counts as a login: the refresh event goes out at once and
    // the reload begins.
    if (!signedIn) await act(async () => Nav.navigator!.pop(true));
    // The user goes back while the request runs.
    act(() => Nav.navigator!.removeRoute(page));
    // By now nav.isActive is false, so the state drops the answer before touching the flag, the
    // message or the pending state.
    await act(async () => answer.resolve(ok({ id: 301, is_favorite: 1 })));
    subscription.cancel();
    expect(record.is_favorite).toBe(0);
    expect(kitText).not.toHaveBeenCalled();
    expect(RpcClient.formatError).not.toHaveBeenCalled();
    expect(routeNames()).toEqual(['/main']);
    // The guest row still counts one event because it was sent after the login, before the page
    // was removed.
    expect(events).toHaveLength(signedIn ? 0 : 1);
  });
});

describe('favourite as a guest', () => {
  // Columns after the name: what the login page returns, the record the server then holds, the
  // pressed state, and the value in the local record.
  it.each([
    ['a login', true, { is_favorite: 1 }, 'true', 1],
    ['a login, the server keeping nothing', true, { is_favorite: 0 }, 'false', 0],
    ['the login page left without logging in', undefined, null, 'false', undefined],
  ])('%s', async (_case, loginResult, answer, pressed, written) => {
    const collect = vi.spyOn(HkSchoolRepository, 'collectSchool');
    // The null of the last row becomes an empty record merely to build the stub; that row expects
    // no reload.
    const detail = vi
      .spyOn(HkSchoolRepository, 'getSchoolDetail')
      .mockResolvedValue(ok(SchoolRow.fromJson(answer ?? {})));
    const events: NeedRefreshEvent[] = [];
    const subscription = EventBusUtil.listen(NeedRefreshEvent, (event) => events.push(event));
    const record: JsonMap = { id: 301 };
    renderBar(hostOf(FULL_BAR, record));
    // A quick second tap opens no second login page.
    await act(async () => {
      // The pending flag is set before the login page is pushed, so the second tap returns early
      // even within the same act.
      fireEvent.click(favoriteButton());
      fireEvent.click(favoriteButton());
    });
    expect(routeNames()).toEqual(['/main', '/HkSchoolDetailPage', '/login']);
    expect(screen.getByText('LoginPage')).toBeInTheDocument();
    // With undefined the state returns before the event and the reload; with true it does both,
    // the event first.
    await act(async () => Nav.navigator!.pop(loginResult));
    subscription.cancel();
    // The guest's tap is not replayed as an add after the login. The flag comes from the reload
    // alone, which is why the second row ends unpressed.
    expect(collect).not.toHaveBeenCalled();
    expect(favoriteButton()).toHaveAttribute('aria-pressed', pressed);
    // Without a login the record is never written, so the key stays absent; a reload writes 0 even
    // where nothing was kept.
    expect(record.is_favorite).toBe(written);
    if (loginResult) {
      expect(detail).toHaveBeenCalledExactlyOnceWith(config, 301, 11);
      expect(events.map((event) => event.types)).toEqual([
        [NeedRefreshType.userInfo, NeedRefreshType.homeLivingTag, NeedRefreshType.userChange],
      ]);
    } else {
      expect(detail).not.toHaveBeenCalled();
      expect(events).toEqual([]);
    }
  });
});

describe('the reload after a login', () => {
  it('takes a school record that is no object for no favourite, silently', async () => {
    // An answer with a list where the school map belongs. The reload treats this kind of error as
    // "not kept", whereas other failures are only logged and leave the flag alone.
    const misfit = new MalformedResponseException(null, {
      endpoint: '/api/v1/school/school-entity/detail/301',
      key: 'school',
      expected: 'map',
      actual: 'list',
    });
    vi.spyOn(HkSchoolRepository, 'getSchoolDetail').mockRejectedValue(misfit);
    // Starts as kept, so that ending at 0 proves the flag was cleared and not merely left as it
    // was.
    const record: JsonMap = { id: 301, is_favorite: 1 };
    renderBar(hostOf(FULL_BAR, record));
    await act(async () => fireEvent.click(favoriteButton()));
    await act(async () => Nav.navigator!.pop(true));
    expect(favoriteButton()).toHaveAttribute('aria-pressed', 'false');
    expect(record.is_favorite).toBe(0);
    expect(RpcClient.formatError).not.toHaveBeenCalled();
  });
});

describe('adviser and phone', () => {
  it('"联系顾问" opens customer service without a login', async () => {
    renderBar(hostOf(FULL_BAR));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '联系顾问' })));
    // The push gives this page no route name, so the test counts the routes and looks for the
    // page's text instead.
    expect(routeNames()).toHaveLength(3);
    expect(screen.getByText('MineCustomerPage')).toBeInTheDocument();
  });

  // Each sheet entry is paired with the one effect it may have; "none" expects neither a call nor
  // a copy.
  it.each([
    ['呼叫', 'dial'],
    ['复制号码', 'copy'],
    ['取消', 'none'],
  ])('"%s" closes the sheet first', async (entry, outcome) => {
    const open = vi.spyOn(launcher, 'openExternalUrl').mockResolvedValue(true);
    const copy = vi.spyOn(clipboard, 'writeClipboardText').mockResolvedValue();
    renderBar(hostOf(FULL_BAR));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '电话咨询' })));
    const sheet = await screen.findByRole('dialog', { name: '电话咨询' });
    await act(async () => fireEvent.click(within(sheet).getByRole('button', { name: entry })));
    // Back to two routes whichever entry was tapped, so the sheet is gone and the detail page is
    // still there.
    expect(routeNames()).toEqual(['/main', '/HkSchoolDetailPage']);
    // Comparing the whole call list checks the argument and the absence of extra calls together.
    // The number keeps its plus sign and spaces in the tel: address.
    expect(open.mock.calls).toEqual(outcome === 'dial' ? [['tel:+852 2345 6789']] : []);
    expect(copy.mock.calls).toEqual(outcome === 'copy' ? [['+852 2345 6789']] : []);
    expect(toast.mock.calls).toEqual(outcome === 'copy' ? [['已复制']] : []);
  });
});
