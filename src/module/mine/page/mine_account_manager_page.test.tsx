/*
 * Renders the account page against a mocked binding answer and compares its rows as title, shown
 * value and colour. The answers go through UserBindInfo.fromJson, so the cases cover the path from
 * raw data to masked text. One more test holds the answer back to see the page before it has
 * loaded.
 */
import { render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registerAppPorts } from '@/app_ports';
import { UserBindInfo } from '@/module/mine/models/wechat_binding';
import { UserService } from '@/services/user_service';
import { ResultData } from '@/util/http/result_data';
import { MineAccountManagerPage } from './mine_account_manager_page';

registerAppPorts();

afterEach(() => vi.restoreAllMocks());

/**
 * These are the page's ARGB constants as computed styles print them: 0xfff7271e has f7 = 247, 27 =
 * 39 and 1e = 30, and 0xff939599 gives 147, 149, 153.
 */
const RED = 'rgb(247, 39, 30)';
const GREY = 'rgb(147, 149, 153)';

/**
 * Rows exist only after loading, hence the wait for the first title. A row without a value, such
 * as the password row, yields empty strings for value and colour.
 */
async function rowsFor(data: unknown) {
  vi.spyOn(UserService, 'getUserPhoneEmail').mockResolvedValue(
    new ResultData(UserBindInfo.fromJson(data), true),
  );
  render(<MineAccountManagerPage />);
  await screen.findByText('更换手机号');
  return screen.getAllByTestId('common-row').map((row) => {
    const [title, value] = [...row.querySelectorAll('span')].map((span) => span.textContent ?? '');
    const valueSpan = value ? within(row).getByText(value) : null;
    return [title, value ?? '', valueSpan ? getComputedStyle(valueSpan).color : ''];
  });
}

describe('MineAccountManagerPage', () => {
  it.each([
    [
      'a phone, Apple and no e-mail',
      { bind_phone: { fdPhone: '13812345678', fdAreaCode: '86' }, bind_apple: {} },
      [
        ['更换手机号', '138****5678', GREY],
        ['更换邮箱', '未绑定邮箱', RED],
        ['设置/修改密码', '', ''],
        ['Apple 绑定', '已绑定', GREY],
      ],
    ],
    [
      'nothing bound',
      {},
      [
        ['更换手机号', '未绑定手机', RED],
        ['更换邮箱', '未绑定邮箱', RED],
        ['设置/修改密码', '', ''],
      ],
    ],
    [
      'an e-mail only',
      { bind_email: { fdEmail: 'xiaoyu@lumora.dev' } },
      [
        ['更换手机号', '未绑定手机', RED],
        ['更换邮箱', 'x****u@lumora.dev', GREY],
        ['设置/修改密码', '', ''],
      ],
    ],
  ])('with %s shows its rows masked and coloured', async (_case, data, rows) => {
    expect(await rowsFor(data)).toEqual(rows);
    expect(screen.getByRole('button', { name: '注销账号' })).toBeInTheDocument();
  });

  it('shows no rows until the info has loaded', () => {
    // A promise that never settles keeps the page in its loading phase for the whole test.
    vi.spyOn(UserService, 'getUserPhoneEmail').mockReturnValue(new Promise(() => {}));
    render(<MineAccountManagerPage />);
    expect(screen.queryAllByTestId('common-row')).toEqual([]);
    expect(screen.getByRole('button', { name: '注销账号' })).toBeInTheDocument();
  });
});
