import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBusUtil } from '@/events/event_bus_util';
import type { FakeRtcEngine } from '@/platform/rtc_engine/fake_rtc_engine';
import { LiveService } from '@/services/live_service';
import { openPageOverHome, type PageOverHome } from '@/test_support/page_over_home';
import { ResultData } from '@/util/http/result_data';
import { RpcClient } from '@/util/http/rpc_client';
import type { JsonMap } from '@/util/json_readers';
import {
  CLASSROOM_STUDENT,
  CLASSROOM_TEACHER,
  classroomRecord,
  type FakeClassroomLayers,
  fakeClassroomLayers,
  PRIVATE_ROOM,
  stubClassroomShell,
  stubEmptyChatHistory,
} from './classroom_test_fixtures';
import { CloseAllSelectMenuEvent } from './events/close_all_select_menu_event';
import { HideOrShowTeacherViewEvent } from './events/hide_or_show_teacher_view_event';
import { PrivateToolsShowEvent } from './events/private_tools_show_event';
import { LIVE_ENDED_TEXT, LIVE_UNSTART_TEXT } from './live_status_widget';
import { NewPrivateClassLive } from './new_private_class_live';
import { BACK_CLOSE_DELAY_MS, whiteboardBoxSize } from './private_class/new_private_class_live_state';
import { privateClassPanels } from './private_class/private_class_panels';
import { liveDetailFromJson } from '@/pages/live/models/live_detail';
import { parsedAnswer } from '@/test_support/parsed_answer';

vi.mock('@/platform/rtm_client/rtm_client', async (importOriginal) => {
  const original = await importOriginal<typeof import('@/platform/rtm_client/rtm_client')>();
  const { FakeRtmClient: Fake } = await import('@/platform/rtm_client/fake_rtm_client');
  return { ...original, createRtmClient: (_appId: string, userId: string) => Fake.created(userId) };
});

const teacher = CLASSROOM_TEACHER;
const me = CLASSROOM_STUDENT;

/** Room "1020" as live/live/detail answers it, shortened. */
function record(overrides: JsonMap = {}): JsonMap {
  return classroomRecord(PRIVATE_ROOM, { self: me, students: [me], teacher }, overrides);
}

let engines: FakeRtcEngine[] = [];
let board: FakeClassroomLayers['board'];
const restores: Array<() => void> = [];

beforeEach(() => {
  stubClassroomShell();
  stubEmptyChatHistory();
  const layers = fakeClassroomLayers();
  ({ engines, board } = layers);
  restores.push(layers.restore);
});

afterEach(() => {
  for (const restore of restores.splice(0)) restore();
  vi.restoreAllMocks();
});

/** The live engine (StrictMode's trial start-up makes one that is released). */
const engine = () => engines.at(-1)!;
const joins = () => engines.flatMap((e) => e.methods).filter((m) => m === 'joinChannel');

async function openClassroom(detail: JsonMap = record()): Promise<PageOverHome> {
  vi.spyOn(LiveService, 'liveDetail').mockResolvedValue(parsedAnswer(liveDetailFromJson, detail));
  const page = openPageOverHome(() => <NewPrivateClassLive sourceID="1020" />, {
    name: '/NewPrivateClassLive',
  });
  await screen.findByTestId('private-class');
  return page;
}

describe('NewPrivateClassLive', () => {
  it('shows only the loading indicator while the room record loads, and after a failed load', async () => {
    const formatError = vi.spyOn(RpcClient, 'formatError').mockImplementation(() => {});
    vi.spyOn(LiveService, 'liveDetail').mockResolvedValue(new ResultData('房间不存在' as never, false));
    openPageOverHome(() => <NewPrivateClassLive sourceID="1020" />);
    expect(screen.getByTestId('private-class-loading')).toBeTruthy();
    await waitFor(() => expect(formatError).toHaveBeenCalledWith('房间不存在'));
    expect(screen.getByTestId('private-class-loading')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });

  it.each([
    ['not started', { fdRealStart: null }, LIVE_UNSTART_TEXT, true, 0],
    ['running', {}, null, true, 1],
    ['ended', { fdRealEnd: '2026-12-27 20:00:00' }, LIVE_ENDED_TEXT, false, 0],
  ])('a %s class: its cover, its whiteboard and its join', async (_, fields, cover, hasBoard, joinCount) => {
    await openClassroom(record(fields));
    if (hasBoard) await waitFor(() => expect(board.sdks.some((s) => s.room && !s.destroyed)).toBe(true));
    await act(async () => {});
    const status = screen.queryByTestId('live-status');
    expect(status?.textContent ?? null).toBe(cover);
    expect(within(screen.getByTestId('whiteboard-box')).queryByTestId('fast-room-board') !== null).toBe(
      hasBoard,
    );
    expect(joins()).toHaveLength(joinCount);
  });

  it('joins the running class as a broadcaster once the board is joined, read-only and following', async () => {
    await openClassroom();
    await waitFor(() => expect(joins()).toHaveLength(1));
    const room = board.sdks.find((s) => !s.destroyed)!.room!;
    expect(room.calls).toEqual(
      expect.arrayContaining([
        ['setViewMode', 'follower'],
        ['setDisableOperations', true],
      ]),
    );
    const live = board.sdks.find((s) => !s.destroyed)!;
    expect(live.rooms[0].params).toMatchObject({ uuid: 'dev-wb-1020', roomToken: 'board.x.y', uid: '1024' });

    act(() => engine().joinSuccess());
    const cells = await screen.findAllByTestId('rtc-cell');
    expect(cells.map((cell) => cell.dataset.uid)).toEqual(['2001', '1024']);
  });

  it("lays the teacher's shared screen over the stage while it is in the call", async () => {
    await openClassroom();
    await waitFor(() => expect(joins()).toHaveLength(1));
    act(() => engine().userJoined(777777777));
    const shown = await screen.findByTestId('screen-share');
    // StrictMode's trial mount makes a view and lets it go; the shown one is the last.
    const view = engine()
      .views.filter((v) => v.uid === 777777777)
      .at(-1)!;
    expect(view.params).toMatchObject({ channelId: 'room_1020', renderMode: 'fit' });
    expect(view.host).toBe(shown);

    act(() => engine().userOffline(777777777));
    await waitFor(() => expect(screen.queryByTestId('screen-share')).toBeNull());
    expect(view.disposed).toBe(true);
  });

  it('tiles the watermark of 1024 小明 three by three, turned by −18°, letting taps through', async () => {
    await openClassroom();
    const mark = screen.getByTestId('water-mark');
    const copies = within(mark).getAllByText('1024 小明');
    expect(copies).toHaveLength(9);
    expect(mark.children).toHaveLength(3);
    for (const copy of copies) {
      expect(copy.style.transform).toBe(`rotate(${-0.1 * Math.PI}rad)`);
      expect(copy.style.color).toBe('rgba(255, 255, 255, 0.051)');
    }
    expect(mark.style.pointerEvents).toBe('none');
  });

  it('leaves by the back arrow 150 ms after the tear-down, and the pop tears down again safely', async () => {
    const page = await openClassroom();
    await waitFor(() => expect(joins()).toHaveLength(1));
    const closes = vi.fn();
    const subscription = EventBusUtil.listen(CloseAllSelectMenuEvent, closes);
    const back = screen.getByRole('button', { name: '返回' });
    const started = Date.now();
    act(() => back.click());
    expect((back as HTMLButtonElement).disabled).toBe(true);
    await waitFor(() => expect(engine().methods).toContain('leaveChannel'));
    expect(page.isClosed()).toBe(false);
    await waitFor(() => expect(page.isClosed()).toBe(true));
    expect(Date.now() - started).toBeGreaterThanOrEqual(BACK_CLOSE_DELAY_MS - 5);
    await waitFor(() => expect(closes).toHaveBeenCalledTimes(2));
    expect(page.navigator.routes.map((r) => r.settings.name)).toEqual(['/home']);
    subscription.cancel();
  });

  it('with the strip hidden, the back arrow brings the strip back first and a second press leaves', async () => {
    // The left tool column's "screen" tool hides the strip.
    privateClassPanels.leftTools = (state) => (
      <button type="button" onClick={() => state.toolsBtnClick(3)}>
        screen
      </button>
    );
    const page = await openClassroom();
    const toggles = vi.fn();
    const subscription = EventBusUtil.listen(HideOrShowTeacherViewEvent, toggles);
    const strip = screen.getByTestId('video-strip');
    expect(strip.style.height).toBe('90px');
    act(() => screen.getByRole('button', { name: 'screen' }).click());
    expect(strip.style.height).toBe('0px');
    expect(screen.getByTestId('rtc-placeholder')).toBeTruthy();

    await waitFor(() => expect(toggles).toHaveBeenCalledOnce());
    act(() => screen.getByRole('button', { name: '返回' }).click());
    expect(strip.style.height).toBe('90px');
    await waitFor(() => expect(toggles).toHaveBeenCalledTimes(2));
    expect(page.isClosed()).toBe(false);

    act(() => screen.getByRole('button', { name: '返回' }).click());
    await waitFor(() => expect(page.isClosed()).toBe(true));
    subscription.cancel();
    delete privateClassPanels.leftTools;
  });

  it('the strip toggles the tools on a tap; its key asks once for them with the focus', async () => {
    await openClassroom();
    const asked: boolean[] = [];
    const subscription = EventBusUtil.listen(PrivateToolsShowEvent, (event) => asked.push(event.focusTools));
    act(() => screen.getByTestId('video-strip').click());
    await waitFor(() => expect(asked).toEqual([false]));
    act(() => screen.getByRole('button', { name: '课堂工具' }).click());
    await waitFor(() => expect(asked).toEqual([false, true]));
    subscription.cancel();
  });

  it('a pop by the system back closes the tool menus and leaves the call', async () => {
    const page = await openClassroom();
    await waitFor(() => expect(joins()).toHaveLength(1));
    const closes = vi.fn();
    const subscription = EventBusUtil.listen(CloseAllSelectMenuEvent, closes);
    act(() => page.navigator.pop());
    await waitFor(() => expect(closes).toHaveBeenCalledOnce());
    expect(engine().methods).toContain('leaveChannel');
    subscription.cancel();
  });
});

describe('whiteboardBoxSize', () => {
  it.each([
    [1000, 500, 888.9, 500],
    [800, 600, 800, 450],
  ])('a stage %d by %d holds a board %d by %d', (width, height, boardWidth, boardHeight) => {
    const box = whiteboardBoxSize(width, height);
    expect(box.width).toBeCloseTo(boardWidth, 1);
    expect(box.height).toBeCloseTo(boardHeight, 1);
  });
});
