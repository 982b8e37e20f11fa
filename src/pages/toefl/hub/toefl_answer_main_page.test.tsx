/*
 * Checks the TOEFL hub through its rendered headings and buttons, with the service, the navigation
 * and the user info refresh replaced by spies. `renderHub` passes raw JSON through the real list
 * reader, renders the page and returns the spies with a tap helper, so a test follows the data
 * from the service answer to a tile and on to the pushed page. The spies are restored after each
 * test, so each test sets up its service answer before it renders.
 */
import { ToeflConfigModel } from '@/pages/toefl/models/toefl_config_model';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Common } from '@/common/common';
import { ToeflType } from '@/pages/toefl/enums/toefl_type';
import { ToeflReadService } from '@/services/toefl_read_service';
import { ResultData } from '@/util/http/result_data';
import { parsedAnswer } from '@/test_support/parsed_answer';
import { UiPort } from '@/util/ui_port';
import { RpcClient } from '@/util/http/rpc_client';
import { Nav } from '@/util/nav';
import { ToeflAnswerMainPage } from './toefl_answer_main_page';

/**
 * Section types and tile types are separate codes: a tile of type 1 opens the reading page, while
 * a section of type 4 supplies the family `Words`. The last section has no `children` key and must
 * still get its heading.
 */
const grind = [
  {
    id: 4,
    type: 4,
    name: '词汇',
    children: [
      { id: 41, type: 1, name: '阅读', icon: 'toefl_read' },
      { id: 42, type: 5, name: '托福词汇', icon: '../x' },
      { id: 43, type: 6, name: '其他' },
    ],
  },
  { id: 7, type: 7, name: '新题', children: [{ id: 71, type: 3, name: '听力' }] },
  { id: 8, type: 2, name: '空' },
];

/**
 * `result` is what each pushed page closes with; the default null stands for a page left without a
 * result.
 */
async function renderHub(data: unknown, result: unknown = null) {
  vi.spyOn(ToeflReadService, 'getToeflConfig').mockResolvedValue(
    parsedAnswer(ToeflConfigModel.listFromJson, data),
  );
  // The stub returns a bare element, so no real page is built and the recorded name and props can
  // be compared.
  const page = vi
    .spyOn(Nav, 'page')
    .mockImplementation((name, props) => createElement('i', { name, ...(props as object) }));
  const push = vi.spyOn(Nav, 'filterPush').mockResolvedValue(result);
  const refresh = vi.spyOn(Common, 'userInfoRefresh').mockImplementation(() => {});
  // The async `act` lets the awaited service answer arrive and the page redraw before a test
  // queries it.
  await act(async () => void render(<ToeflAnswerMainPage />));
  const tap = async (name: string) =>
    act(async () => void fireEvent.click(screen.getByRole('button', { name })));
  return { page, push, refresh, tap };
}

describe('the TOEFL hub', () => {
  afterEach(() => vi.restoreAllMocks());

  it('opens a list with the family of its section; vocabulary without one; other kinds nothing', async () => {
    const { page, push, refresh, tap } = await renderHub(grind);
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      '词汇',
      '新题',
      '空',
    ]);
    await tap('阅读');
    await tap('听力');
    expect(page.mock.calls).toEqual([
      ['ReadMainPage', { title: '阅读', toeflType: ToeflType.Words }],
      ['ListenMainPage', { title: '听力', toeflType: ToeflType.NewTPO }],
    ]);
    await tap('托福词汇');
    expect(page.mock.calls[2]).toEqual(['WordMainPage', {}]);
    await tap('其他');
    // Four tiles were tapped but only three pages pushed: type 6 has no target page.
    expect(push).toHaveBeenCalledTimes(3);
    expect(refresh).not.toHaveBeenCalled();
  });

  it('refreshes the user info once when a page closes with a result', async () => {
    const { refresh, tap } = await renderHub(grind, true);
    await tap('阅读');
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('turns only a shipped icon name into an asset path', async () => {
    await renderHub(grind);
    const read = screen.getByRole('button', { name: '阅读' }).querySelector('img');
    expect(read?.getAttribute('src')).toMatch(/assets\/images\/toefl_read\.png$/);
    // `../x` is no known icon name, so the tile is drawn without an image.
    expect(screen.getByRole('button', { name: '托福词汇' }).querySelector('img')).toBeNull();
  });

  it.each([
    ['a single node', { id: 1, type: 1 }],
    ['a node without a type', [{ id: 1, name: '新托福' }]],
    ['null', null],
  ])('shows the failure for %s and stays empty', async (_what, data) => {
    const toasts = vi.spyOn(UiPort, 'showToast').mockImplementation(() => {});
    await renderHub(data);
    expect(screen.queryAllByRole('heading', { level: 2 })).toHaveLength(0);
    expect(toasts).toHaveBeenCalledWith('请求异常！');
  });

  it('shows the toast of a failed load', async () => {
    const error = vi.spyOn(RpcClient, 'formatError').mockImplementation(() => {});
    vi.spyOn(ToeflReadService, 'getToeflConfig').mockResolvedValue(new ResultData(null, false));
    await act(async () => void render(<ToeflAnswerMainPage />));
    expect(error).toHaveBeenCalledTimes(1);
  });
});
