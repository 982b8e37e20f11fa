/*
 * Drives the teacher's courseware panel through the tool bar that opens it. Each test renders
 * `OperatingView` around a room joined on a fake whiteboard SDK, opens the panel with the 课件
 * button, then checks the rows, the focus and the calls that reached the board. Folder listings
 * come from a spy that serves `ROOT` for "/" and an empty list for other paths. `mountBar` has to
 * be awaited first, since it returns the fake room whose recorded calls some tests count. The
 * overlay host is rendered before each test and its store is emptied afterwards, so an open pop-up
 * does not leak into the next one.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { mountNavigator } from '@/common/dialog/dialog_test_harness';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { OverlayHost, overlayStore } from '@/common/overlay/overlay_host';
import { FastRoomController, whiteSdkConfig } from '@/pages/live/whiteboard_room/fast_room_controller';
import { FastRoomOptions } from '@/pages/live/whiteboard_room/fast_room_options';
import { PRIVATE_BOARD_THEME } from '@/pages/live/whiteboard_room/fast_theme_data';
import { FakeWhiteSdk } from '@/platform/whiteboard/fake_whiteboard';
import { LiveService } from '@/services/live_service';
import { TeacherLiveConsumer } from './new/teacher_live_consumer';
import { OperatingView } from './operating_view';
import { coursewareListFrom } from './models/courseware_model';
import { parsedAnswer } from '@/test_support/parsed_answer';
import { Nav } from '@/util/nav';

/**
 * The order matters: tests reach the image by position, as `rows[2]` after the header row and the
 * folder, and as index 1 among the delete buttons. The PDF is 37.5 percent converted and the Word
 * file failed with a reason, so one listing shows both status cells.
 */
const ROOT = [
  { id: '1', fdName: '托福口语', fdType: '0', fdRelativeURL: '/托福口语/', fdCreate: '2025-02-26 15:20:00' },
  {
    id: '2',
    fdName: '课堂规则.png',
    fdType: '1',
    fdURL: 'https://oss.example/r.png',
    fdCreate: '2025-03-09 09:00:00',
  },
  {
    id: '3',
    fdName: '讲义.pdf',
    fdType: '6',
    conversion: { fdStatus: '1', fdConvertedPercentage: '37.5' },
  },
  { id: '4', fdName: '范文.docx', fdType: '5', conversion: { fdStatus: '3', fdFailedReason: '文档已加密' } },
];

/** The bar alone, or (`inPage`) on a page of the navigator as the classroom draws it. */
async function mountBar(realStart: string | null, inPage = false) {
  const options = new FastRoomOptions({
    appId: 'a',
    uuid: 'u',
    token: 't',
    uid: '1',
    writable: true,
    containerSizeRatio: 0.5625,
  });
  const controller = new FastRoomController(options);
  const sdk = new FakeWhiteSdk(whiteSdkConfig(options, PRIVATE_BOARD_THEME.backgroundColor));
  // The room is joined before the bar is rendered; `sdk.room!` below relies on this having
  // finished.
  await controller.joinRoomWithSdk(sdk);
  const bar = (
    <OperatingView
      roomController={controller}
      engine={null}
      consumer={new TeacherLiveConsumer()}
      realStart={realStart}
      realEnd={null}
      onLeave={vi.fn()}
      onScreenShare={vi.fn()}
      writeGlobalState={vi.fn(() => Promise.resolve(true))}
    />
  );
  if (inPage) {
    // `void` makes the callback return undefined, so `act` stays synchronous whatever `push`
    // returns; the tool bar is then awaited.
    act(() => void Nav.push(bar));
    await screen.findByRole('toolbar');
  } else {
    render(bar);
  }
  return sdk.room!;
}

/**
 * Queries afresh on each call and gives null while the panel is closed, so the same helper serves
 * both the open and the closed checks.
 */
const panel = () => screen.queryByRole('dialog', { name: '我的课件' });
const tapBar = () => fireEvent.click(screen.getByRole('button', { name: '课件' }));

beforeEach(() => {
  mountNavigator();
  render(<OverlayHost />);
  vi.spyOn(LiveService, 'getCoursewareWithLive').mockImplementation(async (path) =>
    parsedAnswer(coursewareListFrom, path === '/' ? ROOT : []),
  );
  // Never settles: the converting PDF starts a poll on mount, and a pending answer keeps its
  // percentage unchanged and schedules no 5 s timer during the test.
  vi.spyOn(LiveService, 'getCourseDetail').mockReturnValue(new Promise(() => {}));
  vi.spyOn(OverlayDialog, 'showToast').mockImplementation(() => {});
  vi.spyOn(OverlayDialog, 'showLoading').mockImplementation(() => {});
});

afterEach(() => {
  // Removing overlays updates the mounted host, hence the `act`.
  act(() => {
    for (const entry of overlayStore.entries) overlayStore.remove(entry);
  });
  vi.restoreAllMocks();
});

describe('the courseware directory of the tool bar', () => {
  it('opens with the root rows, their status cells, and closes by the same button and its close icon', async () => {
    await mountBar('2026-12-27 10:00:00');
    tapBar();
    const shown = await screen.findByRole('button', { name: '课堂规则.png' });
    expect(shown).toBeInTheDocument();
    const rows = within(panel()!).getAllByRole('row');
    // Index 0 is the column header, which also has the role row, and index 1 is the folder, so
    // index 2 is the image created on 2025-03-09.
    expect(rows[2]).toHaveTextContent('03-09');
    expect(within(panel()!).getByRole('progressbar')).toHaveAttribute('aria-valuenow', '37.5');
    expect(panel()).toHaveTextContent('文档已加密');
    // The second tap on the same button closes the panel; it is then opened again to try the close
    // icon.
    tapBar();
    expect(panel()).toBeNull();
    tapBar();
    fireEvent.click(await screen.findByRole('button', { name: '关闭' }));
    expect(panel()).toBeNull();
  });

  it('enters a folder and shows the back arrow', async () => {
    await mountBar('2026-12-27 10:00:00');
    tapBar();
    fireEvent.click(await screen.findByRole('button', { name: '托福口语' }));
    // Can be checked right after the click, because `openEntry` calls the service synchronously
    // before its first await. The arrow depends on the folder stack and not on the rows, so it
    // shows although this folder lists nothing.
    expect(LiveService.getCoursewareWithLive).toHaveBeenLastCalledWith('/托福口语/');
    expect(await screen.findByRole('button', { name: '返回上一级' })).toBeInTheDocument();
  });

  // Columns: title, actual start of the class, expected number of `insertImage` calls, expected
  // toast. A null start stands for a class that has not begun.
  it.each([
    ['during the class an image goes on the board', '2026-12-27 10:00:00', 1, null],
    ['before the start it is refused', null, 0, '课程还未开始'],
  ])('%s', async (_, realStart, inserted, toast) => {
    const room = await mountBar(realStart);
    tapBar();
    fireEvent.click(await screen.findByRole('button', { name: '课堂规则.png' }));
    // Lets pending promise work finish before counting, so the expected 0 is not merely an
    // insertion that had not happened yet.
    await act(async () => {});
    expect(room.callsOf('insertImage')).toHaveLength(inserted);
    if (toast) expect(OverlayDialog.showToast).toHaveBeenCalledWith(toast);
  });

  it('asks before deleting, and cancelling keeps the row', async () => {
    const update = vi.spyOn(LiveService, 'updateCourse');
    await mountBar('2026-12-27 10:00:00');
    tapBar();
    await screen.findByRole('button', { name: '课堂规则.png' });
    // Index 1 is the image's delete button; the folder's comes first.
    fireEvent.click(within(panel()!).getAllByRole('button', { name: '删除' })[1]);
    expect(screen.getByRole('alertdialog', { name: '删除后不可恢复，是否确认删除？' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(panel()).not.toBeNull();
    expect(update).not.toHaveBeenCalled();
  });

  // The closing actions are functions because the table is built before any panel exists; each
  // looks up its target when the test runs it.
  it.each<[string, () => void]>([
    ['关闭', () => fireEvent.click(within(panel()!).getByRole('button', { name: '关闭' }))],
    ['Escape', () => fireEvent.keyDown(document.activeElement!, { key: 'Escape' })],
  ])('closed by %s, gives the focus back to 课件, not to the board', async (_, close) => {
    const room = await mountBar('2026-12-27 10:00:00', true);
    const opener = screen.getByRole('button', { name: '课件' });
    opener.focus();
    fireEvent.keyDown(opener, { key: 'Tab' });
    fireEvent.click(opener);
    await screen.findByRole('button', { name: '课堂规则.png' });
    // The focus must have moved into the panel before closing, otherwise Escape would be sent to
    // the opener and the return of the focus would prove nothing.
    await waitFor(() => expect(panel()).toContainElement(document.activeElement as HTMLElement));
    act(close);
    expect(panel()).toBeNull();
    await waitFor(() => expect(document.activeElement).toBe(opener));
    // The board's turn, had nothing held the focus, comes after the scopes': it stays untouched.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(document.activeElement).toBe(opener);
    expect(room.callsOf('focusView')).toHaveLength(0);
  });

  it('asks in a layer of its own: it takes the focus, keeps Tab, and Escape closes only it', async () => {
    await mountBar('2026-12-27 10:00:00');
    fireEvent.click(screen.getByRole('button', { name: '课件' }));
    await screen.findByRole('button', { name: '课堂规则.png' });
    const asker = within(panel()!).getAllByRole('button', { name: '删除' })[1];
    asker.focus();
    fireEvent.click(asker);
    const prompt = screen.getByRole('alertdialog', { name: '删除后不可恢复，是否确认删除？' });
    await waitFor(() =>
      expect(document.activeElement).toBe(within(prompt).getByRole('button', { name: '取消' })),
    );
    const visited: Array<string | null> = [];
    // `fireEvent` dispatches the key without the browser's own focus move, so every step recorded
    // here comes from the key handling in the code. Starting on 取消 with two buttons, three Tabs
    // give 确认, 取消, 确认: the focus wraps and does not leave the prompt.
    for (let i = 0; i < 3; i++) {
      fireEvent.keyDown(document.activeElement!, { key: 'Tab' });
      visited.push(document.activeElement!.textContent);
    }
    expect(visited).toEqual(['确认', '取消', '确认']);
    fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(panel()).not.toBeNull();
    // The focus goes back to the delete button that asked, inside the panel that is still open.
    await waitFor(() => expect(document.activeElement).toBe(asker));
  });
});
