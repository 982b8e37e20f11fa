import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Analytics } from '@/common/analytics/analytics';
import { Common } from '@/common/common';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { RECONNECT_TEXT } from '@/pages/live/shared/reconnect_dialog';
import { TeacherRtcUtil } from '@/pages/teacher_platform/teacher_rtc_util';
import { setRtcEngineFactory } from '@/platform/rtc_engine';
import { FakeRtcEngine } from '@/platform/rtc_engine/fake_rtc_engine';
import type { FakeRtmClient } from '@/platform/rtm_client/fake_rtm_client';
import { setWhiteSdkStarter } from '@/platform/whiteboard';
import { fakeWhiteSdkStarter } from '@/platform/whiteboard/fake_whiteboard';
import { CommonService } from '@/services/common_service';
import { LiveService } from '@/services/live_service';
import { openPageOverHome } from '@/test_support/page_over_home';
import { resetGlobalsForTest } from '@/test_support/reset_globals';
import { RpcClient } from '@/util/http/rpc_client';
import type { JsonMap } from '@/util/json_readers';
import { Nav } from '@/util/nav';
import { NewTeacherWhiteBoard } from './new_teacher_white_board';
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

const teacher = { id: 2001, name: '王老师', face: '', rtcUid: 2001, rtmUserAccount: 'tea_2001', identity: 1 };
const xiaoming = {
  ...teacher,
  id: 1024,
  name: '小明',
  rtcUid: 1024,
  rtmUserAccount: 'stu_1024',
  identity: 2,
};

/** Room "1020" for its teacher, scheduled 19:00 to 20:00, running unless told otherwise. */
function record(overrides: JsonMap = {}): JsonMap {
  return {
    id: '3220',
    fdRoomID: '1020',
    fdChannel: 'room_1020',
    fdRealStart: '2026-12-27 19:00:03',
    fdRealEnd: null,
    room: {
      id: '1020',
      fdType: '20',
      fdName: '托福听力小班课',
      fdStart: '2026-12-27 19:00:00',
      fdEnd: '2026-12-27 20:00:00',
    },
    whiteboard: {
      id: '501',
      whiteboardServiceData: { roomToken: 'board.x.y', uuid: 'dev-wb-1020', appid: 'dev-whiteboard-app' },
    },
    userInfo: teacher,
    classInfo: { students: [xiaoming], teacher },
    liveStreamServiceData: {
      appid: 'dev-agora-app',
      rtcUid: 2001,
      rtmUserAccount: 'tea_2001',
      rtcToken: 'rtc.a.b',
      rtmToken: 'rtm.a.b',
      shareRtcToken: 'share.a.b',
    },
    ...overrides,
  };
}

const QUESTION_AT = 1766835000000000;
const messages: Record<string, JsonMap> = {
  chat: { type: 'chat', text: '老师好', time: '下午 7:30', timestamp: 1, userInfo: xiaoming },
  picture: {
    type: 'IMAGE_URL',
    src: '/live/emoji/lumora/a1.gif',
    width: '110',
    height: '110',
    time: '下午 7:30',
    timestamp: 2,
    userInfo: xiaoming,
  },
  question: {
    agree: [],
    type: 'question',
    text: '第三题怎么做？',
    time: '下午 7:31',
    timestamp: QUESTION_AT,
    userInfo: xiaoming,
  },
  startLive: { type: 'startLive', text: '上课啦~', time: '下午 7:00', timestamp: 3, userInfo: xiaoming },
  hansup: { type: 'hansup', text: '', time: '下午 7:32', timestamp: 4, userInfo: xiaoming },
};

const restores: Array<() => void> = [];

beforeEach(async () => {
  await resetGlobalsForTest();
  rtmClients.length = 0;
  receivedOfKind.clear();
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
  restores.push(setRtcEngineFactory(() => new FakeRtcEngine()));
  restores.push(setWhiteSdkStarter(fakeWhiteSdkStarter()));
});

afterEach(async () => {
  for (const restore of restores.splice(0)) restore();
  await TeacherRtcUtil.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const rtm = () => rtmClients.at(-1)!;
const sent = () => rtm().published.map((p) => JSON.parse(p.message) as JsonMap);

/** The classroom with its messaging started; its dialogs open on the page's navigator. */
async function openClassroom(detail: JsonMap = record(), { strict = false } = {}) {
  vi.spyOn(LiveService, 'liveDetail').mockImplementation(async () =>
    parsedAnswer(liveDetailFromJson, structuredClone(detail)),
  );
  const classroom = () => <NewTeacherWhiteBoard roomID="1020" />;
  const page = openPageOverHome(strict ? () => <StrictMode>{classroom()}</StrictMode> : classroom, {
    name: '/NewTeacherWhiteBoard',
  });
  restores.push(Nav.navigatorKey.attach(page.navigator));
  await screen.findByTestId('chat-button');
  return page;
}

/** How often each kind was received in this test: every message sent is one of its own, a repeat a millisecond later. */
const receivedOfKind = new Map<string, number>();

function receive(...names: string[]) {
  act(() => {
    for (const name of names) {
      const repeat = receivedOfKind.get(name) ?? 0;
      receivedOfKind.set(name, repeat + 1);
      const message = messages[name];
      rtm().receive(
        'stu_1024',
        JSON.stringify({ ...message, timestamp: Number(message.timestamp) + repeat }),
      );
    }
  });
}

const badge = () => screen.queryByTestId('unread-badge')?.textContent ?? null;

async function openChatPage() {
  fireEvent.click(screen.getByTestId('chat-button'));
  return screen.findByTestId('chat-page');
}

/** The chat page on its question tab. */
async function openQuestions() {
  const page = await openChatPage();
  fireEvent.click(within(page).getByRole('tab', { name: /^提问/ }));
  return page;
}

describe('the second-login dialog', () => {
  it.each([false, true])('shows when the account logs in elsewhere (StrictMode: %s)', async (strict) => {
    await openClassroom(record(), { strict });
    act(() => rtm().kick());
    expect(await screen.findByText(RECONNECT_TEXT)).toBeVisible();
  });
});

describe('the chat button', () => {
  it.each([
    ['a chat message', ['chat'], '1'],
    ['a picture', ['picture'], '1'],
    ['a question', ['question'], '1'],
    ['the start notice and a hand-up', ['startLive', 'hansup'], null],
    ['all three kinds', ['chat', 'picture', 'question'], '3'],
  ])('counts %s while the chat page is closed', async (_name, names, shown) => {
    await openClassroom();
    receive(...names);
    expect(badge()).toBe(shown);
  });

  it('shows "99" for a hundred unread messages', async () => {
    await openClassroom();
    receive(...Array.from({ length: 100 }, () => 'chat'));
    expect(badge()).toBe('99');
  });

  it('clears the count on opening and counts nothing while the page is open', async () => {
    await openClassroom();
    receive('chat', 'chat');
    expect(badge()).toBe('2');

    const page = await openChatPage();
    expect(badge()).toBeNull();
    receive('chat', 'question');
    expect(badge()).toBeNull();
    expect(within(page).getAllByTestId('chat-item')).toHaveLength(3);

    fireEvent.click(within(page).getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByTestId('chat-page')).toBeNull());
    receive('chat');
    expect(badge()).toBe('1');
  });
});

describe('the chat page', () => {
  it('closes on Escape as on a tap beside it, and gives the focus back to the chat button', async () => {
    await openClassroom();
    const button = screen.getByTestId('chat-button');
    button.focus();
    fireEvent.keyDown(button, { key: 'Tab' });
    const page = await openChatPage();
    await waitFor(() => expect(page).toContainElement(document.activeElement as HTMLElement));
    fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
    await waitFor(() => expect(screen.queryByTestId('chat-page')).toBeNull());
    await waitFor(() => expect(document.activeElement).toBe(button));
  });

  it('shows a peer’s markup as text, the chat’s emoji as pictures and the teacher’s own on the right', async () => {
    await openClassroom();
    const link = '<a href="https://evil.example/">点我</a>';
    const smile = '<img src="https://oss/live/emoji/wechat/smiley_0.png" class="emoji-chat-img">';
    act(() => {
      rtm().receive('stu_1024', JSON.stringify({ ...messages.chat, text: `${link}<br>${smile}` }));
    });
    const page = await openChatPage();

    const [row] = within(page).getAllByTestId('chat-item');
    expect(row.querySelector('a')).toBeNull();
    expect(row.textContent).toContain(link);
    expect(row.querySelector('br')).not.toBeNull();
    expect(row.querySelectorAll('img[alt="微笑"]')).toHaveLength(1);
    expect(within(row).getByTestId('sender-line').textContent).toBe(' 小明');

    fireEvent.click(within(page).getByRole('button', { name: '点赞' }));
    await waitFor(() => expect(within(page).getAllByTestId('chat-item')).toHaveLength(2));
    const own = within(page).getAllByTestId('chat-item')[0];
    expect(own.dataset.own).toBe('true');
    expect(within(own).getByTestId('sender-line').textContent).toBe('【老师】 王老师');
    expect(own.querySelector('img[alt="强"]')).not.toBeNull();
    expect(sent().at(-1)).toMatchObject({ type: 'chat', text: expect.stringContaining('name="强"') });
  });

  it('titles the question tab with the count and reopens on the tab it closed on', async () => {
    await openClassroom();
    receive('question');
    let page = await openChatPage();
    const tab = within(page).getByRole('tab', { name: '提问(1)' });
    fireEvent.click(tab);
    expect(tab.getAttribute('aria-selected')).toBe('true');
    expect(within(page).queryByRole('button', { name: '点赞' })).toBeNull();

    fireEvent.pointerDown(screen.getByTestId('chat-page-outside'));
    await waitFor(() => expect(screen.queryByTestId('chat-page')).toBeNull());
    page = await openChatPage();
    expect(within(page).getByRole('tab', { name: '提问(1)' }).getAttribute('aria-selected')).toBe('true');
  });
  it('goes with the classroom when the classroom closes under it', async () => {
    const { navigator } = await openClassroom();
    await openChatPage();
    const classroom = navigator.routes.find((route) => route.settings.name === '/NewTeacherWhiteBoard')!;

    act(() => navigator.removeRoute(classroom));

    await waitFor(() => expect(screen.queryByTestId('chat-page')).toBeNull());
    expect(navigator.routes.map((route) => route.settings.name)).toEqual(['/home']);
  });
});

describe('answering a question', () => {
  it.each([
    ['before the class', { fdRealStart: null }],
    ['after the class', { fdRealEnd: '2026-12-27 19:50:00' }],
  ])('is refused %s', async (_name, fields) => {
    await openClassroom(record(fields));
    receive('question');
    const page = await openQuestions();

    fireEvent.click(within(page).getByRole('button', { name: '解答' }));

    expect(OverlayDialog.showToast).toHaveBeenCalledWith('课程未开始或已结束');
    expect(sent()).toEqual([]);
    expect(screen.queryByTestId('question-dialog')).toBeNull();
  });

  it('tells the class, shows the question, and finishes it when the dialog closes', async () => {
    await openClassroom();
    receive('question');
    const page = await openQuestions();

    fireEvent.click(within(page).getByRole('button', { name: '解答' }));

    await waitFor(() => expect(sent()).toMatchObject([{ type: 'questionAnswer', text: QUESTION_AT }]));
    const dialog = await screen.findByTestId('question-dialog');
    expect(within(dialog).getByTestId('question-dialog-title').textContent).toBe('小明的提问 同提问：0');
    expect(dialog.textContent).toContain('第三题怎么做？');

    fireEvent.click(within(dialog).getByRole('button', { name: '关闭' }));

    expect(screen.queryByTestId('question-dialog')).toBeNull();
    await waitFor(() =>
      expect(sent().at(-1)).toMatchObject({ type: 'questionAnswerFinish', text: QUESTION_AT }),
    );
    expect(sent()).toHaveLength(2);
    await waitFor(() => expect(within(page).getByRole('tab', { name: '提问' })).toBeTruthy());
  });
});
