/*
 * Renders the dictation settings page with the real page state behind it, while the two word
 * services, page building and navigation are spies. A shared helper opens the page with a canned
 * server answer and hands back the spies, a list of refresh events and a tap function. The tests
 * check the starting choices, then tap through to a run and compare what was sent and opened, and
 * then make the creation fail. The last table checks the time level lookups without rendering
 * anything.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { EventBusUtil } from '@/events/event_bus_util';
import { NeedRefreshEvent } from '@/events/need_refresh_event';
import type { ListenSetMode } from '@/pages/toefl/models/listen_set_mode';
import { AllSubjectWordService } from '@/services/all_subject_word_service';
import { PageNav } from '@/routes/navigator/page_nav';
import { ToeflWordService } from '@/services/toefl_word_service';
import { ResultData } from '@/util/http/result_data';
import { RpcClient } from '@/util/http/rpc_client';
import { Nav } from '@/util/nav';
import { ListenSetPage } from './listen_set_page';
import { timeLevelLabel, timeLevelSeconds } from './listen_set_page_state';
import { LexicalType, SubjectType } from './models/lexical_type';
import { dictationRunFromJson } from './models/word_exercise_readers';

/**
 * Reduces a settings object to four plain fields, so a comparison covers these values and nothing
 * else the class may hold.
 */
const settingsOf = (mode: ListenSetMode) => ({
  order: mode.order,
  mode: mode.mode,
  speed: mode.speed,
  timeLvl: mode.timeLvl,
});

/**
 * Both services get the same answer, so a test can tell from the calls alone which one the subject
 * type selected.
 */
function openPage(subjectType: SubjectType, created: ResultData<never>) {
  const toefl = vi.spyOn(ToeflWordService, 'createExercise').mockResolvedValue(created);
  const all = vi.spyOn(AllSubjectWordService, 'createExercise').mockResolvedValue(created);
  const page = vi.spyOn(Nav, 'page').mockImplementation((name, props) => createElement('i', { name, props }));
  const replace = vi.spyOn(PageNav.top, 'replaceWith').mockResolvedValue(undefined);
  const refreshes: string[][] = [];
  // Restoring the mocks does not end this subscription, which is why the helper also returns
  // `cancel`.
  const sub = EventBusUtil.listen(NeedRefreshEvent, (event) => refreshes.push(event.types));
  const lexicalType = subjectType === SubjectType.toefl ? LexicalType.listen : LexicalType.ipoListen;
  const contentID = subjectType === SubjectType.toefl ? null : 77;
  render(
    <ListenSetPage subjectType={subjectType} lexicalType={lexicalType} id={9001} contentID={contentID} />,
  );
  // The async `act` lets the promises started by the click settle, so the mocked request and the
  // navigation after it are done once the tap is awaited.
  const tap = (name: string) =>
    act(async () => void fireEvent.click(screen.getByText(name, { selector: 'button' })));
  return { toefl, all, page, replace, refreshes, tap, lexicalType, cancel: () => sub.cancel() };
}

/**
 * The id goes through the real reader, so '123' arrives as the number 123 and 'x' as null.
 */
const ok = (aeid: unknown) => new ResultData(dictationRunFromJson({ aeid }) as never, true);

describe('the dictation settings page', () => {
  beforeEach(() => {
    vi.spyOn(RpcClient, 'formatError').mockImplementation(() => {});
    vi.spyOn(OverlayDialog, 'showToast').mockImplementation(() => {});
  });
  // Call counts must start from zero in each test, since several assertions expect exact numbers
  // of calls.
  afterEach(() => vi.restoreAllMocks());

  it('shows the rows in order with the first choices selected', () => {
    openPage(SubjectType.toefl, ok(1));
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      '答题顺序：',
      '考察模式：',
      '每题作答时间：',
    ]);
    // The order row offers 1 before 0, so its default 顺序 comes first, whereas the mode row runs
    // from 0 to 1.
    expect(
      screen.getAllByRole('radio').map((chip) => [chip.textContent, chip.getAttribute('aria-checked')]),
    ).toEqual([
      ['顺序', 'true'],
      ['乱序', 'false'],
      ['英文模式', 'true'],
      ['中文模式', 'false'],
      ['简单12秒', 'true'],
      ['正常10秒', 'false'],
      ['较难6秒', 'false'],
      ['极难2秒', 'false'],
    ]);
  });

  // Each row gives the taps, the settings they must produce and the id as the server sends it. For
  // 乱序, 中文模式 and 极难2秒 that is order 0, mode 1 and time level 4; speed stays 1 because the page has
  // no row for it.
  it.each([
    ['TOEFL at once', SubjectType.toefl, [], { order: 1, mode: 0, speed: 1, timeLvl: 1 }, 123],
    [
      'TOEFL shuffled, Chinese, hardest',
      SubjectType.toefl,
      ['乱序', '中文模式', '极难2秒'],
      { order: 0, mode: 1, speed: 1, timeLvl: 4 },
      '123',
    ],
    [
      'all subjects, normal time',
      SubjectType.allSubject,
      ['正常10秒'],
      { order: 1, mode: 0, speed: 1, timeLvl: 2 },
      '123',
    ],
    [
      'all subjects, back to in order',
      SubjectType.allSubject,
      ['乱序', '顺序', '较难6秒'],
      { order: 1, mode: 0, speed: 1, timeLvl: 3 },
      123,
    ],
  ])('%s: sends the chosen settings and opens the run', async (_, subjectType, taps, expected, aeid) => {
    const { toefl, all, page, replace, refreshes, tap, lexicalType, cancel } = openPage(
      subjectType,
      ok(aeid),
    );
    // Taps run one after another, so the last one in a row of choices wins: 乱序 followed by 顺序 ends
    // at order 1.
    for (const name of taps) await tap(name);
    await tap('开始答题');

    if (subjectType === SubjectType.toefl) {
      expect(all).not.toHaveBeenCalled();
      expect(toefl).toHaveBeenCalledTimes(1);
      expect(toefl.mock.calls[0][0]).toBe(9001);
      expect(settingsOf(toefl.mock.calls[0][1])).toEqual(expected);
      // A TOEFL run never carries the content id.
      expect(page).toHaveBeenCalledWith('ListenDoPage', { subjectType, lexicalType, aeid: 123, id: 9001 });
    } else {
      expect(toefl).not.toHaveBeenCalled();
      // This service takes the content id as its second argument, which moves the settings to
      // index 2.
      expect(all.mock.calls[0].slice(0, 2)).toEqual([9001, 77]);
      expect(settingsOf(all.mock.calls[0][2])).toEqual(expected);
      expect(page).toHaveBeenCalledWith('ListenDoPage', {
        subjectType,
        lexicalType,
        aeid: 123,
        id: 9001,
        contentID: 77,
      });
    }
    expect(replace).toHaveBeenCalledTimes(1);
    // Both subject types announce the same list refresh, exactly once per created run.
    expect(refreshes).toEqual([['toeflWordListView']]);
    cancel();
  });

  // The second case is a successful response whose id reads as null, so it passes the success
  // check and stops at the toast.
  it.each([
    ['a failed request toasts its error', new ResultData({ code: 5001 } as never, false), 'formatError'],
    ['a run without a readable id opens nothing', ok('x'), 'toast'],
  ])('%s and keeps the page and its choices', async (_, created, how) => {
    const { toefl, replace, refreshes, tap, cancel } = openPage(SubjectType.toefl, created);
    // Moving off the default first makes the later check meaningful: a page that reset itself
    // would show 英文模式 again.
    await tap('中文模式');
    await tap('开始答题');
    if (how === 'formatError') expect(RpcClient.formatError).toHaveBeenCalledWith({ code: 5001 });
    else expect(OverlayDialog.showToast).toHaveBeenCalledWith('答卷错误~');
    expect(replace).not.toHaveBeenCalled();
    expect(refreshes).toEqual([]);
    expect(screen.getByRole('radio', { name: '中文模式' })).toHaveAttribute('aria-checked', 'true');
    // The learner can try again.
    await tap('开始答题');
    // A second request goes out only if the busy flag was cleared after the failure; otherwise the
    // count would stay at 1.
    expect(toefl).toHaveBeenCalledTimes(2);
    cancel();
  });

  // Levels 0 and 7 have no entry in the table and fall back to level 1, hence 12 seconds.
  it.each([
    [1, '简单12秒', 12],
    [4, '极难2秒', 2],
    [0, '简单12秒', 12],
    [7, '简单12秒', 12],
  ])('time level %s reads %s and counts %s seconds', (level, label, seconds) => {
    expect([timeLevelLabel(level), timeLevelSeconds(level)]).toEqual([label, seconds]);
  });
});
