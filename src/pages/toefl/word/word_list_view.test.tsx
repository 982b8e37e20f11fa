/*
 * Renders `WordListView` with the service call mocked, and checks what the learner sees and where
 * a tap leads. Updates run inside `act`, so React has applied them before the assertions. The
 * component is mounted twice under strict mode, which is why requests are counted relative to the
 * mounts and not against a fixed number.
 */
import { wordSectionPageFromJson } from './models/word_section_page';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Common } from '@/common/common';
import { CustomDialog } from '@/common/dialog/custom_dialog';
import { ToeflWordService } from '@/services/toefl_word_service';
import { ResultData } from '@/util/http/result_data';
import { RpcClient } from '@/util/http/rpc_client';
import { Nav } from '@/util/nav';
import { LexicalType, SubjectType } from './models/lexical_type';
import { WordListView } from './word_list_view';

/**
 * With a page count of 1, the first page is also the last.
 */
const page = (list: unknown[]) =>
  new ResultData(wordSectionPageFromJson({ list, pagination: { pageCount: 1 } }) as never, true);
const EMPTY = '老师们正在快马加鞭地录题中...';

describe('the TOEFL word list', () => {
  afterEach(() => vi.restoreAllMocks());

  it('shows nothing under the banner until the first answer, then the empty state without a footer', async () => {
    // The promise executor runs at once, so `answer` is the real resolver before the component
    // renders.
    let answer: (value: ResultData<never>) => void = () => {};
    vi.spyOn(ToeflWordService, 'getWordList').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    render(<WordListView lexicalType={LexicalType.read} sid={1509} name="新增词表" />);
    expect(screen.queryByText(EMPTY)).toBeNull();
    await act(async () => answer(page([]) as never));
    expect(screen.getByText(EMPTY)).toBeInTheDocument();
    expect(screen.queryByText('没有更多数据了')).toBeNull();
  });

  it('a failed first page is told once, though strict mode asked twice', async () => {
    const told = vi.spyOn(RpcClient, 'formatError').mockImplementation(() => {});
    // Every request gets this failure, including the one from the mount that strict mode throws
    // away.
    vi.spyOn(ToeflWordService, 'getWordList').mockResolvedValue(new ResultData(null, false) as never);
    render(<WordListView lexicalType={LexicalType.read} sid={1509} name="新增词表" />);
    // An empty `act` lets the resolved answers and the updates they cause run through.
    await act(async () => {});
    // `WordSectionPager` compares generations before it reports a failure, and `dispose` raises
    // the generation, so the discarded mount's answer stays silent.
    expect(told).toHaveBeenCalledTimes(1);
  });

  it('sends a tap to the VIP dialog, the recitation question or the page, and reloads after an answer page', async () => {
    // One row for each outcome of a tap: `auth` 0 leads to the VIP dialog, `isRecite` 1 to the
    // recitation question, and the third row straight to its page.
    const load = vi.spyOn(ToeflWordService, 'getWordList').mockResolvedValue(
      page([
        { id: 1, name: '锁定', auth: 0, finishStatus: 0 },
        { id: 2, name: '背诵', auth: 1, finishStatus: 0, aeid: 0, recite: { isRecite: 1, attr: null } },
        { id: 3, name: '作答', auth: 1, finishStatus: 0, aeid: 0, done: 0, total: 5 },
      ]) as never,
    );
    const vip = vi.spyOn(CustomDialog, 'showVIPDialog').mockImplementation(() => {});
    const recite = vi.spyOn(Common, 'reciteDialog').mockResolvedValue(undefined);
    // Returns the name and arguments as a plain object, so no real page is built.
    const built = vi.spyOn(Nav, 'page').mockImplementation((name, props) => ({ name, props }) as never);
    // The promise from `push` stays pending, as if the answer page were still open, until `close`
    // resolves it.
    let close: () => void = () => {};
    vi.spyOn(Nav, 'push').mockReturnValue(new Promise((resolve) => (close = () => resolve(undefined))));
    render(<WordListView lexicalType={LexicalType.read} sid={31} name="生物学" />);
    // Matches by pattern because a row's button can hold a status text beside the title;
    // `findByRole` also waits for the rows to appear.
    const tap = async (name: string) =>
      act(async () => fireEvent.click(await screen.findByRole('button', { name: new RegExp(name) })));

    await tap('锁定');
    // Each mount asks for the first page (strict mode mounts twice and drops the first answer).
    const mounted = load.mock.calls.length;
    await tap('背诵');
    expect([vip.mock.calls.length, recite.mock.calls.length]).toEqual([1, 1]);
    await tap('作答');
    expect(built).toHaveBeenCalledWith('WordReadDoPage', {
      subjectType: SubjectType.toefl,
      lexicalType: LexicalType.read,
      id: 3,
      aeid: 0,
    });
    // Opening the page alone must not reload the list; only its closing does.
    expect(load).toHaveBeenCalledTimes(mounted);
    await act(async () => close());
    // With two mounts the expected requests are two of `[true, 1, 31]` followed by `[false, 1,
    // 31]`: the reload starts from page 1 without the overlay.
    expect(load.mock.calls.map(([withLoading, pageNumber, sid]) => [withLoading, pageNumber, sid])).toEqual([
      ...Array.from({ length: mounted }, () => [true, 1, 31]),
      [false, 1, 31],
    ]);
  });
});
