/*
 * Renders the class detail page over a home page, with the service's roomDetail replaced by a spy,
 * and checks what the user can see. Records go through the real Live.fromJson, so parsing is
 * covered together with the display. Global state is reset before each test and the spies are
 * restored after it.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerAppPorts } from '@/app_ports';
import { Live } from '@/pages/live/models/live';
import { LiveService } from '@/services/live_service';
import { HOSTILE_HTML, expectContained } from '@/test_support/hostile_html';
import { openPageOverHome } from '@/test_support/page_over_home';
import { resetGlobalsForTest } from '@/test_support/reset_globals';
import { RpcCallException } from '@/util/http/rpc_call_exception';
import type { JsonMap } from '@/util/json_readers';
import { LiveDetailPage } from './live_detail_page';

// Runs once, when the module loads and before any test renders the page.
registerAppPorts();

/**
 * An image handler, a script and a link, each writing its own number to the same window field, so
 * a leftover value tells which of them ran.
 */
const ATTACKS =
  '<img src="https://cdn.example/x.png" onerror="window.__hacked = 1">' +
  '<script>window.__hacked = 2</script>' +
  '<a href="javascript:window.__hacked = 3">恶意链接</a>';

/**
 * The record is parsed inside the async function, so each request gets a new Live and a parse
 * error would come out as a rejection.
 */
function answer(json: JsonMap) {
  return vi.spyOn(LiveService, 'roomDetail').mockImplementation(async () => Live.fromJson(json));
}

function openPage() {
  return openPageOverHome(() => <LiveDetailPage classId="3101" />);
}

beforeEach(async () => {
  await resetGlobalsForTest();
});

afterEach(() => {
  // The flag lives on the window, which the tests share, so one left over would make a later check
  // fail.
  delete (window as { __hacked?: number }).__hacked;
  vi.restoreAllMocks();
});

describe('the detail page', () => {
  it('shows the class, and its introductions sanitised, one tab at a time', async () => {
    answer({
      id: '3101',
      name: '托福口语高分直播',
      hostName: '张老师',
      subjectName: '托福',
      liveStatus: 0,
      isBooking: 0,
      wapIntro: `<p>三步答题思路</p>${ATTACKS}${HOSTILE_HTML}`,
      teacherIntro: '<p>教龄 8 年</p>',
    });
    openPage();
    expect(await screen.findByText('托福口语高分直播')).toBeInTheDocument();
    expect(screen.getByText('张老师')).toBeInTheDocument();
    expect(screen.getByText('托福')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '立即预约' })).toBeInTheDocument();

    // expectContained returns the box around the introduction, and the queries below are limited
    // to it.
    const box = expectContained(await screen.findByText('盖住全页'));
    expect(screen.getByText('三步答题思路')).toBeInTheDocument();
    expect(box.querySelector('script')).toBeNull();
    expect(box.querySelector('[onerror]')).toBeNull();
    // The link's text survives; only its target must not be a javascript one, and a link with no
    // href passes too.
    expect(screen.getByText('恶意链接').getAttribute('href') ?? '').not.toMatch(/javascript/i);
    expect((window as { __hacked?: number }).__hacked).toBeUndefined();
    // The unselected introduction is absent from the page, not merely hidden.
    expect(screen.queryByText('教龄 8 年')).toBeNull();

    await userEvent.click(screen.getByRole('tab', { name: '老师介绍' }));
    expect(await screen.findByText('教龄 8 年')).toBeInTheDocument();
    expect(screen.queryByText('三步答题思路')).toBeNull();
    expect(screen.getByRole('tab', { name: '老师介绍' })).toHaveAttribute('aria-selected', 'true');
  });

  it('shows the live pill and "立即观看" while the class is live', async () => {
    answer({ id: '3201', name: '现场串题', liveStatus: 1, isBooking: 0 });
    openPage();
    expect(await screen.findByRole('button', { name: '进入直播' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '立即观看' })).toBeInTheDocument();
  });

  // Each failure is a function, so the rejection or parse error arises when the page makes its
  // request and not while the table is being built.
  it.each<[string, () => Promise<Live>]>([
    ['a failed request', () => Promise.reject(new RpcCallException(4004, '公开课不存在或已下架'))],
    // A text where the server sends a number fails the parse.
    ['a record of the wrong shape', () => Promise.resolve(Live.fromJson({ id: '1', liveStatus: '1' }))],
  ])('%s shows a message to tap for another try', async (_label, failure) => {
    const request = vi.spyOn(LiveService, 'roomDetail').mockImplementation(failure);
    openPage();
    const retry = await screen.findByRole('button', { name: /点击重试/ });
    // The count so far is the baseline, so the last check shows that one tap on retry makes
    // exactly one more request.
    const calls = request.mock.calls.length;
    // Swapped in before the tap, so that the second request succeeds.
    request.mockImplementation(async () =>
      Live.fromJson({ id: '1', name: '重新加载的课', liveStatus: 0, isBooking: 0 }),
    );
    await act(() => userEvent.click(retry));
    expect(await screen.findByText('重新加载的课')).toBeInTheDocument();
    expect(request.mock.calls.length).toBe(calls + 1);
  });
});
