/*
 * Renders the permission page with the settings opener and the toast replaced, then checks the
 * texts it shows and what taps lead to. Each test starts from an opener that resolves to true and
 * a toast spy that displays nothing. The last cases set the opener's answer again before
 * rendering, because the hint depends on that answer alone.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { openAppSettings } from '@/platform/app_settings';
import { MinePermissionPage } from './mine_permission_page';

vi.mock('@/platform/app_settings', () => ({ openAppSettings: vi.fn() }));

let toast: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  toast = vi.spyOn(OverlayDialog, 'showToast').mockImplementation(() => {});
  // Resetting drops the calls counted so far and the answer a former case set, such as false from
  // "not opened", before true becomes the default.
  vi.mocked(openAppSettings).mockReset().mockResolvedValue(true);
});

describe('MinePermissionPage', () => {
  it('explains the three permissions in order, each with its icon, title and use', () => {
    render(<MinePermissionPage />);
    expect(screen.getByRole('heading', { level: 1, name: '权限管理' })).toBeInTheDocument();
    // The text holds a line break, which the default string matching would collapse to a space, so
    // a function compares the paragraph's raw textContent.
    expect(
      screen.getByText(
        (_, element) =>
          element?.tagName === 'P' &&
          element.textContent ===
            '为了向您提供更好的用户体验App会在特定场景下向您申请以下手机系统权限:\n(如果您需要撤回或修改已同意权限，请点击底部-前往系统设置 按钮进行设置)',
      ),
    ).toBeInTheDocument();

    const entries = screen.getAllByRole('listitem');
    // "span > span" picks the title and then the usage, so each entry becomes one row of src,
    // title and usage, and the order of the rows is checked too.
    expect(
      entries.map((entry) => [
        entry.querySelector('img')?.getAttribute('src'),
        ...[...entry.querySelectorAll('span > span')].map((span) => span.textContent),
      ]),
    ).toEqual([
      [
        '/assets/images/per_photo.svg',
        '媒体和文件',
        '保存图片、直播上传文件、上传答题音频，上传反馈图片,修改头像',
      ],
      ['/assets/images/per_camera.svg', '相机', '拍照上传图片，直播使用相机'],
      ['/assets/images/per_mirphone.svg', '麦克风', '答题时录制答题音频使用、直播使用麦克风'],
    ]);
    expect(within(entries[0]).queryByRole('button')).toBeNull();
  });

  it('entries are information only: a tap does nothing', async () => {
    render(<MinePermissionPage />);
    await userEvent.click(screen.getByText('相机'));
    expect(openAppSettings).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  // Each row gives a name, what the opener resolves to and whether the toast is due: false leads
  // to exactly one toast, true to none.
  it.each([
    ['opened', true, false],
    ['not opened', false, true],
  ])('"前往系统设置" opens the app settings; %s gives the hint: %s', async (_case, opened, hinted) => {
    vi.mocked(openAppSettings).mockResolvedValue(opened);
    render(<MinePermissionPage />);
    await userEvent.click(screen.getByRole('button', { name: '前往系统设置' }));
    expect(openAppSettings).toHaveBeenCalledTimes(1);
    if (hinted)
      expect(toast).toHaveBeenCalledExactlyOnceWith('请前往设置 - 应用管理 \n- 露墨在线进行权限设置');
    else expect(toast).not.toHaveBeenCalled();
  });
});
