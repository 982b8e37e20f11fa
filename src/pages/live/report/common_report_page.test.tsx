import type { OssSignature } from '@/models/oss_signature';
import { FeedbackCate } from '@/models/feedback_cate';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerAppPorts } from '@/app_ports';
import { Common } from '@/common/common';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { pickImages, type PickedImage } from '@/platform/image_picker';
import { CommonService } from '@/services/common_service';
import { deferred } from '@/test_support/deferred';
import { openPageOverHome } from '@/test_support/page_over_home';
import { ResultData } from '@/util/http/result_data';
import { PermissionManager } from '@/util/permission_manager';
import { CommonReportPage } from './common_report_page';

registerAppPorts();

// Vitest lifts this call above the imports, so the state class already gets the mock as its
// default picker. The page passes no picker of its own, which makes the module mock the way in.
vi.mock('@/platform/image_picker', () => ({ pickImages: vi.fn() }));

const REASONS = [
  { cateId: '1', cate: '老师迟到或缺席', id: 1, name: '老师迟到或缺席' },
  { cateId: '2', cate: '画面或声音异常', id: 2, name: '画面或声音异常' },
  { cateId: '3', cate: '其他问题', id: 3, name: '其他问题' },
];

const image = (name: string): PickedImage => ({
  file: new File(['x'], name, { type: 'image/png' }),
  name,
  size: 1,
});

let fullScreen: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.spyOn(OverlayDialog, 'showToast').mockImplementation(() => {});
  // Resolves at once, so turning the screen holds nothing up unless a test queues its own promise.
  fullScreen = vi.spyOn(Common, 'fullScreen').mockResolvedValue();
  vi.spyOn(CommonService, 'getReportCate').mockResolvedValue(
    new ResultData(FeedbackCate.listOrNoneFromJson(REASONS), true),
  );
  // A plain assignment, not a spy: restoreAllMocks does not undo it, and each test gets a new
  // object here instead.
  PermissionManager.platform = { status: async () => 'granted', request: async () => 'granted' };
});

afterEach(() => {
  vi.restoreAllMocks();
  // Drops recorded calls and picks a test queued but did not use; otherwise the next test would
  // start with a foreign result or call count.
  vi.mocked(pickImages).mockReset();
});

async function openPage(type = 1) {
  const page = openPageOverHome(() => <CommonReportPage type={type} objectID="1020" />, {
    name: '/CommonReportPage',
  });
  // The first render has no reasons yet; waiting for the first radio means the list has arrived
  // and been drawn.
  await screen.findByRole('radio', { name: REASONS[0].name });
  return page;
}

/**
 * Uses the query form because tests also assert that the tile is gone: it gives null where the get
 * form would throw.
 */
const addTile = () => screen.queryByRole('button', { name: '添加截图' });

describe('CommonReportPage', () => {
  it.each([
    [1, '举报本场课程'],
    [2, '用户举报'],
  ])('type %i is titled "%s", with the first reason preselected', async (type, title) => {
    await openPage(type);
    expect(screen.getByText(title)).toBeTruthy();
    // Looks the radios up again on each call, so the second check reads the DOM after the click.
    const pressed = () =>
      REASONS.map((reason) => screen.getByRole('radio', { name: reason.name }).getAttribute('aria-checked'));
    expect(pressed()).toEqual(['true', 'false', 'false']);
    fireEvent.click(screen.getByRole('radio', { name: REASONS[2].name }));
    expect(pressed()).toEqual(['false', 'false', 'true']);
  });

  it('cuts the description at 200 characters and counts them', async () => {
    await openPage();
    const field = screen.getByRole('textbox', { name: '举报描述' });
    expect(field.getAttribute('placeholder')).toBe('详细描述举报理由');
    // A change event sets the value directly, past the field's maxLength. The cut to 200 of the
    // 230 characters therefore comes from the state's setDescription.
    fireEvent.change(field, { target: { value: '长'.repeat(230) } });
    expect((field as HTMLTextAreaElement).value.length).toBe(200);
    expect(screen.getByText('200/200')).toBeTruthy();
  });

  it('shows up to three screenshots: the add tile goes at three, comes back on removal, a tap opens the viewer there', async () => {
    vi.mocked(pickImages)
      .mockResolvedValueOnce([image('a.png'), image('b.png')])
      .mockResolvedValueOnce([image('c.png')]);
    const { navigator } = await openPage();
    fireEvent.click(addTile()!);
    await screen.findByRole('button', { name: '举报截图2' });
    expect(screen.getByText('2/3')).toBeTruthy();
    fireEvent.click(addTile()!);
    await screen.findByRole('button', { name: '举报截图3' });
    expect([screen.getByText('3/3') !== null, addTile()]).toEqual([true, null]);
    // Each pick is offered what is left of three: 3 - 0 = 3 for the first, 3 - 2 = 1 for the
    // second.
    expect(vi.mocked(pickImages).mock.calls.map(([options]) => options.limit)).toEqual([3, 1]);

    // Removing the first image renumbers the rest: b.png becomes 1 and c.png becomes 2, so the tap
    // below opens the viewer at "2 / 2".
    fireEvent.click(screen.getByRole('button', { name: '删除截图1' }));
    expect(screen.getByText('2/3')).toBeTruthy();
    expect(addTile()).not.toBeNull();

    fireEvent.click(screen.getByRole('button', { name: '举报截图2' }));
    // Three routes: the home page, the report page and the viewer on top.
    await waitFor(() => expect(navigator.routes.length).toBe(3));
    expect(await screen.findByText('2 / 2')).toBeTruthy();
  });

  it('lets the system back close the page only once landscape is back', async () => {
    const turned = deferred<void>();
    const page = await openPage();
    // Queued after the page has opened, since opening calls fullScreen(false) and would use up the
    // pending promise.
    fullScreen.mockReturnValueOnce(turned.promise);
    let left: Promise<boolean>;
    // The pop is started but not awaited: it stays pending until the guard answers, and awaiting
    // it here would hang the test.
    act(() => {
      left = page.navigator.maybePop();
    });
    await waitFor(() => expect(fullScreen).toHaveBeenLastCalledWith(true));
    expect(page.isClosed()).toBe(false);
    await act(async () => {
      turned.resolve();
      await left;
    });
    await waitFor(() => expect(page.isClosed()).toBe(true));
  });

  it('keeps the submit bar inert while a submission runs', async () => {
    // Keeps the submission waiting for its upload policy, so the bar can be looked at in the
    // middle of it.
    const policy = deferred<ResultData<OssSignature | null>>();
    const ask = vi.spyOn(CommonService, 'getReportUploadAliOss').mockReturnValue(policy.promise);
    vi.mocked(pickImages).mockResolvedValueOnce([image('a.png')]);
    await openPage();
    // Description and screenshot are both needed: without either, the submission ends with a toast
    // before it asks for the policy.
    fireEvent.change(screen.getByRole('textbox', { name: '举报描述' }), { target: { value: '迟到半小时' } });
    fireEvent.click(addTile()!);
    await screen.findByRole('button', { name: '举报截图1' });
    const bar = screen.getByRole('button', { name: '提交' });
    fireEvent.click(bar);
    await waitFor(() => expect((bar as HTMLButtonElement).disabled).toBe(true));
    fireEvent.click(bar);
    expect(ask).toHaveBeenCalledTimes(1);
    // A failed policy ends the submission early; the state still clears its submitting flag, which
    // enables the bar again.
    await act(async () => policy.resolve(new ResultData(null, false)));
    await waitFor(() => expect((bar as HTMLButtonElement).disabled).toBe(false));
    expect(within(bar).getByText('提交')).toBeTruthy();
  });
});
