/*
 * Drives the reading and listening result pages through their rendered output, then the reading
 * state class on its own. The services are spied on before anything mounts, because a page starts
 * loading as soon as it appears; after that the tests tap question circles, tabs and bottom-bar
 * buttons and read back marks, letters and calls. Navigation, analytics and error reporting are
 * replaced for each page test, so a test sees which page or event was requested without running
 * it. The state tests cover what the markup cannot show well: favourite flags kept in the
 * questions, and an answer arriving after disposal.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Analytics } from '@/common/analytics/analytics';
import { CustomDialog } from '@/common/dialog/custom_dialog';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { ToeflType } from '@/pages/toefl/enums/toefl_type';
import { ListenAnswerResultPage } from '@/pages/toefl/listen/listen_answer_result_page';
import { ListenPracticeSubject } from '@/pages/toefl/listen/listen_practice_engine';
import { ReadAnswerResultPage } from '@/pages/toefl/read/read_answer_result_page';
import { PageNav } from '@/routes/navigator/page_nav';
import { ToeflListenService } from '@/services/toefl_listen_service';
import { ToeflReadService } from '@/services/toefl_read_service';
import { toeflPassageFromJson, type ToeflPassage } from '@/pages/toefl/models/toefl_passage';
import { ResultData } from '@/util/http/result_data';
import { RpcClient } from '@/util/http/rpc_client';
import { Nav } from '@/util/nav';
import { listenResultRecord, readResultRecord } from './toefl_result_test_fixture';
import { ReadAnswerResultState } from './toefl_result_state';

/** An exercise answer as the services read it. */
const ok = (data: unknown) => new ResultData(toeflPassageFromJson(data), true);
const failed = () => new ResultData(null, false);
/**
 * Waits one real timer turn inside act, so the mocked load and the renders it causes are finished.
 * Under fake timers this would hang, since nothing advances the clock.
 */
const flush = () => act(async () => void (await new Promise((resolve) => setTimeout(resolve, 0))));
const tap = (element: HTMLElement) => act(async () => void fireEvent.click(element));
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Navigator circles are recognised as the buttons whose text is digits only, so another button
 * with a bare number as its label would be counted too.
 */
const circles = () =>
  screen.getAllByRole('button').filter((element) => /^\d+$/.test(element.textContent ?? ''));

/**
 * The spy has to exist before the render, which triggers the load. It is returned so a test can
 * check the arguments; the given props override the defaults.
 */
async function openRead(data: unknown, props: Partial<Parameters<typeof ReadAnswerResultPage>[0]> = {}) {
  const load = vi.spyOn(ToeflReadService, 'getExercise').mockResolvedValue(ok(data));
  render(<ReadAnswerResultPage id={7501} aeid={90201} toeflType={ToeflType.TPO} {...props} />);
  await flush();
  return load;
}

async function openListen(data: unknown, props: Partial<Parameters<typeof ListenAnswerResultPage>[0]> = {}) {
  const load = vi.spyOn(ToeflListenService, 'getExercise').mockResolvedValue(ok(data));
  render(
    <ListenAnswerResultPage
      title="Conversation 1"
      id={7611}
      aeid={90202}
      toeflType={ToeflType.NewTPO}
      {...props}
    />,
  );
  await flush();
  return load;
}

describe('the result pages', () => {
  beforeEach(() => {
    vi.spyOn(RpcClient, 'formatError').mockImplementation(() => {});
    vi.spyOn(Analytics, 'onEvent').mockImplementation(() => {});
    // An inert element stands in for the target page, so tests can check the requested name and
    // props without rendering it.
    vi.spyOn(Nav, 'page').mockImplementation((name, props) =>
      createElement('i', { name, ...(props as object) }),
    );
  });
  afterEach(() => {
    // The redo test leaves fake timers on; without this reset the next test's flush would never
    // finish.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('reading: the header, the navigator, the paragraph and the marked options of the first question', async () => {
    const load = await openRead(readResultRecord(), { mode: 'detail' });
    expect(load).toHaveBeenCalledWith(90201, 7501);
    expect(screen.getByText('TPO 75 阅读 Passage 1')).toBeTruthy();
    expect(screen.getByTestId('result-accuracy').textContent).toBe('正确率: 1/2');
    expect(screen.getByTestId('result-used').textContent).toBe('01:15');
    expect(circles().map((circle) => [circle.dataset.result, circle.getAttribute('aria-current')])).toEqual([
      ['right', 'true'],
      ['wrong', null],
    ]);
    expect(screen.getByText('Paragraph')).toBeTruthy();
    expect(screen.getByText(/closest in meaning to\?$/)).toBeTruthy();
    const rows = document.querySelectorAll('[data-mark]');
    expect([...rows].map((row) => (row as HTMLElement).dataset.mark)).toEqual(['right', 'neither']);
    expect(screen.getByText('我的答案: A')).toBeTruthy();
    expect(screen.getByText('正确答案: A')).toBeTruthy();
    expect(Analytics.onEvent).toHaveBeenCalledTimes(1);
    // The duration is the record's used time in seconds, the same 75 that the header shows as
    // 01:15. It is sent because the page was opened in "detail" mode.
    expect(Analytics.onEvent).toHaveBeenCalledWith('TPO_read', { name: '托福阅读答题', duration: 75 });
    expect(screen.getAllByRole('button', { name: /View Text|重新做题/ }).map((b) => b.textContent)).toEqual([
      'View Text',
      '重新做题',
    ]);
  });

  it('reading five of seven: tabs pick the slot, and leaving the question starts it at the first again', async () => {
    await openRead(readResultRecord());
    // No mode was passed, so this load is not reported as a submit.
    expect(Analytics.onEvent).not.toHaveBeenCalled();
    await tap(circles()[1]);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.textContent)).toEqual(['Foraging Click 2 Answer', 'Farming Click 1 Answer']);
    expect(screen.getByText('我的答案: AD')).toBeTruthy();
    expect(screen.getByText('正确答案: AC')).toBeTruthy();
    expect(screen.getByText('暂无解析')).toBeTruthy();
    await tap(tabs[1]);
    expect(screen.getByText('我的答案: B')).toBeTruthy();
    expect(screen.getByText('正确答案: B')).toBeTruthy();
    // Leaving and returning goes through select(), which sets the slot back to 0; the second tab
    // must not stay selected.
    await tap(circles()[0]);
    await tap(circles()[1]);
    expect(screen.getAllByRole('tab')[0].getAttribute('aria-selected')).toBe('true');
    expect(screen.getByText('我的答案: AD')).toBeTruthy();
  });

  it('listening: letters joined with "、", sort chips with connectors, table rows per slot', async () => {
    await openListen(listenResultRecord());
    expect(screen.getByText('Conversation 1')).toBeTruthy();
    expect(screen.getByTestId('result-accuracy').textContent).toBe('正确率: 1/3');
    expect(screen.getByText('我的答案: B、D')).toBeTruthy();
    expect(screen.getByText('正确答案: B、D')).toBeTruthy();
    expect(screen.queryByText('Paragraph')).toBeNull();

    await tap(circles()[1]);
    const chips = screen.getAllByTestId('sort-chip').map((chip) => chip.textContent);
    // Two rows of three chips, the learner's order and the correct one, which agree in this
    // record.
    expect(chips).toEqual(['B', 'A', 'C', 'B', 'A', 'C']);
    // n chips, n - 1 connectors per row.
    expect(document.querySelectorAll('img[src*="span_tag"]')).toHaveLength(4);
    expect(screen.queryByText(/^我的答案: /)).toBeNull();

    await tap(circles()[2]);
    expect(screen.getByText('Research consultations')).toBeTruthy();
    const marks = [...document.querySelectorAll('[data-mark]')].map(
      (row) => (row as HTMLElement).dataset.mark,
    );
    // Two slots of two rows: in the first, row 0 is correct and row 1 was chosen; in the second,
    // row 1 is correct and nothing was chosen. That gives one learner's letter, "B", against
    // "A、B".
    expect(marks).toEqual(['right', 'wrong', 'neither', 'right']);
    expect(screen.getByText('我的答案: B')).toBeTruthy();
    expect(screen.getByText('正确答案: A、B')).toBeTruthy();
  });

  it('redo waits 2 s under the loading overlay, then replaces the page; a homework has no redo', async () => {
    const show = vi.spyOn(OverlayDialog, 'showLoading').mockImplementation(() => {});
    const dismiss = vi.spyOn(OverlayDialog, 'dismissLoading').mockImplementation(() => {});
    const replace = vi.spyOn(PageNav.top, 'replaceWith').mockResolvedValue(undefined);
    const push = vi.spyOn(PageNav.top, 'push').mockResolvedValue(undefined);
    await openListen(listenResultRecord());
    // Switched on only after the page has loaded, because openListen waits on a real timer.
    vi.useFakeTimers();
    await tap(button('重新做题'));
    // The second tap falls within the wait and is ignored, so the overlay is shown once and the
    // page is later replaced once.
    await tap(button('重新做题'));
    expect(show).toHaveBeenCalledTimes(1);
    await act(async () => void vi.advanceTimersByTime(1999));
    expect(replace).not.toHaveBeenCalled();
    // Completes the 2000 ms. The overlay goes first, then the start event is sent and the page is
    // replaced.
    await act(async () => void vi.advanceTimersByTime(1));
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(Analytics.onEvent).toHaveBeenCalledWith('NewTPO_listen_start', { name: '新托福听力开始答题' });
    expect(Nav.page).toHaveBeenCalledWith('ListenArticlePage', {
      title: 'Conversation 1',
      id: 7611,
      again: true,
      toeflType: ToeflType.NewTPO,
    });
    expect(replace).toHaveBeenCalledTimes(1);

    // The replacement was only mocked, so this page is still mounted and its other button can be
    // tried. Practice is pushed on top instead of replacing the result.
    await tap(button('精听练习'));
    expect(Nav.page).toHaveBeenLastCalledWith('ListenPracticePage', {
      title: 'Conversation 1',
      id: 7611,
      subject: ListenPracticeSubject.TPO,
    });
    expect(push).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['reading', () => openRead(readResultRecord(), { mid: 'hw-1' }), ['View Text']],
    ['listening', () => openListen(listenResultRecord(), { mid: 'hw-1' }), ['精听练习']],
  ])('%s homework: the bottom bar holds no redo', async (_, open, labels) => {
    await open();
    // The bar is reached as the parent of its first button, which relies on the label sitting
    // directly inside that button.
    const bar = screen.getByText(labels[0]).parentElement!;
    expect(
      within(bar)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(labels);
  });

  it('a failed load keeps the app bar and bottom bar and offers a retry', async () => {
    // Every load of the mount fails (strict mode loads twice and drops the first answer): one toast.
    const load = vi.spyOn(ToeflReadService, 'getExercise').mockResolvedValue(failed());
    const viewText = vi.spyOn(CustomDialog, 'showViewTextDialog').mockImplementation(() => {});
    render(<ReadAnswerResultPage id={7501} aeid={90201} toeflType={ToeflType.TPO} mode="detail" />);
    await flush();
    expect(RpcClient.formatError).toHaveBeenCalledTimes(1);
    await tap(button('View Text'));
    // With no record there is no current question and so no passage text, and the tap does
    // nothing.
    expect(viewText).not.toHaveBeenCalled();
    // Only the next call succeeds; later ones would fail again, so the retry has to work with a
    // single load.
    load.mockResolvedValueOnce(ok(readResultRecord()));
    await tap(button('重试'));
    await flush();
    expect(screen.getByTestId('result-accuracy').textContent).toBe('正确率: 1/2');
    expect(Analytics.onEvent).toHaveBeenCalledTimes(1);
    await tap(button('View Text'));
    expect(viewText).toHaveBeenCalledWith('Roughly 11,000 years ago …\n\nIn the Fertile Crescent …');
  });

  it('bad records show a note instead of the missing part, never a crash', async () => {
    // Three kinds of damage: a question without an item, an item without answer data, and a
    // five-of-seven whose "matchs" is text instead of an object.
    await openRead({
      exercise: [
        { result: 1 },
        { result: 0, item: [{ type: 1, text: 'No answer data' }] },
        { result: 0, item: [{ type: 4, text: 'Odd', question: { type: 4, matchs: 'x' } }] },
      ],
    });
    expect(screen.getByTestId('result-accuracy').textContent).toBe('正确率: 1/3');
    expect(screen.getByTestId('result-used').textContent).toBe('--:--');
    expect(screen.getByText('本题暂无内容')).toBeTruthy();
    await tap(circles()[1]);
    expect(screen.getByText('本题缺少答案数据')).toBeTruthy();
    await tap(circles()[2]);
    // No slots could be read, so the list of letters is empty and the label stands alone.
    expect(screen.getByText('我的答案:')).toBeTruthy();
    // Removes the first page and its spy, so the queries below see only the page with the empty
    // record.
    cleanup();
    vi.mocked(ToeflReadService.getExercise).mockRestore();
    await openRead({ exercise: [] });
    expect(screen.getByTestId('result-accuracy').textContent).toBe('正确率: 0/0');
    // An empty list is still a successful load: the header reads 0/0 and there are no circles.
    expect(circles()).toHaveLength(0);
  });
});

describe('the result state', () => {
  afterEach(() => vi.restoreAllMocks());

  it('writes a favourite change into the question, so returning to it shows the new flag', async () => {
    const record = readResultRecord();
    vi.spyOn(ToeflReadService, 'getExercise').mockResolvedValue(ok(record));
    const state = new ReadAnswerResultState(PageNav.top, { id: 7501, aeid: 90201, toeflType: ToeflType.TPO });
    // Must come first, because a result is discarded while the state is not mounted. It starts a
    // load nobody can await, so the explicit call below supersedes it and gives the test a promise
    // to wait for.
    state.initState();
    await state.getExercise();
    expect(state.isFavorite).toBe(false);
    state.select(1);
    expect(state.isFavorite).toBe(true);
    // Question 1 is current, so the 0 is written into that question; selecting it again reads the
    // flag from there.
    state.favoriteChanged(false);
    state.select(0);
    state.select(1);
    expect(state.isFavorite).toBe(false);
    expect(state.questions[1].favorite).toBe(0);
    state.dispose();
  });

  it('drops an answer that arrives after the page closed', async () => {
    // Holds the promise's resolver, so the test decides when the load completes.
    let answer: (value: ResultData<ToeflPassage | null>) => void = () => {};
    vi.spyOn(ToeflReadService, 'getExercise').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const state = new ReadAnswerResultState(PageNav.top, {
      id: 7501,
      toeflType: ToeflType.TPO,
      mode: 'detail',
    });
    const event = vi.spyOn(Analytics, 'onEvent').mockImplementation(() => {});
    state.initState();
    // Disposal comes before the answer, so the pending load finds the state unmounted. In "detail"
    // mode a handled answer would have sent the submit event.
    state.dispose();
    answer(ok(readResultRecord()));
    // Gives the pending load a turn to continue; otherwise the checks would pass merely because
    // nothing had run yet.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(state.data).toBeNull();
    expect(event).not.toHaveBeenCalled();
  });
});
