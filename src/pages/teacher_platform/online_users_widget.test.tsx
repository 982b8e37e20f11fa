import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { ClassUserState } from '@/pages/live/models/class_state';
import { EventBusUtil } from '@/events/event_bus_util';
import type { NewRtmController } from '@/pages/live/shared/new_rtm_controller';
import { LiveService } from '@/services/live_service';
import { ResultData } from '@/util/http/result_data';
import type { JsonMap } from '@/util/json_readers';
import { TeacherChangeLiveStateEvent } from './events/teacher_change_live_state_event';
import { UsersRtcViewEventWithTeacher } from './events/users_rtc_view_event_with_teacher';
import { TeacherLiveConsumer } from './new/teacher_live_consumer';
import { OnlineUsersWidget, type OnlineUsersWidgetProps } from './online_users_widget';
import { RtmUser } from '@/pages/live/models/rtm_user';
import { parsedAnswer } from '@/test_support/parsed_answer';

const TEACHER = { id: 2001, name: '王老师', rtcUid: 2001, rtmUserAccount: 'tea_2001', identity: 1 };
/**
 * The uid equals the id and the account is derived from it, so 1024 gives 'stu_1024'. Call events
 * below address a student by uid, presence events by account.
 */
const student = (id: number, name: string): JsonMap => ({
  id,
  name,
  face: '',
  rtcUid: id,
  rtmUserAccount: `stu_${id}`,
  identity: 2,
  target: false,
});
/**
 * Two names share 小 and the third does not, which lets the name filter match several rows, one or
 * none.
 */
const XIAOMING = student(1024, '小明');
const XIAOHONG = student(1025, '小红');
const LILEI = student(1026, '李雷');

/**
 * Flags are spread last, so a test states only what differs from a student with nothing banned,
 * disabled or lost. Each call makes a new entry, which matters because bans are written into it.
 */
const callEntry = (userInfo: JsonMap, flags: JsonMap = {}): ClassUserState =>
  ClassUserState.fromJson({
    isBanAudio: false,
    isBanVideo: false,
    audioDisable: false,
    videoDisable: false,
    loseAudio: false,
    loseVideo: false,
    userInfo,
    ...flags,
  })!;

/**
 * Renders with defaults that accept everything: a ban resolves to true and an action returns true.
 * Overrides are spread last and win. The usersMap handed back is the default map built here, even
 * when an override put another one on screen.
 */
function renderPanel(overrides: Partial<OnlineUsersWidgetProps> = {}) {
  // The teacher is in the map on purpose: four entries must give three rows. Map order is also the
  // row order that the tests expect.
  const usersMap = new Map<string, ClassUserState>([
    ['2001', callEntry(TEACHER)],
    ['1024', callEntry(XIAOMING)],
    ['1025', callEntry(XIAOHONG)],
    ['1026', callEntry(LILEI)],
  ]);
  const props: OnlineUsersWidgetProps = {
    rtmController: null,
    usersMap,
    roomType: '20',
    onClose: vi.fn(),
    onBanChange: vi.fn(() => Promise.resolve(true)),
    consumer: new TeacherLiveConsumer(),
    teacherUid: 2001,
    teacherAccount: 'tea_2001',
    onAction: vi.fn(() => true),
    ...overrides,
  };
  render(<OnlineUsersWidget {...props} />);
  return { ...props, usersMap };
}

/**
 * Renders a lecture: users are keyed by account, as the panel compares that key with
 * teacherAccount to drop the teacher. The usersMap is empty, so every starting row must come from
 * the channel.
 */
function publicPanel(online: JsonMap[], overrides: Partial<OnlineUsersWidgetProps> = {}) {
  const onlineUsers = new Map(online.map((user) => [String(user.rtmUserAccount), new RtmUser(user)]));
  // The cast is enough because the panel reads nothing but onlineUsers from the controller.
  return renderPanel({
    roomType: '40',
    rtmController: { onlineUsers } as unknown as NewRtmController,
    usersMap: new Map(),
    ...overrides,
  });
}

const title = () => screen.getByText(/^在线学生（/).textContent;
/**
 * The row of column heads has no aria-label, so its null is filtered out and only student names
 * remain.
 */
const names = () =>
  screen
    .queryAllByRole('row')
    .map((row) => row.getAttribute('aria-label'))
    .filter(Boolean);
/**
 * Finds exactly one row; it throws when the name is missing or listed twice.
 */
const row = (name: string) => within(screen.getByRole('row', { name }));
/**
 * Lets promise steps that are already queued run, with their state updates, before the next check.
 */
const flush = () => act(() => Promise.resolve());
const search = (text: string) =>
  fireEvent.change(screen.getByPlaceholderText('请输入学生姓名'), { target: { value: text } });

describe('OnlineUsersWidget: the list', () => {
  it('lists the call users but the teacher, with the column heads', () => {
    renderPanel();
    expect(title()).toBe('在线学生（3）');
    expect(names()).toEqual(['小明', '小红', '李雷']);
    expect(screen.getAllByRole('columnheader').map((head) => head.textContent)).toEqual([
      '用户',
      '麦克风',
      '摄像头',
      '操作',
    ]);
  });

  it.each<[string, JsonMap, string[]]>([
    ['free', {}, ['静音 小明', '关闭摄像头 小明', '白板授权 小明']],
    ['banned', { isBanAudio: true, isBanVideo: true }, ['解除静音 小明', '打开摄像头 小明', '白板授权 小明']],
  ])(
    'names each button of a %s student by what a tap does and to whom, no toggle besides',
    (_, flags, shown) => {
      renderPanel({ usersMap: new Map([['1024', callEntry(XIAOMING, flags)]]) });
      const buttons = row('小明').getAllByRole('button');
      expect(buttons.map((button) => button.getAttribute('aria-label'))).toEqual(shown);
      expect(buttons.filter((button) => button.hasAttribute('aria-pressed'))).toEqual([]);
    },
  );

  // The filter is a substring match on the name, and the title counts the unfiltered list, so it
  // stays at 3 even when no row is left.
  it.each([
    ['小', ['小明', '小红']],
    ['雷', ['李雷']],
    ['小明明', []],
    ['', ['小明', '小红', '李雷']],
  ])('the name filter "%s" shows %j and the title still counts everyone', (text, shown) => {
    renderPanel();
    search(text);
    expect(names()).toEqual(shown);
    expect(title()).toBe('在线学生（3）');
  });

  it('small classes follow the call: add appends the entry, remove takes that entry away', async () => {
    const { usersMap } = renderPanel();
    const newcomer = callEntry(student(1027, '韩梅梅'));
    await act(async () => UsersRtcViewEventWithTeacher.emit('add', { uid: 1027, user: newcomer }));
    expect(names()).toEqual(['小明', '小红', '李雷', '韩梅梅']);
    // Removal compares object identity, so the event must carry the entry taken from the map; an
    // equal copy would remove nothing.
    await act(async () =>
      UsersRtcViewEventWithTeacher.emit('remove', { uid: 1025, user: usersMap.get('1025')! }),
    );
    expect(names()).toEqual(['小明', '李雷', '韩梅梅']);
    // Presence events belong to the lectures.
    await act(async () => UsersRtcViewEventWithTeacher.emit('rtmRemove', { rtmAccount: 'stu_1024' }));
    expect(names()).toEqual(['小明', '李雷', '韩梅梅']);
  });

  it('lectures list the channel users but the teacher, with nothing arriving yet', () => {
    publicPanel([TEACHER, XIAOMING]);
    expect(names()).toEqual(['小明']);
    expect(row('小明').getAllByText('--')).toHaveLength(2);
  });

  it('lectures follow presence: a known user at once, an unknown one once the server names it', async () => {
    // Holds the resolver of the pending lookup, so the list can be checked between request and
    // answer. A promise runs its executor at once, so this is set before the panel renders.
    let answer!: (result: ResultData<RtmUser[]>) => void;
    const fetch = vi
      .spyOn(LiveService, 'getRtmUserInfo')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    publicPanel([XIAOMING]);
    // The event brings the participant along, so the row is added without a lookup.
    await act(async () =>
      UsersRtcViewEventWithTeacher.emit('rtmAdd', {
        rtmAccount: 'stu_1025',
        participant: new RtmUser(XIAOHONG),
      }),
    );
    await act(async () => UsersRtcViewEventWithTeacher.emit('rtmAdd', { rtmAccount: 'stu_1026' }));
    expect(fetch).toHaveBeenCalledWith(['stu_1026']);
    expect(names()).toEqual(['小明', '小红']);
    await act(async () => answer(parsedAnswer(RtmUser.listFromJson, [LILEI])));
    expect(names()).toEqual(['小明', '小红', '李雷']);
    fetch.mockRestore();
  });

  // The two cases end in different branches: an unsuccessful result is skipped, a rejection is
  // caught. Replies are functions so that the rejected promise is created only when the panel
  // calls and can handle it.
  it.each([
    ['a failed answer', () => Promise.resolve(new ResultData(null, false, 'boom'))],
    ['a transport error', () => Promise.reject(new Error('offline'))],
  ])('lectures add nobody on %s', async (_, reply: () => Promise<ResultData<RtmUser[]>>) => {
    const fetch = vi.spyOn(LiveService, 'getRtmUserInfo').mockImplementation(reply);
    publicPanel([XIAOMING]);
    await act(async () => UsersRtcViewEventWithTeacher.emit('rtmAdd', { rtmAccount: 'stu_1026' }));
    expect(names()).toEqual(['小明']);
    fetch.mockRestore();
  });

  it('a student leaving the channel goes with every row of the account, and comes back afresh', async () => {
    publicPanel([XIAOMING, XIAOHONG]);
    await act(async () =>
      UsersRtcViewEventWithTeacher.emit('rtmAdd', {
        rtmAccount: 'stu_1024',
        participant: new RtmUser(XIAOMING),
      }),
    );
    // An arrival is appended without looking for the account in the list, so the same student now
    // has two rows.
    expect(names()).toEqual(['小明', '小红', '小明']);
    await act(async () => UsersRtcViewEventWithTeacher.emit('rtmRemove', { rtmAccount: 'stu_1024' }));
    // The first removal took both rows; this repeat finds no match and must leave the list
    // unchanged.
    await act(async () => UsersRtcViewEventWithTeacher.emit('rtmRemove', { rtmAccount: 'stu_1024' }));
    expect(names()).toEqual(['小红']);
    await act(async () =>
      UsersRtcViewEventWithTeacher.emit('rtmAdd', {
        rtmAccount: 'stu_1024',
        participant: new RtmUser(XIAOMING),
      }),
    );
    expect(names()).toEqual(['小红', '小明']);
    expect(row('小明').getAllByText('--')).toHaveLength(2);
  });

  it('an avatar that cannot be loaded gives way to the grey disc', () => {
    const face = 'https://img.lumora.example/avatar/1024.png';
    renderPanel({ usersMap: new Map([['1024', callEntry({ ...XIAOMING, face })]]) });
    const image = screen.getByRole('row', { name: '小明' }).querySelector('img')!;
    expect(image).toHaveAttribute('src', face);
    // The load failure is simulated by firing the error event, so the test needs no network.
    fireEvent.error(image);
    expect(screen.getByRole('row', { name: '小明' }).querySelector('img')).toBeNull();
  });

  it('the close icon calls the close callback', () => {
    const { onClose } = renderPanel();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('OnlineUsersWidget: bans', () => {
  // The key names the flag as toJson writes it, which lets one test body cover both bans.
  it.each([
    ['静音', '解除静音', 'isBanAudio'],
    ['关闭摄像头', '打开摄像头', 'isBanVideo'],
  ])('"%s" writes the ban into the entry and reports it; a second tap lifts it', (on, off, key) => {
    const { usersMap, onBanChange } = renderPanel();
    const entry = usersMap.get('1025')!;
    fireEvent.click(row('小红').getByRole('button', { name: `${on} 小红` }));
    expect(entry.toJson()[key]).toBe(true);
    expect(onBanChange).toHaveBeenLastCalledWith(entry);
    expect(row('小红').getByRole('button', { name: `${off} 小红` })).toBeInTheDocument();
    fireEvent.click(row('小红').getByRole('button', { name: `${off} 小红` }));
    expect(entry.toJson()[key]).toBe(false);
    expect(onBanChange).toHaveBeenCalledTimes(2);
  });

  // A plain false means the ban could not be applied. The panel then calls the undo it got from
  // switchBan within the same click, so nothing has to be awaited.
  it.each([
    ['静音', 'isBanAudio'],
    ['关闭摄像头', 'isBanVideo'],
  ])('a refused "%s" leaves the entry and the mark as they were', (on, key) => {
    const { usersMap } = renderPanel({ onBanChange: () => false });
    fireEvent.click(row('小红').getByRole('button', { name: `${on} 小红` }));
    expect(usersMap.get('1025')!.toJson()[key]).toBe(false);
    expect(row('小红').getByRole('button', { name: `${on} 小红` })).toBeInTheDocument();
  });

  // Unlike a plain false, a promise that resolves to false makes the panel undo nothing itself:
  // the callback must have restored the entry already.
  it('a ban the room did not take returns the mark to what the room holds', async () => {
    let answer: (taken: boolean) => void = () => {};
    const { usersMap } = renderPanel({
      onBanChange: (entry) =>
        new Promise((resolve) => {
          answer = (taken) => {
            // The classroom puts the room's bans back into the entry.
            if (!taken) entry.isBanAudio = false;
            // Resolved only after the entry is restored, so whoever reads it on the answer sees
            // the room's value.
            resolve(taken);
          };
        }),
    });
    fireEvent.click(row('小红').getByRole('button', { name: '静音 小红' }));
    // The mark changes at the tap, while the answer is still pending.
    expect(row('小红').getByRole('button', { name: '解除静音 小红' })).toBeInTheDocument();
    await act(async () => answer(false));
    expect(row('小红').getByRole('button', { name: '静音 小红' })).toBeInTheDocument();
    expect(usersMap.get('1025')!.isBanAudio).toBe(false);
  });

  // The ban takes precedence over lost audio: the unmute button stays through the audioDisable
  // event, '--' appears once the ban is lifted, and the mute button returns when the state goes
  // back to false.
  it('a banned microphone stays while the audio is lost; lifting the ban then shows "--"', async () => {
    renderPanel();
    fireEvent.click(row('小明').getByRole('button', { name: '静音 小明' }));
    await act(async () => UsersRtcViewEventWithTeacher.emit('audioDisable', { uid: 1024, state: true }));
    expect(row('小明').getByRole('button', { name: '解除静音 小明' })).toBeInTheDocument();
    fireEvent.click(row('小明').getByRole('button', { name: '解除静音 小明' }));
    expect(row('小明').getByText('--')).toBeInTheDocument();
    await act(async () => UsersRtcViewEventWithTeacher.emit('audioDisable', { uid: 1024, state: false }));
    expect(row('小明').getByRole('button', { name: '静音 小明' })).toBeInTheDocument();
    // Another student's event leaves this row alone.
    await act(async () => UsersRtcViewEventWithTeacher.emit('videoDisable', { uid: 1025, state: true }));
    expect(row('小明').getByRole('button', { name: '关闭摄像头 小明' })).toBeInTheDocument();
  });
});

describe('OnlineUsersWidget: grants and invitations', () => {
  // Records each class event as action:name:users, for example 'ifLinkLive:小明:[]'. Call it before
  // tapping, so that the listener is in place.
  function liveStates(): string[] {
    const actions: string[] = [];
    const subscription = EventBusUtil.listen(TeacherChangeLiveStateEvent, (event) =>
      actions.push(`${event.action}:${String(event.toUserInfo?.name)}:${JSON.stringify(event.allUserInfo)}`),
    );
    // Runs when the test ends, passed or failed, so the listener does not carry over into later
    // tests.
    onTestFinished(() => subscription.cancel());
    return actions;
  }

  it('the grant mark follows the holder as it moves between students', () => {
    const consumer = new TeacherLiveConsumer();
    const { onAction } = renderPanel({ consumer });
    fireEvent.click(row('小明').getByRole('button', { name: '白板授权 小明' }));
    expect(onAction).toHaveBeenLastCalledWith('auth', 1024);
    // The tap only reported the wish; the mark changes when whiteAuthId does. Moving it from 1024
    // to 1025 takes the mark from 小明 and gives it to 小红.
    act(() => consumer.setState((state) => (state.whiteAuthId = 1024)));
    expect(row('小明').getByRole('button', { name: '取消授权 小明' })).toBeInTheDocument();
    act(() => consumer.setState((state) => (state.whiteAuthId = 1025)));
    expect(row('小明').getByRole('button', { name: '白板授权 小明' })).toBeInTheDocument();
    fireEvent.click(row('小红').getByRole('button', { name: '取消授权 小红' }));
    expect(onAction).toHaveBeenLastCalledWith('unAuth', 1025);
  });

  it('the link pill invites, waits, and takes the student off the microphone', async () => {
    const actions = liveStates();
    const consumer = new TeacherLiveConsumer();
    const { onAction } = publicPanel([XIAOMING], { consumer });
    fireEvent.click(row('小明').getByRole('button', { name: '上麦 小明' }));
    await flush();
    expect(onAction).toHaveBeenLastCalledWith('ifLinkLive', 1024);
    expect(actions).toEqual(['ifLinkLive:小明:[]']);
    // Link status 1 shows the waiting label, and a tap then does nothing: the call count stays at
    // 1. Status 2 below turns the pill into the one that ends the link.
    act(() => consumer.setState((state) => state.linkIds.push({ userId: 1024, linkStatus: 1 })));
    fireEvent.click(row('小明').getByRole('button', { name: '连接中 小明' }));
    expect(onAction).toHaveBeenCalledTimes(1);
    act(() => consumer.setState((state) => (state.linkIds[0].linkStatus = 2)));
    fireEvent.click(row('小明').getByRole('button', { name: '下麦 小明' }));
    await flush();
    expect(onAction).toHaveBeenLastCalledWith('outMicLive', 1024);
    expect(actions).toEqual(['ifLinkLive:小明:[]', 'outMicLive:小明:[]']);
  });

  it('a refused invitation tells the class nothing', async () => {
    const actions = liveStates();
    publicPanel([XIAOMING], { onAction: () => false });
    fireEvent.click(row('小明').getByRole('button', { name: '上麦 小明' }));
    // Without this wait, an event sent a promise step later would slip past the empty check.
    await flush();
    expect(actions).toEqual([]);
  });
});
