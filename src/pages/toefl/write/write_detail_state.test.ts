/*
 * Checks the writing answer flow without a server: the text helpers, the page order for each task
 * type, and `WriteDetailState` from load to submission. Raw task maps go through
 * `writeTaskFromJson`, so the tests cover the JSON reading together with the logic that uses it.
 * The state tests replace the service and navigation methods with spies and then look at the
 * state's fields and at the arguments those spies received.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { ToeflType } from '@/pages/toefl/enums/toefl_type';
import { PageNav } from '@/routes/navigator/page_nav';
import { ToeflWriteService } from '@/services/toefl_write_service';
import { ResultData } from '@/util/http/result_data';
import { RpcClient } from '@/util/http/rpc_client';
import type { JsonMap } from '@/util/json_readers';
import { Nav } from '@/util/nav';
import { writeTaskFromJson } from './models/write_task';
import { DEFAULT_DIRECTIONS, essayWordCount, stripChinese, writeAnswer, writePages } from './write_answer';
import { WriteDetailState } from './write_detail_state';

/** A writing task as the server sends it. */
const task = (overrides: JsonMap = {}): JsonMap => ({
  qid: 780101,
  aeid: 90301,
  examID: 2208,
  type: 1402,
  tagName: '综合写作',
  question: 'Summarize the points made in the lecture.',
  material: 'Bees<br/>decline.',
  mp3Url: { url: 'https://media.example/lecture.mp3' },
  items: [{ exerciseItemID: 78010101, type: 1402, answers: [{ subjectiveID: 9780101 }] }],
  ...overrides,
});

describe('the essay editor', () => {
  it.each<[string, string, number]>([
    ['', '', 0],
    ['   ', '   ', 0],
    ['Hello, world. It’s fine!', 'Hello, world. It’s fine!', 4],
    ["don't well-known a:b", "don't well-known a:b", 3],
    // Chinese punctuation is neither removed nor a separator.
    ['你好，world！ok', '，world！ok', 1],
    ['I like 中文 and 汉字very much', 'I like  and very much', 5],
    ['one\ntwo\r\nthree;four?five', 'one\ntwo\r\nthree;four?five', 5],
    ['a|b', 'a|b', 2],
  ])('%j is kept as %j and counts %i words', (typed, kept, words) => {
    // The count is taken from the filtered text, in the same order as `editEssay` does it.
    const edit = stripChinese({ text: typed });
    expect(edit.text).toBe(kept);
    expect(essayWordCount(edit.text)).toBe(words);
  });

  it('keeps the caret where it was in the remaining text', () => {
    // The caret stood after four characters, two of which are removed in front of it, so it ends
    // at 4 - 2 = 2, still between "b" and "c".
    expect(stripChinese({ text: 'ab中文cd', selectionStart: 4, selectionEnd: 4 })).toEqual({
      text: 'abcd',
      selectionStart: 2,
      selectionEnd: 2,
    });
  });

  it('leaves a composing text alone and filters it once the input method has finished', () => {
    // Constructing the state starts no request, so the editor logic can be tested without stubbing
    // the service.
    const state = new WriteDetailState(PageNav.top, { id: 7801, toeflType: ToeflType.TPO });
    expect(state.editEssay({ text: 'I ni' }, true).text).toBe('I ni');
    // The ideograph survives here because the composing flag is set; the next call sends the same
    // text without the flag and gets "I " back, trailing space included, which counts as one word.
    expect(state.editEssay({ text: 'I 你' }, true).text).toBe('I 你');
    expect(state.editEssay({ text: 'I 你' }).text).toBe('I ');
    expect([state.essay, state.wordCount]).toEqual(['I ', 1]);
  });
});

describe('the pages of a task', () => {
  // A lecture address alone does not add a listening page: the 1404 and 1499 rows carry one and
  // still have none. The 1404 row has no "question" page because its passage page shows the
  // question.
  it.each<[string, JsonMap, string[]]>([
    ['1402 with a lecture', task(), ['passage', 'listening', 'question', 'answer']],
    ['1402 without one', task({ mp3Url: undefined }), ['passage', 'question', 'answer']],
    ['1404', task({ type: 1404 }), ['passage', 'discussion', 'answer']],
    ['1401', task({ type: 1401, mp3Url: undefined }), ['question', 'answer']],
    ['an unknown kind with a lecture', task({ type: 1499 }), ['question', 'answer']],
  ])('%s', (_name, detail, pages) => {
    expect(writePages(writeTaskFromJson(detail))).toEqual(pages);
  });
});

describe('WriteDetailState', () => {
  // The spies sit on shared objects such as `ToeflWriteService` and `PageNav.top`, so one left in
  // place would leak into the next test.
  afterEach(() => vi.restoreAllMocks());

  // Builds a state whose load has already succeeded, and returns the spies with it. It awaits
  // `getDetail` directly because `initState` starts the load without handing back a promise.
  async function loaded(detail: JsonMap) {
    const load = vi
      .spyOn(ToeflWriteService, 'getExercise')
      .mockResolvedValue(new ResultData(writeTaskFromJson(detail), true));
    // The stub returns the bare page name, so a test can check the route's arguments on `page` and
    // compare what `replaceWith` received with a simple string.
    const page = vi.spyOn(Nav, 'page').mockImplementation((name) => name as never);
    const replace = vi.spyOn(PageNav.top, 'replaceWith').mockResolvedValue(undefined);
    const state = new WriteDetailState(PageNav.top, {
      id: 7801,
      title: 'TPO 78',
      toeflType: ToeflType.NewTPO,
      mid: '55',
    });
    await state.getDetail();
    return { state, load, page, replace };
  }

  it('builds the answer map of the task from the loaded exercise and the essay as typed', () => {
    // The page's own id goes in as `id`, separate from the task's `qid`. The essay's outer spaces
    // must survive, since the expected answer is " My essay " and not a trimmed copy.
    expect(writeAnswer(writeTaskFromJson(task()), 7801, 95, ' My essay ')).toEqual({
      qid: 780101,
      aeid: 90301,
      id: 7801,
      type: 1402,
      submitExam: 1,
      used: 95,
      items: [
        { exerciseItemID: 78010101, type: 1402, answers: [{ subjectiveID: 9780101, answer: ' My essay ' }] },
      ],
      examID: 2208,
    });
  });

  it('reads the task: the homework id goes along, the default directions fill in, 1404 shows its question', async () => {
    const { state, load } = await loaded(task({ directions: undefined }));
    expect(load).toHaveBeenCalledWith(7801, '55');
    expect([state.directions, state.passage, state.audioUrl]).toEqual([
      DEFAULT_DIRECTIONS,
      'Bees<br/>decline.',
      'https://media.example/lecture.mp3',
    ]);
    // This task still has an `mp3Url`, yet `audioUrl` is null, because the address is taken over
    // only when the pages include "listening".
    const discussion = await loaded(task({ type: 1404, question: '<p>Q</p>' }));
    expect([discussion.state.passage, discussion.state.audioUrl]).toEqual(['<p>Q</p>', null]);
  });

  it('asks for an essay first, posts once at a time, keeps the essay after a failure and then opens the result', async () => {
    const toast = vi.spyOn(OverlayDialog, 'showToast').mockImplementation(() => {});
    const formatError = vi.spyOn(RpcClient, 'formatError').mockImplementation(() => {});
    const { state, page, replace } = await loaded(task());
    const confirm = vi.fn();
    // The essay is still the empty string at this point, so `onNext` shows the toast and returns
    // before it calls `confirm`.
    state.onNext(confirm);
    expect(toast).toHaveBeenCalledWith('请先答题～');
    expect(confirm).not.toHaveBeenCalled();

    state.editEssay({ text: 'Bees matter.' });
    state.onNext(confirm);
    expect(confirm).toHaveBeenCalledTimes(1);

    // The first post fails and later ones succeed, which lets one state go through the failure and
    // the repeat.
    const submit = vi
      .spyOn(ToeflWriteService, 'submit')
      .mockResolvedValueOnce(new ResultData({ code: 5001 } as never, false))
      .mockResolvedValue(new ResultData(undefined, true));
    state.clock.elapsed = 40;
    // A failed post reports its data and returns before any navigation, so the essay stays in the
    // state for another attempt.
    await state.submit();
    expect(formatError).toHaveBeenCalledWith({ code: 5001 });
    expect(replace).not.toHaveBeenCalled();
    expect(state.essay).toBe('Bees matter.');

    state.clock.elapsed = 42;
    // Both calls are made before either is awaited, so the second finds the clock in flight and
    // returns. With the earlier failure that makes two posts, not three.
    const first = state.submit();
    const second = state.submit();
    await Promise.all([first, second]);
    expect(submit).toHaveBeenCalledTimes(2);
    // The time sent is the full elapsed value at each post: 40 for the failed one, then 42, not
    // the 2 seconds in between.
    expect(submit.mock.calls.map(([answer]) => answer.used)).toEqual([40, 42]);
    // `aeid` comes from the loaded task, while `id`, `title` and `toeflType` come from the page's
    // arguments.
    expect(page).toHaveBeenCalledWith('WriteResultPage', {
      id: 7801,
      aeid: 90301,
      title: 'TPO 78',
      toeflType: ToeflType.NewTPO,
    });
    expect(replace).toHaveBeenCalledExactlyOnceWith('WriteResultPage');
  });

  it('a failed load is shown and can be tried again', async () => {
    vi.spyOn(RpcClient, 'formatError').mockImplementation(() => {});
    const load = vi
      .spyOn(ToeflWriteService, 'getExercise')
      .mockResolvedValueOnce(new ResultData(null, false))
      .mockResolvedValue(new ResultData(writeTaskFromJson(task({ type: 1401 })), true));
    const state = new WriteDetailState(PageNav.top, { id: 7803, toeflType: ToeflType.ZTPO });
    await state.getDetail();
    // On a failure `getDetail` returns before it assigns `detail`, so the failed result's data
    // never reaches the page.
    expect([state.loadFailed, state.detail]).toEqual([true, null]);
    await state.getDetail();
    // The second call clears the failure flag and builds the pages from scratch. No `mid` was
    // given, so the service receives null in its place.
    expect([state.loadFailed, state.pages]).toEqual([false, ['question', 'answer']]);
    expect(load).toHaveBeenCalledWith(7803, null);
  });
});
