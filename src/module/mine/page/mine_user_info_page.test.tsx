/*
 * Renders the profile page on a test route, with the user, the region table and the overlay
 * stubbed, and checks what a reader or keyboard user meets: row order, red placeholders,
 * accessible names, the sex radios and the UID copy. The set-up installs the stubs before a test
 * opens the page. The state starts its load from a timer, so the tests wait for rows or controls
 * to appear before they act.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { User } from '@/models/user';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { CityDataUtils } from '@/module/mine/repository/city_data_utils';
import * as clipboard from '@/platform/clipboard';
import { RouteContext } from '@/routes/navigator/route_context';
import { UserService } from '@/services/user_service';
import { routeHarness, type RouteHarness } from '@/test_support/route_harness';
import { ResultData } from '@/util/http/result_data';
import { RpcClient } from '@/util/http/rpc_client';
import { MineUserInfoPage } from './mine_user_info_page';

/** A user-info answer with empty and missing values, as the server sends them. */
const USER = {
  nickname: '',
  name: '',
  mobile: null,
  avatar: '',
  userCode: 'LM2023091500128',
  sex: 1,
  areaID: 0,
  area: [],
  schoolInfo: null,
};

let harness: RouteHarness;

beforeEach(() => {
  harness = routeHarness({ below: ['/', '/main'], pageName: '/profile' });
  for (const name of ['showToast', 'showLoading', 'dismissLoading'] as const) {
    vi.spyOn(OverlayDialog, name).mockImplementation(() => {});
  }
  // The body is drawn after both the user and this table have arrived, so an unresolved stub here
  // would leave the page without rows.
  vi.spyOn(CityDataUtils, 'getDataFromNet2').mockResolvedValue();
  // A fresh `User` is built before each test because a saved sex is written into the object
  // itself.
  vi.spyOn(UserService, 'getUserInfo').mockResolvedValue(new ResultData(User.fromMap(USER), true));
});

afterEach(() => {
  harness.detach();
  vi.restoreAllMocks();
});

const open = () =>
  render(
    <RouteContext.Provider value={harness.route}>
      <MineUserInfoPage onUserInfoChanged={() => {}} />
    </RouteContext.Provider>,
  );

describe('MineUserInfoPage', () => {
  it('shows the eight rows in order, the values still to fill in red, and the chosen sex', async () => {
    open();
    await waitFor(() => expect(screen.getAllByTestId('common-row')).toHaveLength(8));
    const rows = screen.getAllByTestId('common-row');
    expect(rows.map((row) => row.firstChild?.textContent)).toEqual([
      '头像',
      '昵称',
      '真实姓名',
      '性别',
      '所在地区',
      '所在学校',
      '手机',
      'UID',
    ]);
    // An empty nickname shows nothing, a missing value "未填写"; both in red.
    expect(within(rows[1]).queryByText('未填写')).toBeNull();
    // Full name, region, school and mobile: the first three reach `valueOf` as '' turned into
    // null, the mobile is null already. The colour is 0xfffb5555, so fb gives 251 and 55 gives 85.
    for (const row of [rows[2], rows[4], rows[5], rows[6]]) {
      expect(within(row).getByText('未填写')).toHaveStyle({ color: 'rgb(251, 85, 85)' });
    }
    expect(screen.getByRole('radio', { name: '女' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('radio', { name: '男' })).toHaveAttribute('aria-checked', 'false');
  });

  // The checked radio follows `user.sex`, which changes after a successful save; a refusal leaves
  // it at 1, so 女 stays checked and must have the focus again.
  it.each([
    { name: 'stored', stored: true, focus: '男' },
    { name: 'refused', stored: false, focus: '女' },
  ])(
    'an arrow from 女 saves 男 once; the save $name, the focus ends on $focus',
    async ({ stored, focus }) => {
      vi.spyOn(RpcClient, 'formatError').mockImplementation(() => undefined);
      const update = vi
        .spyOn(UserService, 'updateUserInfo')
        .mockResolvedValue(new ResultData(undefined, stored, stored ? '' : '网络异常', stored ? 200 : 500));
      open();
      const woman = await screen.findByRole('radio', { name: '女' });
      woman.focus();
      fireEvent.keyDown(woman, { key: 'ArrowRight' });
      await waitFor(() => expect(screen.getByRole('radio', { name: focus })).toHaveFocus());
      expect(screen.getByRole('radio', { name: focus })).toHaveAttribute('aria-checked', 'true');
      expect(update.mock.calls).toEqual([[{ sex: 0 }]]);
    },
  );

  it('names each row that acts by what it shows, once', async () => {
    open();
    await waitFor(() => expect(screen.getAllByTestId('common-row')).toHaveLength(8));
    // The nickname is '' and adds nothing to its row's name. The mobile row has no tap handler,
    // and the two sexes have the radio role, so neither belongs in this list.
    const names = [
      '返回',
      '头像',
      '昵称',
      '真实姓名 未填写',
      '所在地区 未填写',
      '所在学校 未填写',
      '复制UID',
    ];
    const buttons = screen.getAllByRole('button');
    // The loop below walks the buttons found, so without this count a missing last button would go
    // unnoticed.
    expect(buttons).toHaveLength(names.length);
    buttons.forEach((button, index) => expect(button).toHaveAccessibleName(names[index]));
  });

  it('copies the UID with "已复制"', async () => {
    const copy = vi.spyOn(clipboard, 'writeClipboardText').mockResolvedValue();
    open();
    await userEvent.click(await screen.findByRole('button', { name: '复制UID' }));
    expect(copy).toHaveBeenCalledWith('LM2023091500128');
    expect(OverlayDialog.showToast).toHaveBeenCalledWith('已复制');
  });
});
