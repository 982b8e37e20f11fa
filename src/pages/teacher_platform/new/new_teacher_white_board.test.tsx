import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Analytics } from '@/common/analytics/analytics';
import { Common } from '@/common/common';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { EventBusUtil } from '@/events/event_bus_util';
import { ClosePopupMenuEvent } from '@/events/close_popup_menu_event';
import {
  CLASSROOM_STUDENT,
  CLASSROOM_TEACHER,
  fakeClassroomLayers,
  teacherClassroomRecord,
} from '@/pages/live/classroom_test_fixtures';
import { TeacherRtcUtil } from '@/pages/teacher_platform/teacher_rtc_util';
import type { FakeRtcEngine } from '@/platform/rtc_engine/fake_rtc_engine';
import type { FakeRtmClient } from '@/platform/rtm_client/fake_rtm_client';
import type { fakeWhiteSdkStarter } from '@/platform/whiteboard/fake_whiteboard';
import { CommonService } from '@/services/common_service';
import { LiveService } from '@/services/live_service';
import { openPageOverHome, type PageOverHome } from '@/test_support/page_over_home';
import { resetGlobalsForTest } from '@/test_support/reset_globals';
import { ResultData } from '@/util/http/result_data';
import { RpcClient } from '@/util/http/rpc_client';
import type { JsonMap } from '@/util/json_readers';
import { NewTeacherWhiteBoard } from './new_teacher_white_board';
import { LiveDelayAnswer } from '../models/live_delay_answer';
import { liveDetailFromJson } from '@/pages/live/models/live_detail';
import { HistoryMessage } from '@/pages/live/models/history_message';
import { parsedAnswer } from '@/test_support/parsed_answer';

const rtmClients: FakeRtmClient[] = [];
vi.mock('@/platform/rtm_client/rtm_client', async (importOriginal) => {
  const original = await importOriginal<typeof import('@/platform/rtm_client/rtm_client')>();
  const { FakeRtmClient: Fake } = await import('@/platform/rtm_client/fake_rtm_client');
  return {
    ...original,
    createRtmClient: (_appId: string, userId: string) => {
      const created = Fake.created(userId);
      rtmClients.push(created.client as FakeRtmClient);
      return created;
    },
  };
});

const teacher = CLASSROOM_TEACHER;
const xiaoming = CLASSROOM_STUDENT;

/** Room "1020" for its teacher, scheduled 19:00 to 20:00, running. */
function record(overrides: JsonMap = {}, room: JsonMap = {}): JsonMap {
  return teacherClassroomRecord({ self: teacher, students: [xiaoming], teacher }, overrides, room);
}

let engines: FakeRtcEngine[] = [];
let board: ReturnType<typeof fakeWhiteSdkStarter>;
const restores: Array<() => void> = [];

beforeEach(async () => {
  await resetGlobalsForTest();
  rtmClients.length = 0;
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 11, 27, 19, 30, 0));
  vi.spyOn(Common, 'fullScreen').mockResolvedValue();
  vi.spyOn(Analytics, 'onPageStart').mockImplementation(() => {});
  vi.spyOn(Analytics, 'onPageEnd').mockImplementation(() => {});
  vi.spyOn(OverlayDialog, 'showToast').mockImplementation(() => {});
  vi.spyOn(RpcClient, 'formatError').mockImplementation(() => {});
  vi.spyOn(CommonService, 'getServiceDate').mockImplementation(async () => new Date(Date.now()));
  vi.spyOn(LiveService, 'getHistoryMessage').mockResolvedValue(
    parsedAnswer(HistoryMessage.pageFromJson, { code: 'ok', messages: [] }),
  );
  const layers = fakeClassroomLayers();
  ({ engines, board } = layers);
  restores.push(layers.restore);
});

afterEach(async () => {
  for (const restore of restores.splice(0)) restore();
  await TeacherRtcUtil.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const engine = () => engines.at(-1)!;

async function openClassroom(
  detail: JsonMap = record(),
  source: string | null = null,
): Promise<PageOverHome> {
  vi.spyOn(LiveService, 'liveDetail').mockImplementation(async () =>
    parsedAnswer(liveDetailFromJson, structuredClone(detail)),
  );
  const page = openPageOverHome(() => <NewTeacherWhiteBoard roomID="1020" source={source} />, {
    name: '/NewTeacherWhiteBoard',
  });
  await screen.findByTestId('video-strip');
  return page;
}

const liveRooms = () => board.sdks.filter((sdk) => sdk.room && !sdk.destroyed);

describe('NewTeacherWhiteBoard', () => {
  it('shows nothing but its background when the room record does not load', async () => {
    vi.spyOn(LiveService, 'liveDetail').mockResolvedValue(new ResultData(null, false));
    openPageOverHome(() => <NewTeacherWhiteBoard roomID="1020" />);
    await waitFor(() => expect(RpcClient.formatError).toHaveBeenCalled());
    expect(screen.getByTestId('teacher-classroom')).toBeEmptyDOMElement();
  });

  it.each([
    ['not started', { fdRealStart: null }, {}, '开始上课', true],
    ['missed', { fdRealStart: null }, { fdEnd: '2026-12-27 19:20:00' }, '课程已经结束', false],
    ['ended', { fdRealEnd: '2026-12-27 20:01:00' }, {}, '课程已经结束', false],
    ['running', {}, {}, null, true],
  ])('a %s class: its board and its class-state button', async (_name, fields, room, button, hasBoard) => {
    await openClassroom(record(fields, room));
    const start = screen.queryByTestId('start-live');
    expect(start?.textContent?.trim() ?? null).toBe(button);
    if (hasBoard) {
      await waitFor(() => expect(liveRooms()).toHaveLength(1));
      expect(liveRooms()[0].joins[0]).toMatchObject({ uuid: 'dev-wb-1020', uid: '2001', isWritable: true });
    } else {
      expect(screen.getByTestId('board-off')).toBeTruthy();
      expect(board.sdks).toHaveLength(0);
      expect(screen.getByRole('button', { name: '退出' })).toBeTruthy();
    }
  });

  it('starts the class from its button: joins the call and tells the class "上课啦~"', async () => {
    vi.spyOn(LiveService, 'updateLiveStatus').mockResolvedValue(new ResultData(undefined, true));
    await openClassroom(record({ fdRealStart: null }));
    await waitFor(() => expect(rtmClients.at(-1)?.linkState).toBe('CONNECTED'));

    fireEvent.click(screen.getByRole('button', { name: '开始上课' }));

    await waitFor(() => expect(screen.queryByTestId('start-live')).toBeNull());
    expect(engine().methods).toContain('joinChannelEx');
    const sent = rtmClients.at(-1)!.published.map((p) => JSON.parse(p.message) as JsonMap);
    expect(sent).toMatchObject([
      { type: 'startLive', text: '上课啦~', userInfo: { rtmUserAccount: 'tea_2001' } },
    ]);
  });

  it('shows the teacher placeholder until the call, then a tile per user as they come and go', async () => {
    await openClassroom();
    const strip = screen.getByTestId('video-strip');
    expect(within(strip).getByText('王老师')).toBeTruthy();
    expect(within(strip).getByTestId('rtc-default')).toBeTruthy();
    await waitFor(() => expect(engine().mainConnection).not.toBeNull());

    act(() => engine().joinSuccess());
    await waitFor(() => expect(within(strip).getAllByTestId('rtc-tile')).toHaveLength(1));
    expect(within(strip).getByTestId('rtc-tile').dataset.role).toBe('teacher');

    act(() => engine().userJoined(1024));
    await waitFor(() => expect(within(strip).getAllByTestId('rtc-tile')).toHaveLength(2));
    expect(within(strip).getByText('小明')).toBeTruthy();
    expect(engine().views.map((view) => view.uid)).toEqual(expect.arrayContaining([0, 1024]));

    act(() => engine().userOffline(1024));
    await waitFor(() => expect(within(strip).getAllByTestId('rtc-tile')).toHaveLength(1));
  });

  it('offers the extensions at the overtime and asks for the chosen one', async () => {
    vi.setSystemTime(new Date(2026, 11, 27, 20, 15, 0));
    const delay = vi
      .spyOn(LiveService, 'liveDelay')
      .mockResolvedValue(parsedAnswer(LiveDelayAnswer.fromJson, { liveStatus: '1' }));
    await openClassroom();

    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('已经拖堂15分钟了，是否继续延长课程时间？')).toBeTruthy();
    const ten = within(dialog).getByRole('radio', { name: '延长10分钟' });
    fireEvent.click(ten);
    expect(ten.getAttribute('aria-checked')).toBe('true');
    expect(within(dialog).getByRole('radio', { name: '延长5分钟' }).getAttribute('aria-checked')).toBe(
      'false',
    );

    fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(delay).toHaveBeenCalledWith('3220', 2);
  });

  it('the back action does nothing while the screen is shared, and leaves the page after it', async () => {
    const page = await openClassroom();
    await waitFor(() => expect(engine().mainConnection).not.toBeNull());
    act(() => engine().userJoined(777777777));
    await screen.findByRole('button', { name: '结束共享' });

    await act(async () => void (await page.navigator.maybePop()));
    expect(page.isClosed()).toBe(false);

    act(() => engine().userOffline(777777777));
    await waitFor(() => expect(screen.queryByRole('button', { name: '结束共享' })).toBeNull());
    await act(async () => void (await page.navigator.maybePop()));
    await waitFor(() => expect(page.isClosed()).toBe(true));
    expect(Common.fullScreen).toHaveBeenLastCalledWith(false);
  });

  it.each([
    ['the device test', 'device_test', ['resume']],
    ['the calendar', null, []],
  ])(
    'opened from %s, leaving by "退出" tells the main screen accordingly',
    async (_name, source, actions) => {
      const seen: Array<string | null> = [];
      const subscription = EventBusUtil.listen(ClosePopupMenuEvent, (event) => seen.push(event.action));
      const page = await openClassroom(record({ fdRealEnd: '2026-12-27 20:01:00' }), source);

      fireEvent.click(screen.getByRole('button', { name: '退出' }));

      await waitFor(() => expect(page.isClosed()).toBe(true));
      expect(Common.fullScreen).toHaveBeenLastCalledWith(false);
      expect(seen).toEqual(actions);
      subscription.cancel();
    },
  );
});
