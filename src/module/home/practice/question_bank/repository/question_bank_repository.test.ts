/*
 * Tests the repository call and the body state that consumes its result. The first half replaces
 * the client's get and runs the repository's own parser over canned replies, so request, parsing
 * and failure mapping are checked together. The second half hands the state a load function
 * directly and follows its view state, title callback and retry without the client.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LogUtils } from '@/common/utils/log_utils';
import { PracticeQuestionBankBodyState } from '@/module/home/practice/question_bank/components/practice_question_bank_body_state';
import { PracticeBankPageData } from '@/module/home/practice/question_bank/models/practice_bank_model';
import { parsedResult } from '@/util/http/answer_parser';
import { RpcCallException } from '@/util/http/rpc_call_exception';
import { ResultData } from '@/util/http/result_data';
import { RpcClient } from '@/util/http/rpc_client';
import { ViewState } from '@/widgets/base_states/view_state';
import { QUESTION_BANK_PREVIEW_PATH, QuestionBankRepository } from './question_bank_repository';

// The spies sit on a shared prototype and on LogUtils, so they would leak into later tests unless
// restored.
afterEach(() => vi.restoreAllMocks());

/** The client answering `reply`, its data read by the caller's parser as the client reads it. */
function answering(reply: ResultData<unknown>) {
  // Patching the prototype reaches the instance that getInstance returns, so the repository needs
  // no injected client.
  return vi.spyOn(RpcClient.prototype, 'get').mockImplementation((_path, _query, options) => {
    const parse = (options as { parse?: (data: unknown) => unknown } | undefined)?.parse;
    // For the reply 'x' the parser throws and the repository has no catch of its own, so that case
    // relies on parsedResult giving back a reply instead of letting the error through.
    return Promise.resolve(parsedResult('test', reply, parse ?? ((data) => data))) as never;
  });
}

const GROUP = { name: '出国考试', show_title: 1, cards: [{ id: 1, name: '托福', subject_id: 3 }] };

describe('QuestionBankRepository.getQuestionBankGroups', () => {
  it('asks without parameters or loading overlay and reads the object and the list forms', async () => {
    const get = answering(new ResultData({ page_title: '题库', group_list: [GROUP] }, true, 'ok', 200));
    const fromObject = await QuestionBankRepository.getQuestionBankGroups();
    expect(get).toHaveBeenCalledWith(
      QUESTION_BANK_PREVIEW_PATH,
      {},
      { withLoading: false, parse: expect.any(Function) },
    );
    // A failed result would make the left side false, which cannot equal the expected pair.
    expect(fromObject.isSuccess && [fromObject.data?.pageTitle, fromObject.data?.groups.length]).toEqual([
      '题库',
      1,
    ]);
    expect([fromObject.code, fromObject.message]).toEqual([200, 'ok']);

    // This replaces the first canned reply. A bare list carries no title, hence '', and the same
    // group given twice counts as 2 because nothing removes duplicates.
    answering(new ResultData([GROUP, GROUP], true));
    const fromList = await QuestionBankRepository.getQuestionBankGroups();
    expect(fromList.isSuccess && [fromList.data?.pageTitle, fromList.data?.groups.length]).toEqual(['', 2]);
  });

  it.each([
    [
      'a server failure',
      new ResultData(new RpcCallException(500, '服务繁忙'), false, '服务繁忙', 500),
      '服务繁忙',
    ],
    ['a success without data', new ResultData(null, true, null, 200), 'Failed to get question bank groups'],
    [
      'data that is no map nor list',
      new ResultData('x', true, null, 200),
      'Failed to get question bank groups',
    ],
  ])('gives code -1 for %s', async (_name, reply, message) => {
    // The reply's own code is dropped: 500 and 200 both end as -1. The message survives only where
    // the reply has a usable one; the success without data has null there and gets the fallback
    // text.
    answering(reply as ResultData<unknown>);
    const result = await QuestionBankRepository.getQuestionBankGroups();
    expect([result.isSuccess, result.code, result.message]).toEqual([false, -1, message]);
  });
});

describe('the question bank body state', () => {
  const page = (groups: unknown[]) =>
    PracticeBankPageData.fromRaw({ page_title: '全部题库', group_list: groups });

  it.each([
    [
      'groups with a heading',
      new ResultData(page([GROUP, { name: '升学', show_title: '1' }]), true),
      ViewState.content,
      true,
    ],
    [
      'groups without one',
      new ResultData(page([{ ...GROUP, show_title: '1' }]), true),
      ViewState.content,
      false,
    ],
    ['no groups', new ResultData(page([]), true), ViewState.empty, false],
    ['a failure', new ResultData(null, false, 'x', -1), ViewState.error, false],
  ])('after a load of %s shows %s', async (_name, result, viewState, sections) => {
    // Collects what the title callback receives. A success without groups still reports its title,
    // as the state calls back before it chooses between empty and content.
    const titles: string[] = [];
    const state = new PracticeQuestionBankBodyState(
      (title) => titles.push(title),
      () => Promise.resolve(result as ResultData<PracticeBankPageData | null>),
    );
    await state.loadQuestionBankData();
    // One titled group is enough for sections: in the first row the second group's text '1' gives
    // no heading, yet the result is true.
    expect([state.viewState, state.showsSections]).toEqual([viewState, sections]);
    expect(titles).toEqual(result.isSuccess ? ['全部题库'] : []);
  });

  it('logs a load that throws and shows the error view; the retry loads again', async () => {
    const logged = vi.spyOn(LogUtils, 'error').mockImplementation(() => {});
    // The answers are used up in order: the first load rejects, the retry's load succeeds.
    const load = vi
      .fn<() => Promise<ResultData<PracticeBankPageData | null>>>()
      .mockRejectedValueOnce(new TypeError('bad data'))
      .mockResolvedValueOnce(new ResultData(page([GROUP]), true));
    const state = new PracticeQuestionBankBodyState(() => {}, load);
    // The await does not throw, because the state catches the rejection and turns it into the
    // error view.
    await state.loadQuestionBankData();
    expect(state.viewState).toBe(ViewState.error);
    expect(logged).toHaveBeenCalledWith('加载题库数据失败', expect.any(TypeError), expect.anything());
    state.handleRetry();
    // Still loading here: handleRetry starts the load without waiting, and its result can only
    // arrive once this test yields. It returns no promise, so the next line polls for the content
    // view.
    expect(state.viewState).toBe(ViewState.loading);
    await vi.waitFor(() => expect(state.viewState).toBe(ViewState.content));
    expect(load).toHaveBeenCalledTimes(2);
  });
});
