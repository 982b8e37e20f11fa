/*
 * Drives NewRtmController through a fake messaging client and stubbed LiveService answers, so that
 * login, live delivery, history paging, sending, presence and disposal run without a server.
 * `controller` builds the object under test, and its createClient hook leaves the client in the
 * shared `fake`. A test then pushes events in through `fake` and reads the outcome from the
 * callbacks, from `fake.calls` or from the controller's own lists. `fake` is assigned only when
 * the hook runs, so tests that use it call `init` first, mostly through `started`.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountNavigator } from '@/common/dialog/dialog_test_harness';
import { PlainLogger } from '@/common/utils/logger';
import { Event, EventBusUtil } from '@/events/event_bus_util';
import { LoadingStatus } from '@/pages/live/models/history_message';
import { UsersRtcViewEventWithTeacher } from '@/pages/teacher_platform/events/users_rtc_view_event_with_teacher';
import { FakeRtmClient } from '@/platform/rtm_client/fake_rtm_client';
import { errorStatus, type RtmStatus } from '@/platform/rtm_client/rtm_client';
import { LiveService } from '@/services/live_service';
import { ResultData } from '@/util/http/result_data';
import type { JsonMap } from '@/util/json_readers';
import { MAX_HISTORY_RETRIES, messagingHubUrl, NewRtmController } from './new_rtm_controller';
import { RECONNECT_TEXT } from './reconnect_dialog';
import { RtmUser } from '@/pages/live/models/rtm_user';
import { HistoryMessage } from '@/pages/live/models/history_message';
import { parsedAnswer } from '@/test_support/parsed_answer';
import { type ClassroomMessage, parseClassroomMessage } from '@/pages/live/models/classroom_message';
import { insertChatMessage } from '@/pages/live/message/classroom_message_lists';

const CHANNEL = 'im-room_1020';
const TOKEN = 'rtm.secret-login-token';
const me: JsonMap = {
  id: 1024,
  name: '小明',
  rtcUid: 1024,
  rtmUserAccount: 'stu_1024',
  identity: 2,
  target: false,
};
const classmate: JsonMap = { ...me, id: 1025, name: '小红', rtcUid: 1025, rtmUserAccount: 'stu_1025' };
const teacher: JsonMap = {
  ...me,
  id: 2001,
  name: '王老师',
  rtcUid: 2001,
  rtmUserAccount: 'tea_2001',
  identity: 1,
};

let fake: FakeRtmClient;

/** A controller over a fake client; `prepare` sets the fake up as soon as it is made. */
function controller({
  createStatus,
  prepare,
}: { createStatus?: RtmStatus; prepare?: (client: FakeRtmClient) => void } = {}) {
  // The class list holds the two students only; the teacher is known by `teacherAccount` alone.
  // The presence tests rely on this gap: a join by stu_1025 is answered from the list, one by
  // tea_2001 needs the server.
  return NewRtmController.getInstance(
    'dev-agora-app',
    CHANNEL,
    'stu_1024',
    TOKEN,
    [me, classmate].map((record) => new RtmUser(record)),
    {
      teacherAccount: 'tea_2001',
      // Keeps the client even when `createStatus` reports a failure, so a test can still compare
      // it with `rtm.client`. `prepare` runs before the client is returned, hence before the
      // controller can log in through it.
      createClient: (_appId, userId) => {
        const created = FakeRtmClient.created(userId, createStatus);
        fake = created.client as FakeRtmClient;
        prepare?.(fake);
        return created;
      },
    },
  );
}

/**
 * Passed as `prepare`, because the failure has to be queued before `init` reaches the login.
 */
const refuseLogin = (client: FakeRtmClient) => client.failNext('login', '-10010', 'invalid token');

/**
 * Checks the login itself, so a test that builds on it cannot pass or fail because of a start-up
 * that went wrong unnoticed.
 */
async function started() {
  const rtm = controller();
  const onMessage = vi.fn();
  const onLinkState = vi.fn();
  expect(await rtm.init(onLinkState, onMessage)).toBe(true);
  return { rtm, onMessage, onLinkState };
}

/**
 * `extra` is spread last, so it can replace any field, the timestamp included. Without it, two
 * messages of the same type and user are identical strings.
 */
const message = (type: string, user: JsonMap, extra: JsonMap = {}) =>
  JSON.stringify({ text: 'x', time: '上午 09:07', timestamp: 1, type, userInfo: user, ...extra });
/**
 * `source` is the account that published the item, apart from the `userInfo` inside the payload.
 * Forged messages are made by letting the two disagree.
 */
const item = (source: string, payload: string): JsonMap => ({ source, destination: CHANNEL, ms: 1, payload });
/**
 * Goes through the real page parser, so a null list or a code other than "ok" reaches the
 * controller in the form a server answer would.
 */
const page = (messages: JsonMap[] | null, code = 'ok') =>
  parsedAnswer(HistoryMessage.pageFromJson, { id: 1, code, messages });
const users = (data: unknown[]) => parsedAnswer(RtmUser.listFromJson, data);

/**
 * Subscribes to the base event class and filters by type. The bus is shared, so whoever calls this
 * must call `cancel`, or the listener outlives its test.
 */
function captureEvents() {
  const events: UsersRtcViewEventWithTeacher[] = [];
  const subscription = EventBusUtil.listen(Event, (event) => {
    if (event instanceof UsersRtcViewEventWithTeacher) events.push(event);
  });
  return { events, cancel: () => subscription.cancel() };
}

// Spies, fake timers and the logger switch are global: the token test turns logging on and the
// reconnect tests fake the timers, and either would leak into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  PlainLogger.enabled = false;
});

describe('NewRtmController start-up', () => {
  it('logs in with the token and subscribes the class channel once, however often init is called', async () => {
    const rtm = controller();
    // The second call starts while the first is still pending, so this covers joining a login in
    // progress. Both callers get true from a single login and subscription.
    const [first, second] = await Promise.all([rtm.init(vi.fn(), vi.fn()), rtm.init(vi.fn(), vi.fn())]);
    expect([first, second]).toEqual([true, true]);
    expect(fake.calls).toEqual(['login token', `subscribe ${CHANNEL}`]);
  });

  it('hands the events to the listeners of the latest init, as a page mounted again', async () => {
    const rtm = controller();
    const trial = { link: vi.fn(), message: vi.fn() };
    const live = { link: vi.fn(), message: vi.fn() };
    // Not awaited on purpose: the next init has to replace the listeners while this login is still
    // under way.
    void rtm.init(trial.link, trial.message);
    await rtm.init(live.link, live.message);
    // Whatever the login itself reported went to whoever listened then.
    trial.link.mockClear();
    live.link.mockClear();

    fake.receive('stu_1025', message('chat', classmate));
    fake.kick();

    expect(trial.message).not.toHaveBeenCalled();
    expect(trial.link).not.toHaveBeenCalled();
    expect(live.message).toHaveBeenCalledTimes(1);
    expect(live.link).toHaveBeenCalledWith(expect.objectContaining({ currentState: 'DISCONNECTED' }));
  });

  // The two cases fail at different steps, creation and login, yet have to look the same to the
  // caller: false, and no channel subscribed.
  it.each([
    ['the creation fails', { createStatus: errorStatus('create', '-2', 'bad') }],
    ['the login is refused', { prepare: refuseLogin }],
  ])('gives false when %s, and subscribes nothing', async (_name, options) => {
    const rtm = controller(options);
    expect(await rtm.init(vi.fn(), vi.fn())).toBe(false);
    expect(fake.subscribed.size).toBe(0);
    // A failed start leaves the client in place, so a non-null `client` is no proof of a login.
    expect(rtm.client).toBe(fake);
  });

  // The scheme follows the origin, http giving ws and https giving wss, and the origin's closing
  // slash is not doubled before the hub path.
  it('builds the hub address from the API origin', () => {
    expect(messagingHubUrl('http://127.0.0.1:8787/')).toBe('ws://127.0.0.1:8787/__hub/messaging');
    expect(messagingHubUrl('https://api.lumora.example/')).toBe('wss://api.lumora.example/__hub/messaging');
  });

  it('never writes the token to the log', async () => {
    PlainLogger.enabled = true;
    const lines: string[] = [];
    for (const level of ['debug', 'info', 'error'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) =>
        lines.push(args.map(String).join(' ')),
      );
    }
    const rtm = controller({ prepare: refuseLogin });
    await rtm.init(vi.fn(), vi.fn());
    // Shows that the refused login was logged and captured. Without this check the next one would
    // also pass on an empty log.
    expect(lines.some((line) => line.includes('errorCode: -10010'))).toBe(true);
    expect(lines.join('\n')).not.toContain('secret-login-token');
  });
});

describe('NewRtmController live messages', () => {
  // A student's account can speak only for itself, while the teacher's may name a student in
  // `userInfo`, as an invitation does. So leaveLive carrying the teacher's record passes from
  // tea_2001 and is dropped from stu_1025. Text that does not parse, or is null, is dropped
  // without an exception.
  it.each([
    ['a chat of its own publisher', 'stu_1025', message('chat', classmate), true],
    ['an end of live from the teacher', 'tea_2001', message('leaveLive', teacher), true],
    ["the teacher's invitation naming a student", 'tea_2001', message('ifLinkLive', classmate), true],
    ["an end of live a student sent in the teacher's name", 'stu_1025', message('leaveLive', teacher), false],
    ["a chat in a classmate's name", 'stu_1025', message('chat', me), false],
    ['a text that is not JSON', 'stu_1025', 'hello', false],
    ['a message without bytes', 'stu_1025', null, false],
  ])('%s: passed on %s', async (_name, publisher, text, passed) => {
    const { onMessage } = await started();
    fake.receive(publisher, text);
    // A passed message arrives parsed, with the publishing account as second argument; a dropped
    // one causes no call at all.
    expect(onMessage.mock.calls).toEqual(passed ? [[parseClassroomMessage(text!), publisher]] : []);
  });
});

describe('NewRtmController senders outside the class list', () => {
  // Missing from the class list given to `controller`, so the first message from this account
  // starts a lookup.
  const guest: JsonMap = {
    id: 10086,
    name: '林晓雨',
    rtcUid: 210086,
    rtmUserAccount: 'stu_10086',
    identity: 2,
  };

  /** A lookup that answers when the test says so. */
  function heldLookup() {
    // Holds one resolver for each lookup, oldest first. Calling `answer` with none pending throws,
    // so it also proves that a lookup was made.
    const answers: Array<(value: ResultData<RtmUser[]>) => void> = [];
    const lookup = vi
      .spyOn(LiveService, 'getRtmUserInfo')
      .mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    return { lookup, answer: (value: ResultData<RtmUser[]>) => answers.shift()!(value) };
  }

  const texts = (onMessage: ReturnType<typeof vi.fn>) =>
    onMessage.mock.calls.map(([message]) => (message as JsonMap).text);

  it("asks the server once who an account is; nobody else's messages wait, his come in order, credited to him", async () => {
    const { lookup, answer } = heldLookup();
    const { onMessage } = await started();

    // Claims the teacher's name and identity 1. The server's record replaces the claim, which is
    // why the `userInfo` delivered later equals `guest`.
    fake.receive('stu_10086', message('chat', { ...guest, name: '王老师', identity: 1 }, { text: 'g1' }));
    fake.receive('stu_1025', message('chat', classmate, { text: 'c1' }));
    fake.receive('tea_2001', message('chat', teacher, { text: 't1' }));
    fake.receive('stu_10086', message('chat', guest, { text: 'g2' }));
    // g1 and g2 are held back while their sender is being looked up; c1 and t1 overtake them
    // because their senders are known already.
    expect(texts(onMessage)).toEqual(['c1', 't1']);

    answer(users([guest]));
    await vi.waitFor(() => expect(texts(onMessage)).toEqual(['c1', 't1', 'g1', 'g2']));
    expect(lookup).toHaveBeenCalledTimes(1);
    expect(onMessage.mock.calls[2][0].userInfo).toEqual(guest);

    // The account is known by now, so g3 is passed on within the call, with no wait for a lookup.
    fake.receive('stu_10086', message('chat', guest, { text: 'g3' }));
    expect(texts(onMessage)).toEqual(['c1', 't1', 'g1', 'g2', 'g3']);
  });

  // The last column is the number of lookups after two messages. An empty list counts as an answer
  // and is remembered, so g2 uses it again. A failure is not remembered, so g2 asks once more and
  // takes its name from the second reply.
  it.each([
    ['does not name him', users([]), 1],
    ['fails', new ResultData(null, false) as never, 2],
  ])(
    'shows an account as his message names him when the lookup %s, and asks again only after a failure',
    async (_name, reply, asked) => {
      const { lookup, answer } = heldLookup();
      const { onMessage } = await started();
      fake.receive('stu_10086', message('chat', { ...guest, identity: 1 }, { text: 'g1' }));
      answer(reply);
      await vi.waitFor(() => expect(texts(onMessage)).toEqual(['g1']));
      // With no server record the name in the message is kept, but the claimed identity 1 comes
      // out as 2, so an unconfirmed account cannot show up as the teacher.
      expect(onMessage.mock.calls[0]).toEqual([
        { ...parseClassroomMessage(message('chat', guest, { text: 'g1' })) },
        'stu_10086',
      ]);

      fake.receive('stu_10086', message('chat', guest, { text: 'g2' }));
      // Only the failure case has a second lookup pending; answering in the other case would
      // throw.
      if (asked === 2) answer(users([{ ...guest, name: '林晓雨同学' }]));
      await vi.waitFor(() => expect(texts(onMessage)).toEqual(['g1', 'g2']));
      expect(lookup).toHaveBeenCalledTimes(asked);
      expect(onMessage.mock.calls[1][0].userInfo.name).toBe(asked === 2 ? '林晓雨同学' : '林晓雨');
    },
  );

  it('drops a message in the ids another unnamed sender showed first', async () => {
    vi.spyOn(LiveService, 'getRtmUserInfo').mockResolvedValue(users([]));
    const { onMessage } = await started();
    fake.receive('stu_10086', message('chat', guest, { text: 'g1' }));
    await vi.waitFor(() => expect(texts(onMessage)).toEqual(['g1']));
    // Carries id 10086 and rtcUid 210086, which stu_10086 showed first, so it is dropped although
    // its account name is its own.
    fake.receive('stu_10087', message('questionAgree', { ...guest, rtmUserAccount: 'stu_10087' }));
    // Names no ids, so nothing clashes and it passes. The drop belongs to the single message and
    // does not shut out its sender.
    fake.receive(
      'stu_10087',
      message('chat', { name: '陈子轩', rtmUserAccount: 'stu_10087' }, { text: 'h1' }),
    );
    await vi.waitFor(() => expect(texts(onMessage)).toEqual(['g1', 'h1']));
  });

  it('credits history items to their publisher like live messages', async () => {
    const rtm = controller();
    // The ids match the publisher, so the item is kept, but the false name and identity give way
    // to the class-list record. Ids of another person would have it dropped instead.
    const forged = message('chat', { ...classmate, name: '王老师', identity: 1 });
    vi.spyOn(LiveService, 'getHistoryMessage').mockResolvedValue(page([item('stu_1025', forged)]));
    await rtm.getHistoryMessage();
    expect(rtm.messageList.map((m) => m.userInfo)).toEqual([classmate]);
  });
});

describe('NewRtmController history between live messages', () => {
  /** What the channel's history holds, newest first, as the server pages it. */
  let channel: JsonMap[];
  let stamp: number;
  // Smaller than the six old messages, so reaching the end takes more than one page and a wrong
  // offset shows as a gap in the chat.
  const PAGE = 4;

  /** One message as published by `source`, with a timestamp of its own. */
  function published(source: string, user: JsonMap, type: string, text: string): JsonMap {
    stamp += 1;
    return item(source, message(type, user, { text, timestamp: stamp }));
  }

  // Storing and delivering are separate steps because the server counts a message as soon as it is
  // stored, while the controller learns of it only on arrival. Paging has to stay right in the
  // time between.
  type Step =
    | { live: JsonMap } // published, stored and delivered
    | { stored: JsonMap } // stored by the server, delivered later (`arrives`)
    | { arrives: JsonMap }
    | { garbage: string }
    | { send: string; type?: 'chat' | 'question' }
    | 'page';

  const chatOf = (text: string) => published('stu_1025', classmate, 'chat', text);
  const questionOf = (text: string) => published('stu_1025', classmate, 'question', text);

  beforeEach(() => {
    stamp = 1000;
    // Six older chat messages, the newest first.
    channel = Array.from({ length: 6 }, (_, n) => chatOf(`旧${n + 1}`)).reverse();
  });

  /** Runs the steps, then pages to the oldest end; gives the chat's texts and the offsets asked. */
  async function run(steps: readonly Step[]) {
    const asked: number[] = [];
    vi.spyOn(LiveService, 'getHistoryMessage').mockImplementation(async (_channel, offset) => {
      // Offsets count from the newest message, so each new one moves the older ones back by a
      // place. After a first page of four and two live questions, the next unseen message is at 6,
      // not 4, although the questions never enter the chat list.
      asked.push(offset);
      return page(channel.slice(offset, offset + PAGE));
    });
    const rtm = controller();
    // The page's part: the chat kinds go to the top of the chat, the rest is not the chat's.
    const onMessage = (received: ClassroomMessage) => {
      if (['chat', 'IMAGE_URL', 'onMicLive', 'outMicLive'].includes(received.type))
        insertChatMessage(rtm, received);
    };
    await rtm.init(vi.fn(), onMessage);
    const deliver = (entry: JsonMap) => fake.receive(entry.source as string, entry.payload as string);
    for (const step of steps) {
      if (step === 'page') await rtm.getHistoryMessage();
      else if ('live' in step) {
        channel.unshift(step.live);
        deliver(step.live);
      } else if ('stored' in step) channel.unshift(step.stored);
      else if ('arrives' in step) deliver(step.arrives);
      else if ('garbage' in step) {
        channel.unshift(item('stu_1025', step.garbage));
        fake.receive('stu_1025', step.garbage);
      } else {
        await rtm.sendMessage({ text: step.send, type: step.type, userInfo: me, callback: onMessage });
        // The stored copy is the very text the client published, so a page that brings it back
        // holds the same message the callback has already put in the chat.
        const sent = fake.published.at(-1)!.message;
        channel.unshift(item('stu_1024', sent));
      }
    }
    // The cap ends the run even if STATUS_NO_MORE never comes; at four items a page, the channels
    // here run out well before it.
    for (let pages = 0; pages < 10; pages++) {
      if ((await rtm.getHistoryMessage()) === LoadingStatus.STATUS_NO_MORE) break;
    }
    return { texts: rtm.messageList.map((m) => m.text), asked };
  }

  /** The chat's messages of the whole channel, newest first: each once, none left out. */
  const everyChat = () =>
    channel
      .map((entry) => parseClassroomMessage(entry.payload as string))
      .filter((m) => m !== null && ['chat', 'onMicLive'].includes(m.type))
      .map((m) => m!.text);

  // The steps are functions because making a message takes the next `stamp`, which beforeEach
  // resets. Built directly in the table, they would be made before that.
  it.each<[string, () => Step[]]>([
    [
      'two questions between the first pages',
      () => ['page', { live: questionOf('问1') }, { live: questionOf('问2') }, 'page'],
    ],
    [
      'chat, questions and a raised hand mixed',
      () => [
        { live: chatOf('新1') },
        'page',
        { live: questionOf('问1') },
        { live: published('stu_1025', classmate, 'hansup', '') },
        { live: chatOf('新2') },
        'page',
        { live: published('stu_1025', classmate, 'questionAgree', '1003') },
      ],
    ],
    [
      "the student's own chat and question",
      () => ['page', { send: '我的话' }, { send: '我的问题', type: 'question' }, 'page'],
    ],
    [
      'the link-mic exchange',
      () => [
        'page',
        { live: published('tea_2001', classmate, 'ifLinkLive', '邀请上麦') },
        { live: published('stu_1025', classmate, 'onMicLive', '上麦了') },
        'page',
      ],
    ],
    [
      'messages the classroom drops',
      () => [
        'page',
        { garbage: '{not json' },
        { live: published('stu_1025', teacher, 'leaveLive', '下课啦~') },
        'page',
      ],
    ],
    [
      'a message stored before it arrives',
      () => {
        // One message has been received, so the page is asked at offset 1, but the channel already
        // holds two new ones. The slice therefore starts with 新1 again, which must not be shown
        // twice.
        const late = chatOf('晚到');
        return [{ live: chatOf('新1') }, { stored: late }, 'page', { arrives: late }, 'page'];
      },
    ],
    [
      'a message that arrives after its page brought it',
      () => {
        // The page at offset 0 has brought this message already, so its arrival must neither show
        // it again nor count it. With the question the next unseen message, 旧3, is at 5; counting
        // the late arrival too would give 6 and skip it.
        const late = chatOf('晚到');
        return [{ stored: late }, 'page', { arrives: late }, { live: questionOf('问1') }, 'page'];
      },
    ],
  ])('shows every chat message once: %s', async (_name, steps) => {
    const { texts, asked } = await run(steps());
    // The expected list is read from `channel` after the run, so it holds what the steps added,
    // and the comparison covers the order as well.
    expect(texts).toEqual(everyChat());
    // An offset asked twice would mean that paging had stood still.
    expect(new Set(asked).size).toBe(asked.length);
  });

  it('steps over a page that holds only messages known already', async () => {
    const asked: number[] = [];
    const known = chatOf('已有');
    vi.spyOn(LiveService, 'getHistoryMessage').mockImplementation(async (_channel, offset) => {
      asked.push(offset);
      return page(offset === 0 ? [known, known] : []);
    });
    const rtm = controller();
    await rtm.init(vi.fn(), (received) => insertChatMessage(rtm, received));
    fake.receive('stu_1025', known.payload as string);
    await rtm.getHistoryMessage();
    // Moves paging back over a message the chat holds already. The page adds nothing, yet the
    // offset has to grow by its two items, or the same page would be asked for again and again;
    // hence the offsets 1, 0, 2.
    rtm.offset = 0;
    await rtm.getHistoryMessage();
    await rtm.getHistoryMessage();
    expect(rtm.messageList.map((m) => m.text)).toEqual(['已有']);
    expect(asked).toEqual([1, 0, 2]);
  });
});

describe('NewRtmController history', () => {
  const chat = (n: number) => item('stu_1025', message('chat', classmate, { text: `c${n}` }));
  const other = (n: number) => item('stu_1025', message('hansup', classmate, { text: `h${n}` }));

  // After the messages come the start offset, the expected offset, the number added and the
  // status. The offset grows by every item in the page, shown or not: 50 items with 10 chats move
  // it by 50, and a dropped forgery still counts. Only an empty or missing list means that there
  // is no more.
  it.each([
    [
      '50 items of which 10 are chat',
      [...Array.from({ length: 10 }, (_, n) => chat(n)), ...Array.from({ length: 40 }, (_, n) => other(n))],
      0,
      50,
      10,
      LoadingStatus.STATUS_COMPLETED,
    ],
    ['a page after three live inserts', [chat(1)], 3, 4, 1, LoadingStatus.STATUS_COMPLETED],
    ['an empty page', [], 5, 5, 0, LoadingStatus.STATUS_NO_MORE],
    ['a page without messages', null, 5, 5, 0, LoadingStatus.STATUS_NO_MORE],
    [
      'a forged end of live',
      [item('stu_1025', message('leaveLive', teacher)), chat(2)],
      0,
      2,
      1,
      LoadingStatus.STATUS_COMPLETED,
    ],
    [
      "the teacher's link-mic note about a student",
      [item('tea_2001', message('onMicLive', classmate))],
      0,
      1,
      1,
      LoadingStatus.STATUS_COMPLETED,
    ],
    [
      'an item without a publisher',
      [{ payload: message('chat', classmate) }],
      0,
      1,
      0,
      LoadingStatus.STATUS_COMPLETED,
    ],
  ])('%s', async (_name, messages, startOffset, offset, added, status) => {
    const rtm = controller();
    rtm.offset = startOffset;
    const get = vi.spyOn(LiveService, 'getHistoryMessage').mockResolvedValue(page(messages));
    expect(await rtm.getHistoryMessage()).toBe(status);
    expect(get).toHaveBeenCalledWith(CHANNEL, startOffset);
    expect(rtm.offset).toBe(offset);
    expect(rtm.messageList).toHaveLength(added);
    // Rises once for each page that was taken in, even if it added nothing, as with the item that
    // has no publisher.
    expect(rtm.messageListNotifier.value).toBe(status === LoadingStatus.STATUS_COMPLETED ? 1 : 0);
  });

  it('appends older pages behind the messages already there', async () => {
    const rtm = controller();
    // The list runs from newest to oldest, so a page of history belongs behind this entry.
    rtm.messageList.push({ type: 'chat', text: 'live' });
    vi.spyOn(LiveService, 'getHistoryMessage').mockResolvedValue(page([chat(1), chat(2)]));
    await rtm.getHistoryMessage();
    expect(rtm.messageList.map((m) => m.text)).toEqual(['live', 'c1', 'c2']);
  });

  // None of these may report STATUS_NO_MORE, which would end paging for good. One unreadable
  // payload rejects the whole page: c1 in front of it is not added and the offset stays 0, so the
  // same page can be asked for again.
  it.each([
    ['a failed request', new ResultData(null, false)],
    ['data that is no page', parsedAnswer(HistoryMessage.pageFromJson, 'oops')],
    ['a payload that is not JSON', page([chat(1), item('stu_1025', '{')])],
    ['a payload that is not text', page([{ source: 'stu_1025', payload: 3 }])],
  ])('ends %s with STATUS_COMPLETED and no change', async (_name, answer) => {
    const rtm = controller();
    vi.spyOn(LiveService, 'getHistoryMessage').mockResolvedValue(answer as never);
    expect(await rtm.getHistoryMessage()).toBe(LoadingStatus.STATUS_COMPLETED);
    expect([rtm.offset, rtm.messageList.length, rtm.messageListNotifier.value]).toEqual([0, 0, 0]);
  });

  it(`asks again for a page that is not "ok", at most ${MAX_HISTORY_RETRIES} times`, async () => {
    const rtm = controller();
    // The page holds a message on purpose: while the code is not "ok", its content must not reach
    // the list.
    const get = vi.spyOn(LiveService, 'getHistoryMessage').mockResolvedValue(page([chat(1)], 'busy'));
    expect(await rtm.getHistoryMessage()).toBe(LoadingStatus.STATUS_COMPLETED);
    // The first request plus the retries.
    expect(get).toHaveBeenCalledTimes(MAX_HISTORY_RETRIES + 1);
    expect(rtm.messageList).toEqual([]);

    // Now one busy answer is followed by a good page. The retry happens inside the same call, so
    // the caller sees only the final result.
    get.mockReset();
    get.mockResolvedValueOnce(page([], 'busy')).mockResolvedValueOnce(page([chat(1)]));
    expect(await rtm.getHistoryMessage()).toBe(LoadingStatus.STATUS_COMPLETED);
    expect(rtm.messageList).toHaveLength(1);
  });
});

describe('NewRtmController sending', () => {
  const cb = vi.fn();

  it('publishes the message and hands the sent message to the callback', async () => {
    const { rtm } = await started();
    const callback = vi.fn();
    expect(await rtm.sendMessage({ text: '1', userInfo: me, callback })).toBe(true);
    expect(fake.published).toHaveLength(1);
    // The callback gets the parsed form of the exact text that was published, so the sender's own
    // chat entry matches what the others receive.
    expect(callback).toHaveBeenCalledWith(parseClassroomMessage(fake.published[0].message));
    expect(JSON.parse(fake.published[0].message)).toMatchObject({ text: '1', type: 'chat', userInfo: me });
  });

  it.each([
    [
      'an empty text',
      async (rtm: NewRtmController) => rtm.sendMessage({ text: '', userInfo: me, callback: cb }),
    ],
    [
      'a publish the service refused',
      async (rtm: NewRtmController) => {
        // Queued after start-up, so that it hits this publish and leaves the login alone.
        fake.failNext('publish', '-1', 'not subscribed');
        return rtm.sendMessage({ text: '你好', userInfo: me, callback: cb });
      },
    ],
  ])('sends back nothing for %s', async (_name, send) => {
    const { rtm } = await started();
    // `cb` is shared by the cases of this block, so calls from an earlier one must not count here.
    cb.mockClear();
    expect(await send(rtm)).toBe(false);
    expect(cb).not.toHaveBeenCalled();
  });

  it('fails without a client', async () => {
    // `init` was never called, so there is no client; sending reports false instead of throwing.
    expect(await controller().sendMessage({ text: '你好', callback: cb })).toBe(false);
    expect(cb).not.toHaveBeenCalled();
  });
});

describe('NewRtmController presence', () => {
  let capture: ReturnType<typeof captureEvents>;
  beforeEach(() => {
    capture = captureEvents();
  });
  afterEach(() => capture.cancel());

  it('takes a known student from the class list without asking the server', async () => {
    const { rtm } = await started();
    const ask = vi.spyOn(LiveService, 'getRtmUserInfo');
    fake.presence('REMOTE_JOIN', 'stu_1025');
    await Promise.resolve();
    expect(ask).not.toHaveBeenCalled();
    // Compares by reference: the stored user holds the class list's own record, not a copy or a
    // server answer.
    expect(rtm.onlineUsers.get('stu_1025')?.record).toBe(classmate);
    expect(rtm.onlineUsersNotifier.value).toBe(1);
    expect(capture.events.map((e) => [e.action, e.rtmAccount])).toEqual([['rtmAdd', 'stu_1025']]);
  });

  // A record fetched from the server is stored with isAccept 0 and linkMic false added. An empty
  // answer stores nothing and leaves the notifier alone.
  it.each([
    ['the answer', [teacher], { ...teacher, isAccept: 0, linkMic: false }, 1],
    ['an empty answer', [], undefined, 0],
  ])('asks the server for an account outside the list and stores %s', async (_name, data, stored, count) => {
    const { rtm } = await started();
    const ask = vi.spyOn(LiveService, 'getRtmUserInfo').mockResolvedValue(users(data));
    fake.presence('REMOTE_JOIN', 'tea_2001');
    await vi.waitFor(() => expect(ask).toHaveBeenCalledWith(['tea_2001']));
    // The account is stored only after the lookup's promise has settled, so a few turns have to
    // pass. In the empty case there is no change to wait for.
    await Promise.resolve();
    await Promise.resolve();
    expect(rtm.onlineUsers.get('tea_2001')?.record).toEqual(stored);
    expect(rtm.onlineUsersNotifier.value).toBe(count);
  });

  it('counts and fires a leave also of an account never stored', async () => {
    const { rtm } = await started();
    fake.presence('REMOTE_LEAVE', 'stu_9999');
    await Promise.resolve();
    // The notifier counts changes, not people: it goes to 1 although nobody was ever stored.
    expect(rtm.onlineUsersNotifier.value).toBe(1);
    expect(capture.events.map((e) => [e.action, e.rtmAccount])).toEqual([['rtmRemove', 'stu_9999']]);
  });

  it('fills the online users from who is in the channel, silently', async () => {
    const { rtm } = await started();
    // tea_2001 is in the channel but not in the class list, so it is left out of the result.
    fake.members = ['stu_1025', 'tea_2001'];
    await rtm.getOnlineUser();
    expect([...rtm.onlineUsers.keys()]).toEqual(['stu_1025']);
    expect(rtm.onlineUsersNotifier.value).toBe(0);
  });
});

describe('NewRtmController reconnect dialog and dispose', () => {
  it('shows the dialog once at a time, and again after it closed', async () => {
    mountNavigator();
    const { rtm } = await started();
    const onExit = vi.fn((nav: { pop(): void }) => nav.pop());
    // Both calls fall in the same tick, so the second has to be turned away before the first
    // dialog has even been rendered.
    act(() => {
      rtm.showReConnectDialog(onExit);
      rtm.showReConnectDialog(onExit);
    });
    expect(screen.getAllByText(RECONNECT_TEXT)).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: '退出' }));
    expect(onExit).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(screen.queryByText(RECONNECT_TEXT)).toBeNull());
    // The flag is cleared when the dialog has closed, which can be later than the click; asking
    // again before that would show nothing.
    await vi.waitFor(() => expect(rtm.isShowReConnect).toBe(false));
    act(() => rtm.showReConnectDialog(onExit));
    expect(screen.getByText(RECONNECT_TEXT)).toBeVisible();
  });

  it('logs out and in again 500 ms after "重新登录"', async () => {
    mountNavigator();
    const { rtm } = await started();
    act(() => rtm.showReConnectDialog(vi.fn()));
    vi.useFakeTimers();
    // Empties the array in place, because the fake goes on writing to the same one.
    fake.calls.length = 0;
    // A plain click, since user-event waits on timers between its steps and these are faked.
    act(() => screen.getByRole('button', { name: '重新登录' }).click());
    await vi.advanceTimersByTimeAsync(499);
    expect(fake.calls).toEqual([`unsubscribe ${CHANNEL}`, 'logout']);
    await vi.advanceTimersByTimeAsync(1);
    expect(fake.calls).toEqual([`unsubscribe ${CHANNEL}`, 'logout', 'login token', `subscribe ${CHANNEL}`]);
    expect(screen.queryByText(RECONNECT_TEXT)).toBeNull();
  });

  it('after dispose shows no dialog, passes no link state or message, and does not log in again', async () => {
    mountNavigator();
    const { rtm, onLinkState, onMessage } = await started();
    act(() => rtm.showReConnectDialog(vi.fn()));
    vi.useFakeTimers();
    act(() => screen.getByRole('button', { name: '重新登录' }).click());
    const client = fake;
    // Falls inside the 500 ms wait after the click, so the login still pending has to be called
    // off.
    act(() => rtm.dispose());
    await vi.advanceTimersByTimeAsync(1000);
    // The one login left is the one made by `started`.
    expect(client.calls.filter((c) => c.startsWith('login'))).toEqual(['login token']);
    expect(client.released).toBe(true);

    // Whatever the logout reported before this point does not count; only events after disposal
    // are checked.
    onLinkState.mockClear();
    client.kick();
    client.receive('stu_1025', message('chat', classmate));
    act(() => rtm.showReConnectDialog(vi.fn()));
    expect(onLinkState).not.toHaveBeenCalled();
    expect(onMessage).not.toHaveBeenCalled();
    expect(screen.queryByText(RECONNECT_TEXT)).toBeNull();
  });

  it('closes a dialog still open when disposed', async () => {
    mountNavigator();
    const { rtm } = await started();
    act(() => rtm.showReConnectDialog(vi.fn()));
    // The dialog was opened by the controller, so disposing has to take it down without the user
    // pressing a button.
    act(() => rtm.dispose());
    await vi.waitFor(() => expect(screen.queryByText(RECONNECT_TEXT)).toBeNull());
  });

  it('logs out, then releases the client, once', async () => {
    const { rtm } = await started();
    fake.calls.length = 0;
    rtm.dispose();
    // The second call must add nothing: a repeated logout or release would show up in the list
    // below.
    rtm.dispose();
    await vi.waitFor(() => expect(fake.calls).toEqual([`unsubscribe ${CHANNEL}`, 'logout', 'release']));
  });
});
