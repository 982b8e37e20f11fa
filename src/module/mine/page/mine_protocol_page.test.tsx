/*
 * Runs the protocol page against a stubbed fetch and spied loading overlay, following a document
 * from the delayed request to the text on screen. The page is mounted in StrictMode, so the counts
 * of one request also show that a repeated mount does not load twice. Failures, a blank document
 * and leaving during the request each replace only the first answer of fetch; later requests get
 * the agreement again. Shows and dismissals of the overlay are counted because it must not outlast
 * the request.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { LogUtils } from '@/common/utils/log_utils';
import { AppConfig } from '@/util/app_config';
import { MineProtocolPage } from './mine_protocol_page';
import { PROTOCOL_FETCH_DELAY_MS } from './mine_protocol_page_state';

/** A document as the object-storage host serves it: a whole HTML page. */
const AGREEMENT = `<!DOCTYPE html>
<html lang="zh-CN"><head><meta charset="utf-8"><title>露墨在线用户协议</title>
<style>body{padding:16px}</style></head>
<body>
<h3>露墨在线用户协议</h3>
<p><span style="font-size:12px">更新日期：2025年3月1日</span></p>
<p><span>欢迎您使用露墨在线！请您在使用前仔细阅读本协议。</span></p>
<script>window.__ran = true</script>
<p><img src="x" onerror="window.__ran = true">二、账号注册与使用</p>
</body></html>`;

const html = (body: string, type = 'text/html; charset=utf-8', status = 200) =>
  new Response(body, { status, headers: type ? { 'content-type': type } : {} });

let fetchMock: Mock<(url: string) => Promise<Response>>;
let overlay: { show: ReturnType<typeof vi.spyOn>; dismiss: ReturnType<typeof vi.spyOn> };

beforeEach(() => {
  // Builds a new Response for each call, since a body can be read only once and the retry cases
  // fetch twice.
  fetchMock = vi.fn(async (_url: string) => html(AGREEMENT));
  vi.stubGlobal('fetch', fetchMock);
  overlay = {
    show: vi.spyOn(OverlayDialog, 'showLoading').mockImplementation(() => {}),
    dismiss: vi.spyOn(OverlayDialog, 'dismissLoading').mockImplementation(() => {}),
  };
  vi.spyOn(LogUtils, 'info').mockImplementation(() => {});
  // Clears the flag that the document's script and onerror would set, so a value left by one test
  // cannot decide another.
  delete (window as { __ran?: boolean }).__ran;
});

afterEach(() => {
  vi.unstubAllGlobals();
  // Restores real timers even when the test with fake ones fails before its own switch back.
  vi.useRealTimers();
});

/**
 * In development StrictMode mounts, cleans up and mounts the effects again, which would expose a
 * load started by each mount.
 */
const open = (type: number) =>
  render(
    <StrictMode>
      <MineProtocolPage type={type} />
    </StrictMode>,
  );

describe('MineProtocolPage', () => {
  // Only type 1 selects the agreement; 2 as well as the unlisted values 0 and 7 fall to the
  // privacy policy.
  it.each([
    [1, '用户协议', 'agreement.html'],
    [2, '隐私政策', 'privacy.html'],
    [0, '隐私政策', 'privacy.html'],
    [7, '隐私政策', 'privacy.html'],
  ])('type %s is titled %s and loads %s from the object-storage host', async (type, title, file) => {
    open(type);
    expect(screen.getByRole('heading', { level: 1, name: title })).toBeInTheDocument();
    // The title is there at once, but the request starts after a delay, so this has to wait for
    // it.
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
    expect(fetchMock).toHaveBeenCalledWith(`${AppConfig.ossUrl}privacy/lumoraOnline/app/${file}`);
  });

  it('waits 50 ms, loads once under the overlay, then shows the cleaned document', async () => {
    // Fake timers must be in place before the render, or the page's delay would run on the real
    // clock.
    vi.useFakeTimers();
    open(1);
    // Stops one millisecond short of the delay, at 49 of 50, where neither request nor overlay may
    // have begun; the next single millisecond starts both.
    await act(() => vi.advanceTimersByTimeAsync(PROTOCOL_FETCH_DELAY_MS - 1));
    expect(fetchMock).not.toHaveBeenCalled();
    expect(overlay.show).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(overlay.show).toHaveBeenCalledTimes(1);
    // findByText polls on timers, so it needs the real clock back to see the document appear.
    vi.useRealTimers();

    expect(await screen.findByText('欢迎您使用露墨在线！请您在使用前仔细阅读本协议。')).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 3, name: '露墨在线用户协议' })).toBeInTheDocument();
    expect(screen.getByText(/账号注册与使用/)).toBeInTheDocument();
    expect(overlay.dismiss).toHaveBeenCalledTimes(1);
    // No script of the document runs, and its own head does not reach the page.
    expect(document.querySelector('script, style, [onerror]')).toBeNull();
    expect((window as { __ran?: boolean }).__ran).toBeUndefined();
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['an error status', async () => html('<Error><Code>NoSuchKey</Code></Error>', 'application/xml', 404)],
    ['a body that is not text', async () => html('\u0089PNG', 'image/png')],
  ])('%s: logged, the overlay gone, a clear message with a retry that loads it', async (_case, answer) => {
    // Only the first request fails this way; the retry falls back to the default answer of
    // beforeEach.
    fetchMock.mockImplementationOnce(answer);
    const user = userEvent.setup();
    open(2);
    expect(await screen.findByText('隐私政策加载失败，请检查网络后重试')).toBeInTheDocument();
    // Compares with the number of shows, so each overlay opened by the failed load must have been
    // closed by now.
    expect(overlay.dismiss).toHaveBeenCalledTimes(overlay.show.mock.calls.length);
    expect(LogUtils.info).toHaveBeenCalledWith(expect.stringMatching(/^Failed to load protocol: /));
    expect(screen.getByRole('heading', { level: 1, name: '隐私政策' })).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: '重试' }));
    // The stub serves the agreement's text whatever the address, so finding it under the privacy
    // title just proves that the second load was shown.
    expect(await screen.findByText(/欢迎您使用露墨在线/)).toBeInTheDocument();
    expect(screen.queryByText('隐私政策加载失败，请检查网络后重试')).toBeNull();
    // One failed request plus one retry make two, and the overlay is dismissed once for each.
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(overlay.dismiss).toHaveBeenCalledTimes(2);
  });

  it('an empty document says there is nothing to read', async () => {
    // Whitespace alone counts as empty: the answer is a successful HTML one, yet it ends in the
    // "nothing to read" message.
    fetchMock.mockImplementationOnce(async () => html('  \n'));
    open(1);
    expect(await screen.findByText('暂无用户协议内容')).toBeInTheDocument();
  });

  it('left before the document arrives: the overlay goes when the request ends, nothing is rebuilt', async () => {
    // Keeps the promise's resolve function, so the request stays open until the test answers it by
    // hand.
    let answer: (response: Response) => void = () => {};
    fetchMock.mockImplementationOnce(() => new Promise<Response>((resolve) => (answer = resolve)));
    const view = open(1);
    // Waiting for the overlay puts the unmount in the middle of the request, not in the delay
    // before it.
    await waitFor(() => expect(overlay.show).toHaveBeenCalledTimes(1));
    view.unmount();
    // Leaving the page does not close the overlay; the end of the request does, as checked below.
    expect(overlay.dismiss).not.toHaveBeenCalled();
    // Spied after the unmount, so only errors reported while the late answer is handled count.
    const errors = vi.spyOn(console, 'error');
    await act(async () => answer(html(AGREEMENT)));
    await waitFor(() => expect(overlay.dismiss).toHaveBeenCalledTimes(1));
    expect(errors).not.toHaveBeenCalled();
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});
