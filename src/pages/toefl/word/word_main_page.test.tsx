/*
 * Renders the vocabulary home against a stubbed tag service and checks it through roles and
 * labels, as a user of assistive technology would meet it. One case follows the path from loaded
 * tags through opening a tag to switching kinds and back; the other lets one kind fail and checks
 * that the rest still appear. Real timers are used, so the first query after each render has to
 * wait for the delayed load.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Common } from '@/common/common';
import { ToeflWordService } from '@/services/toefl_word_service';
import { ResultData } from '@/util/http/result_data';
import { RpcClient } from '@/util/http/rpc_client';
import { Nav } from '@/util/nav';
import { LexicalType } from './models/lexical_type';
import { wordTagsOf } from './models/word_tag';
import { WordListView } from './word_list_view';
import { WordMainPage } from './word_main_page';

/**
 * The group without "dataList" contributes no tags, so the three groups yield three cards: two
 * from the first and one from the last.
 */
const grouped = [
  {
    name: '学科词汇',
    dataList: [
      { id: 1501, name: '生物学' },
      { id: 1502, name: '地质学' },
    ],
  },
  { name: '无标签' },
  { name: '高频词汇', dataList: [{ id: 1503, name: '核心 500 词' }] },
];

/**
 * Answers are keyed by module id. An id that is not listed gets a successful empty list, so a case
 * names only the kinds it cares about. A failure goes through unparsed to become the toasted
 * error.
 */
function serve(answers: Record<number, ResultData<unknown>>) {
  vi.spyOn(ToeflWordService, 'getSpecialList').mockImplementation(async (id) => {
    const answer = answers[id] ?? new ResultData([], true);
    return answer.isSuccess ? new ResultData(wordTagsOf(answer.data), true) : answer;
  });
}

describe('the TOEFL vocabulary home', () => {
  afterEach(() => vi.restoreAllMocks());

  it('shows the tags of the kind on show, switches kinds, and opens a tag for a signed-in user', async () => {
    serve({
      150: new ResultData(grouped, true),
      804: new ResultData([{ id: 8041, name: '校园场景' }], true),
    });
    const push = vi.spyOn(Nav, 'filterPush').mockResolvedValue(true);
    const refresh = vi.spyOn(Common, 'userInfoRefresh').mockImplementation(() => {});
    render(<WordMainPage />);
    await screen.findByRole('button', { name: '生物学' });
    const grid = screen.getByRole('list', { name: '阅读词汇' });
    expect(
      within(grid)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['生物学', '地质学', '核心 500 词']);
    expect(screen.getByRole('tab', { name: '阅读词汇' })).toHaveAttribute('aria-selected', 'true');

    await act(async () => fireEvent.click(screen.getByRole('button', { name: '地质学' })));
    // The push is stubbed, so the tag's page is never rendered; the test inspects the element
    // handed to it instead.
    const page = push.mock.calls[0][0] as ReactElement;
    expect(page.type).toBe(WordListView);
    expect(page.props).toEqual({ lexicalType: LexicalType.read, sid: 1502, name: '地质学' });
    expect(refresh).toHaveBeenCalledTimes(1);

    fireEvent.click(screen.getByRole('tab', { name: '口语词汇' }));
    expect(screen.getByRole('tab', { name: '口语词汇' })).toHaveAttribute('aria-selected', 'true');
    expect(within(screen.getByRole('list', { name: '口语词汇' })).getByRole('button')).toHaveTextContent(
      '校园场景',
    );
    fireEvent.click(screen.getByRole('tab', { name: '阅读词汇' }));
    // The tag last opened stays marked.
    expect(screen.getByRole('button', { name: '地质学' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: '生物学' })).toHaveAttribute('aria-pressed', 'false');
  });

  it('toasts a failed tag list and still shows the tabs that arrived', async () => {
    serve({
      150: new ResultData(grouped, true),
      413: new ResultData({ message: '词汇列表加载失败' }, false),
    });
    const toast = vi.spyOn(RpcClient, 'formatError').mockImplementation(() => {});
    render(<WordMainPage />);
    await waitFor(() => expect(toast).toHaveBeenCalledWith({ message: '词汇列表加载失败' }));
    await screen.findByRole('button', { name: '生物学' });
    expect(toast).toHaveBeenCalledTimes(1);
    expect(screen.getAllByRole('button', { pressed: false })).toHaveLength(3);
    fireEvent.click(screen.getByRole('tab', { name: '听力词汇' }));
    // The failed kind keeps its initial empty array, so its list is still rendered, just without
    // cards.
    expect(within(screen.getByRole('list', { name: '听力词汇' })).queryAllByRole('button')).toHaveLength(0);
  });
});
