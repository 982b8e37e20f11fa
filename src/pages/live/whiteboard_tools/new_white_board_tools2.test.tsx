/*
 * Mounts the student tool bar on a fake whiteboard room and checks what the bar shows against what
 * the room is told. Taps go through the bar to its state object, and from there to the room as
 * drawing-state, undo, redo, view-mode or clean calls that the fake records. Menus open in the
 * overlay host, outside the bar's own markup. mountBar by default grants the write right, which
 * already sends one pen state, so the counts of sent states start from one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { mountNavigator } from '@/common/dialog/dialog_test_harness';
import { OverlayHost, overlayStore } from '@/common/overlay/overlay_host';
import type { MemberState } from '@/platform/whiteboard';
import { FakeWhiteSdk, type FakeWhiteboardRoom } from '@/platform/whiteboard/fake_whiteboard';
import { CloseAllSelectMenuEvent } from '../events/close_all_select_menu_event';
import { WhiteBoardToolStateWithPrivateEvent } from '../events/white_board_tool_state_with_private_event';
import { FastRoomController, whiteSdkConfig } from '../whiteboard_room/fast_room_controller';
import { FastRoomOptions } from '../whiteboard_room/fast_room_options';
import { PRIVATE_BOARD_THEME } from '../whiteboard_room/fast_theme_data';
import { NewWhiteBoardTools2 } from './new_white_board_tools2';
import { whiteBoardToolsExpanded } from './new_white_board_tools2_state';

const RED: [number, number, number] = [251, 40, 31];
/**
 * What the room receives when the write right first arrives: the pencil with the default width,
 * colour and text size, written as literals so that a changed default makes the tests fail.
 */
const PEN_READY: Partial<MemberState> = {
  currentApplianceName: 'pencil',
  strokeWidth: 5,
  strokeColor: RED,
  textSize: 28,
};

async function joinedController(): Promise<{ controller: FastRoomController; room: FakeWhiteboardRoom }> {
  const options = new FastRoomOptions({
    appId: 'board-app',
    uuid: 'room-uuid',
    token: 'board-token',
    uid: '1024',
    writable: false,
    containerSizeRatio: 0.5625,
  });
  const controller = new FastRoomController(options);
  const sdk = new FakeWhiteSdk(whiteSdkConfig(options, PRIVATE_BOARD_THEME.backgroundColor));
  await controller.joinRoomWithSdk(sdk);
  return { controller, room: sdk.room! };
}

/**
 * The bar takes the parent of its layer as the board area, so it must be a direct child of that
 * area for a press on the board to count. The outer div stands for the page and hears the clicks
 * that bubble out.
 */
function Board({ children, onPageTap }: { children: ReactNode; onPageTap?: () => void }) {
  return (
    <div onClick={onPageTap}>
      <div data-testid="board-area">
        <div data-testid="board" />
        {children}
      </div>
    </div>
  );
}

/** A bar on the board of a joined room; `writable` gives the member the write right first. */
async function mountBar({ writable = true, onPageTap }: { writable?: boolean; onPageTap?: () => void } = {}) {
  const { controller, room } = await joinedController();
  const view = render(
    <Board onPageTap={onPageTap}>
      <NewWhiteBoardTools2 controller={controller} />
    </Board>,
  );
  // The right is given after the render, so the bar sees a change from false to true and sends the
  // pen once.
  if (writable) await act(() => controller.setWritable(true));
  return { controller, room, view };
}

const memberStates = (room: FakeWhiteboardRoom) => room.callsOf('setMemberState').map(([state]) => state);
const button = (name: string) => screen.getByRole('button', { name });
/** A choice of the brush or text menu. */
const choice = (name: string) => screen.getByRole('radio', { name });
const tap = (name: string) =>
  fireEvent.click(screen.queryByRole('radio', { name }) ?? screen.getByRole('button', { name }));
/**
 * Dialog buttons are left out by asking for a toolbar ancestor. getAllByRole throws when there is
 * no button at all, so a hidden bar is checked through its toolbar role instead.
 */
const toolNames = () =>
  screen
    .getAllByRole('button')
    .filter((b) => b.closest('[role="toolbar"]'))
    .map((b) => b.getAttribute('aria-label'));
const brushMenu = () => screen.queryByRole('group', { name: '画笔设置' });
const textMenu = () => screen.queryByRole('group', { name: '文字设置' });

/** Expands the collapsed bar, then taps each tool in turn. */
function expandAndTap(...names: string[]) {
  // Needs a collapsed bar, where the one toolbar button expands it. On an expanded bar the first
  // button is 移动, and this click would select the hand.
  fireEvent.click(screen.getAllByRole('button').find((b) => b.closest('[role="toolbar"]'))!);
  for (const name of names) tap(name);
}

beforeEach(() => {
  mountNavigator();
  render(<OverlayHost />);
});

// Both the overlay entries and the expanded flag outlive a rendered tree. A flag left true would
// start the next bar expanded and break expandAndTap.
afterEach(() => {
  act(() => {
    for (const entry of overlayStore.entries) overlayStore.remove(entry);
    whiteBoardToolsExpanded.value = false;
  });
});

describe('NewWhiteBoardTools2: following the write right', () => {
  it('shows nothing until the room lets the member write, then readies the pen; again after a loss', async () => {
    const { controller, room } = await mountBar({ writable: false });
    expect(screen.queryByRole('toolbar')).toBeNull();
    expect(memberStates(room)).toEqual([]);

    await act(() => controller.setWritable(true));
    expect(toolNames()).toEqual(['画笔']);
    expect(memberStates(room)).toEqual([PEN_READY]);

    expandAndTap('橡皮擦');
    await act(() => controller.setWritable(false));
    expect(screen.queryByRole('toolbar')).toBeNull();
    await act(() => controller.setWritable(true));
    // Three sends: the pen on gaining the right, the eraser, and the pen on regaining it. Losing
    // the right closes the menus and sends nothing.
    expect(memberStates(room)).toEqual([PEN_READY, { currentApplianceName: 'eraser' }, PEN_READY]);
  });

  // The room draws with the pencil again once the right comes back: the bar must say so, whatever
  // tool was chosen before, and keep the width, colours and text size that go with it.
  it.each([
    ['the eraser', ['橡皮擦'], PEN_READY],
    ['the hand', ['移动'], PEN_READY],
    ['the text tool at size 36', ['文字', '文字', '字号 36'], { ...PEN_READY, textSize: 36 }],
    [
      'a blue rectangle of width 2',
      ['画笔', '矩形', '线宽 2', '颜色 蓝色'],
      { ...PEN_READY, strokeWidth: 2, strokeColor: [19, 152, 237] },
    ],
  ])('after %s, a regained right shows and sends the pencil', async (_before, taps, sent) => {
    const { controller, room } = await mountBar();
    // In the text row, size 36 is stored apart from the brush width, so the regained pencil goes
    // out with width 5 and text size 36. In the rectangle row the shape falls back to the pencil
    // while width 2 and blue stay.
    expandAndTap(...taps);
    await act(() => controller.setWritable(false));
    await act(() => controller.setWritable(true));
    expect(memberStates(room).at(-1)).toEqual(sent);
    const pressed = screen.getAllByRole('button', { pressed: true }).map((b) => b.getAttribute('aria-label'));
    expect(pressed).toEqual(['画笔']);

    // The bar stays expanded: the next tap on the selected brush opens its menu on the pencil.
    tap('画笔');
    expect(choice('铅笔')).toHaveAttribute('aria-checked', 'true');
    expect(memberStates(room).at(-1)).toEqual(sent);
  });

  it('closes an open menu when the write right goes', async () => {
    const { controller } = await mountBar();
    expandAndTap('画笔');
    expect(brushMenu()).not.toBeNull();
    // The menu lives in the overlay, so hiding the bar would not take it away; losing the right
    // has to dismiss it.
    await act(() => controller.setWritable(false));
    expect(brushMenu()).toBeNull();
  });
});

describe('NewWhiteBoardTools2: the bar', () => {
  it('collapsed, shows the selected tool alone; a tap on it shows all seven and sends nothing', async () => {
    const { room } = await mountBar();
    expandAndTap();
    expect(toolNames()).toEqual(['移动', '画笔', '文字', '橡皮擦', '撤销', '重做', '清屏']);
    expect(button('画笔')).toHaveAttribute('aria-pressed', 'true');
    // The one state is the pen sent on arrival: a tap on the collapsed bar expands it and does not
    // reach tapTool.
    expect(memberStates(room)).toHaveLength(1);
  });

  it('a press on the board collapses the bar; presses on the bar or outside the board do not', async () => {
    await mountBar();
    expandAndTap();
    // The capturing listener on window sees all three presses. The first is inside the bar and the
    // body is outside the board area, so both are ignored; the board is in the area but not in the
    // bar, so it collapses the bar. No click follows the press on 撤销, so nothing is undone.
    fireEvent.pointerDown(button('撤销'));
    fireEvent.pointerDown(document.body);
    expect(toolNames()).toHaveLength(7);
    fireEvent.pointerDown(screen.getByTestId('board'));
    expect(toolNames()).toEqual(['画笔']);
  });

  it('keeps its taps from the page around it', async () => {
    const onPageTap = vi.fn();
    await mountBar({ onPageTap });
    expandAndTap('橡皮擦');
    expect(onPageTap).not.toHaveBeenCalled();
  });

  it('collapses on the classroom event and closes its menus on the close-all event', async () => {
    await mountBar();
    expandAndTap('画笔');
    expect(brushMenu()).not.toBeNull();
    await act(async () => CloseAllSelectMenuEvent.close());
    expect(brushMenu()).toBeNull();
    expect(toolNames()).toHaveLength(7);
    await act(async () => WhiteBoardToolStateWithPrivateEvent.emit());
    expect(toolNames()).toEqual(['画笔']);
  });

  it('shares the expanded flag with every bar; removing one collapses all and closes its menu', async () => {
    const { controller } = await joinedController();
    // Here the right comes before the render, so the bar picks it up from the controller's current
    // value when it starts, not from a later change.
    await controller.setWritable(true);
    const bars = (second: boolean) => (
      <Board>
        <div data-testid="first">
          <NewWhiteBoardTools2 controller={controller} />
        </div>
        {second && <NewWhiteBoardTools2 controller={controller} />}
      </Board>
    );
    const view = render(bars(false));
    expandAndTap('画笔');
    expect(brushMenu()).not.toBeNull();
    view.rerender(bars(true));
    expect(screen.getAllByRole('toolbar')).toHaveLength(2);
    // A collapsed bar does not show 清屏, so two of them mean that the bar just added took over the
    // shared flag.
    expect(screen.getAllByRole('button', { name: '清屏' })).toHaveLength(2);

    // Disposal resets the flag in a microtask, so that a remount at once can keep it. The async
    // act lets that microtask run before the flag is read.
    await act(async () => view.rerender(<Board>{null}</Board>));
    expect(whiteBoardToolsExpanded.value).toBe(false);
    expect(brushMenu()).toBeNull();
  });
});

describe('NewWhiteBoardTools2: brush and text', () => {
  it('a tap selects the brush, the next opens its menu, the third closes it and sends nothing', async () => {
    const { room } = await mountBar();
    expandAndTap('橡皮擦');
    const brush = { ...PEN_READY };

    tap('画笔');
    expect(button('画笔')).toHaveAttribute('aria-pressed', 'true');
    expect(brushMenu()).toBeNull();
    expect(memberStates(room).at(-1)).toEqual(brush);

    tap('画笔');
    expect(brushMenu()).not.toBeNull();
    // Sent so far: the pen on arrival, the eraser, the brush on selection, and the brush again as
    // the menu opens. The closing tap returns before sending, so the count stays at 4.
    expect(memberStates(room)).toHaveLength(4);

    tap('画笔');
    expect(brushMenu()).toBeNull();
    expect(memberStates(room)).toHaveLength(4);
  });

  it('remembers the brush menu: rectangle, width and colour stay after the menu closes', async () => {
    const { room } = await mountBar();
    expandAndTap('画笔');
    const sentBefore = memberStates(room).length;
    tap('线宽 5');
    tap('颜色 红色');
    expect(memberStates(room)).toHaveLength(sentBefore);

    tap('矩形');
    tap('线宽 2');
    tap('颜色 蓝色');
    expect(memberStates(room).at(-1)).toEqual({
      currentApplianceName: 'rectangle',
      strokeWidth: 2,
      strokeColor: [19, 152, 237],
      textSize: 28,
    });
    expect(screen.getByTestId('brush-color-bar')).toHaveStyle({ background: 'rgb(19, 152, 237)' });

    // Dismissing the menu from outside the bar must also clear the bar's reference to it;
    // otherwise the next tap would count as a close and not open it again.
    fireEvent.click(screen.getByTestId('tool-menu-area'));
    expect(brushMenu()).toBeNull();
    tap('画笔');
    expect(memberStates(room).at(-1)).toMatchObject({ currentApplianceName: 'rectangle', strokeWidth: 2 });
    expect(choice('矩形')).toHaveAttribute('aria-checked', 'true');
    expect(choice('线宽 2')).toHaveAttribute('aria-checked', 'true');
  });

  it('the text tool keeps the focus its press gave it and writes the text size plus 14; its second tap opens the menu', async () => {
    const { room } = await mountBar();
    expandAndTap();
    // fireEvent.click does not move the focus as a real press does, so the test sets it by hand.
    button('文字').focus();
    tap('文字');
    // The board takes the focus only where no control holds it, after the press has run its course.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(document.activeElement).toBe(button('文字'));
    expect(room.callsOf('focusView')).toHaveLength(0);
    // The chosen size goes out twice: as it is for the stroke width, 28, and raised by 14 for the
    // text size, 28 + 14 = 42.
    expect(memberStates(room).at(-1)).toEqual({
      currentApplianceName: 'text',
      strokeWidth: 28,
      strokeColor: RED,
      textSize: 42,
    });
    expect(textMenu()).toBeNull();
    tap('文字');
    expect(textMenu()).not.toBeNull();
    expect(choice('字号 28')).toHaveAttribute('aria-checked', 'true');
  });

  // 28 is the starting size, so the third row goes to 36 first to make it a change. Size 36 gives
  // width 36 and text size 36 + 14 = 50.
  it.each([
    [['字号 16'], 16, 30],
    [['字号 20'], 20, 34],
    [['字号 36', '字号 28'], 28, 42],
    [['字号 36'], 36, 50],
  ])('choosing %j in the text menu sends width %s and text size %s', async (taps, width, textSize) => {
    const { room } = await mountBar();
    expandAndTap('文字', '文字');
    for (const name of taps) tap(name);
    expect(memberStates(room).at(-1)).toEqual({
      currentApplianceName: 'text',
      strokeWidth: width,
      strokeColor: RED,
      textSize,
    });
  });

  it('the text colour shows on the text button and goes with the text', async () => {
    const { room } = await mountBar();
    expandAndTap('文字', '文字', '颜色 绿色');
    expect(memberStates(room).at(-1)).toMatchObject({ strokeColor: [153, 205, 79] });
    expect(screen.getByTestId('text-color-badge').firstElementChild).toHaveStyle({
      backgroundColor: 'rgb(153, 205, 79)',
    });
  });

  it('each tool closes the other menu', async () => {
    await mountBar();
    expandAndTap('文字', '文字');
    tap('画笔');
    expect(textMenu()).toBeNull();
    tap('画笔');
    expect(brushMenu()).not.toBeNull();
    tap('文字');
    expect(brushMenu()).toBeNull();
  });
});

describe('NewWhiteBoardTools2: the other tools', () => {
  it.each([
    ['橡皮擦', { currentApplianceName: 'eraser' }, []],
    ['移动', { currentApplianceName: 'hand' }, [['broadcaster']]],
  ])('%s selects its tool and sends its appliance alone', async (name, sent, viewModes) => {
    const { room } = await mountBar();
    expandAndTap(name);
    expect(button(name)).toHaveAttribute('aria-pressed', 'true');
    expect(button('画笔')).toHaveAttribute('aria-pressed', 'false');
    // toEqual compares the whole object, so a width or colour sent along would fail here.
    expect(memberStates(room).at(-1)).toEqual(sent);
    expect(room.callsOf('setViewMode')).toEqual(viewModes);
  });

  it.each([
    ['撤销', 'undo'],
    ['重做', 'redo'],
  ])('%s asks the room once and keeps the selected tool', async (name, call) => {
    const { room } = await mountBar();
    expandAndTap('橡皮擦', name);
    expect(room.callsOf(call)).toHaveLength(1);
    expect(button('橡皮擦')).toHaveAttribute('aria-pressed', 'true');
    expect(memberStates(room)).toHaveLength(2);
  });

  // The second column lists the arguments of each clean call: [[true]] is one call with true, []
  // is none.
  it.each([
    ['确定', [[true]]],
    ['取消', []],
  ])('清屏 asks first; %s gives the clean %j and keeps the tool', async (answer, cleans) => {
    const { room } = await mountBar();
    expandAndTap('文字');
    await act(async () => tap('清屏'));
    expect(screen.getByText('清屏后无法恢复，是否继续清屏？')).toBeVisible();
    // The clean waits for the dialog's promise, so it comes after the click; the async act lets it
    // happen before the checks.
    await act(async () => tap(answer));
    expect(screen.queryByText('清屏后无法恢复，是否继续清屏？')).toBeNull();
    expect(room.callsOf('cleanCurrentScene')).toEqual(cleans);
    expect(button('文字')).toHaveAttribute('aria-pressed', 'true');
  });

  // The targets are functions because the dialog's elements do not exist until 清屏 has been tapped.
  // None of the three is an answer, so the question counts as not confirmed.
  it.each([
    ['beside the box', () => screen.getByTestId('clear-board-layer')],
    ['on its question', () => screen.getByText('清屏后无法恢复，是否继续清屏？')],
    ['on the divider between the buttons', () => screen.getByRole('button', { name: '取消' }).parentElement!],
  ])('a tap %s closes the clear dialog without cleaning', async (_where, target) => {
    const { room } = await mountBar();
    expandAndTap();
    await act(async () => tap('清屏'));
    await act(async () => fireEvent.click(target()));
    expect(screen.queryByText('清屏后无法恢复，是否继续清屏？')).toBeNull();
    expect(room.callsOf('cleanCurrentScene')).toEqual([]);
  });
});
