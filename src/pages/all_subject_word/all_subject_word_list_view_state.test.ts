/*
 * Checks which calls a tap on a section sets off as it passes the lock, the attributes, the
 * recitation question and then the result or the exercise. Services, dialogs and navigation are
 * replaced by spies, and a case lists the spies that must have been used, so a missing call fails
 * as well as a surplus one. The last test covers the guard against overlapping taps.
 */
import { ExamItemAttr } from './models/all_subject_word_answers';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Common } from '@/common/common';
import { CustomDialog } from '@/common/dialog/custom_dialog';
import { PageNav } from '@/routes/navigator/page_nav';
import { AllSubjectWordService } from '@/services/all_subject_word_service';
import { ResultData } from '@/util/http/result_data';
import { RpcClient } from '@/util/http/rpc_client';
import { Nav } from '@/util/nav';
import { AllSubjectWordListViewState } from './all_subject_word_list_view_state';

/**
 * Unlocked, unfinished, without an answer sheet or a begun recitation; a case overrides just the
 * fields it depends on.
 */
const section = {
  title: 'Unit 1 Environment',
  isUnLock: 1,
  finishStatus: 0,
  examItemID: 4101,
  contentID: 7101,
  aeid: '0',
  key: 0,
  reciteIsFinish: 0,
};

/**
 * The order of the keys matters: the test collects the used spies with `Object.entries`, so an
 * expected array must follow this order, whatever the order of the calls.
 */
function spies(attr: ResultData<unknown>) {
  return {
    vip: vi.spyOn(CustomDialog, 'showVIPDialog').mockImplementation(() => {}),
    attr: vi.spyOn(AllSubjectWordService, 'getExamAttr').mockResolvedValue(attr as never),
    recite: vi.spyOn(Common, 'reciteDialog').mockResolvedValue(undefined),
    start: vi
      .spyOn(AllSubjectWordService, 'questionStartExercise')
      .mockResolvedValue(new ResultData({ examTypeID: '101', aeid: 5, objectId: 9 } as never, true)),
    result: vi
      .spyOn(AllSubjectWordService, 'questionExerciseResult')
      .mockResolvedValue(new ResultData({ objectType: 106, objectId: 9 } as never, true)),
    toast: vi.spyOn(RpcClient, 'formatError').mockImplementation(() => {}),
    page: vi.spyOn(Nav, 'page').mockImplementation((name) => name as never),
    push: vi.spyOn(Nav, 'push').mockResolvedValue(undefined),
  };
}

/**
 * Goes through the real `fromJson`, so `ok({})` stands for an item whose attributes hold no
 * "isReciteWord".
 */
const ok = (attr: unknown) => new ResultData(ExamItemAttr.fromJson({ attr }), true);

describe('a tap on an all-subject section', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['a locked section opens only the VIP dialog', { isUnLock: 0 }, ok({}), ['vip']],
    [
      'a failed attribute call is toasted',
      {},
      new ResultData({ message: 'x' } as never, false),
      ['attr', 'toast'],
    ],
    ['recited first and never started: the question', {}, ok({ isReciteWord: '1' }), ['attr', 'recite']],
    [
      'an open section starts',
      { aeid: '3', finishStatus: 0 },
      ok({ isReciteWord: '1' }),
      ['attr', 'start', 'push'],
    ],
    [
      'a finished section shows its result',
      { finishStatus: '1' },
      ok({ isReciteWord: '0' }),
      ['attr', 'result', 'push'],
    ],
  ])('%s', async (_what, extra, attr, expected) => {
    const calls = spies(attr);
    await new AllSubjectWordListViewState(PageNav.top, 62).onTap({ ...section, ...extra });
    const used = Object.entries(calls)
      .filter(([name, spy]) => name !== 'page' && spy.mock.calls.length > 0)
      .map(([name]) => name);
    expect(used).toEqual(expected);
    // The open sheet '3' gives start type 1, and 7101 is the section's `contentID`, not its
    // `examItemID` 4101.
    if (expected.includes('start')) expect(calls.start).toHaveBeenCalledWith(7101, { type: 1 });
  });

  it('answers a second tap only after the first one has settled', async () => {
    const calls = spies(ok({ isReciteWord: '0' }));
    const state = new AllSubjectWordListViewState(PageNav.top, 62);
    // The first call sets its flag before it reaches an await, so the second finds the flag set
    // and returns at once. That tap is dropped, not queued, which is why one start is counted.
    await Promise.all([state.onTap(section), state.onTap(section)]);
    expect(calls.start).toHaveBeenCalledTimes(1);
    // The flag was cleared when the first tap settled, so this one runs and the count goes from 1
    // to 2.
    await state.onTap(section);
    expect(calls.start).toHaveBeenCalledTimes(2);
  });
});
