/*
 * Drives the chat list with a controller, a stream of message types and simulated touches, wheels
 * and mouse drags, and checks the rows, the scroll to the newest message and the loading of
 * history. The controller's "messageList" is a plain array with the newest message first, so
 * changing it draws nothing until the stream or "messageListNotifier" reports it. Timers and
 * animation frames are faked and stepped by hand, while promises settle for real and are awaited
 * with flush(). The history tests replace getHistoryMessage with deferred answers, so each one
 * decides when and how a load ends.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { LoadingStatus } from '@/pages/live/models/history_message';
import { NewRtmController } from '@/pages/live/shared/new_rtm_controller';
import { BroadcastStreamController } from '@/pages/live/whiteboard_room/fast_room_events';
import { RouteContext } from '@/routes/navigator/route_context';
import { deferred } from '@/test_support/deferred';
import { advanceTimers } from '@/test_support/fake_timers';
import { routeHarness, type RouteHarness } from '@/test_support/route_harness';
import type { JsonMap } from '@/util/json_readers';
import { type ClassroomMessage, readClassroomMessage } from '@/pages/live/models/classroom_message';
import { LOAD_DELAY_MS, PULL_FRICTION, PULL_TRIGGER } from './history_pull';
import { NewChatMessageList, SCROLL_DELAY_MS } from './new_chat_message_list';

const ME = 'rtm-1024';
/**
 * The fake clock runs animation frames on 16 ms steps, so this much time is enough for the next
 * one.
 */
const FRAME_MS = 16;

/**
 * Raised by each chat() and not reset between tests, so messages have different timestamps unless
 * a test overrides them.
 */
let stamp = 1_700_000_000_000_000;
function chat(text: string, overrides: JsonMap = {}): ClassroomMessage {
  stamp += 1;
  return readClassroomMessage({
    text,
    time: '上午 09:30',
    timestamp: stamp,
    type: 'chat',
    userInfo: { id: 2001, name: '王老师', rtmUserAccount: 'rtm-2001', identity: 1 },
    ...overrides,
  })!;
}

let harness: RouteHarness;
let controller: NewRtmController;
let stream: BroadcastStreamController<string>;
const scrollTo = vi.fn();

beforeEach(() => {
  // Just these four are faked; the rest of the clock stays real.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
  harness = routeHarness({ pageName: '/NewPrivateClassLive' });
  controller = NewRtmController.getInstance('app', 'im-room', ME, 'token', []);
  stream = new BroadcastStreamController<string>();
  scrollTo.mockReset();
  // "configurable" is what allows the cleanup to delete the stub from the prototype again.
  Object.defineProperty(HTMLElement.prototype, 'scrollTo', { value: scrollTo, configurable: true });
});

afterEach(() => {
  delete (HTMLElement.prototype as { scrollTo?: unknown }).scrollTo;
  harness.detach();
  vi.useRealTimers();
});

/**
 * The controller and stream are read when this is called, so messages pushed beforehand are part
 * of the first drawing.
 */
function show(kind: 'private_live' | 'normal' = 'normal') {
  return render(
    <RouteContext.Provider value={harness.route}>
      <NewChatMessageList controller={controller} onMessageAdd={stream} kind={kind} />
    </RouteContext.Provider>,
  );
}

const list = () => screen.getByTestId('chat-message-list');
/** Each row's message text, bottom row first. */
const rowTexts = () =>
  screen.queryAllByTestId('message-row').map((row) => {
    // The sender line is cut off the front of the row: '老师王老师新' becomes '新'.
    const sender = row.querySelector('[data-testid="sender-line"]')?.textContent ?? '';
    return row.textContent?.replace(sender, '');
  });
const spinner = () => screen.queryByRole('status', { name: '加载中' });

/** A touch drag down by `distance` from the top of the screen, released when `release`. */
function pullBy(distance: number, { release = true } = {}) {
  // The finger starts at 100 and moves in two steps, to half the distance and then to all of it,
  // as a real drag reports several positions. Without the release the pull stays held.
  const element = list();
  fireEvent.touchStart(element, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(element, { touches: [{ clientY: 100 + distance / 2 }] });
  fireEvent.touchMove(element, { touches: [{ clientY: 100 + distance }] });
  if (release) fireEvent.touchEnd(element, { touches: [] });
}

/** The finger distance that draws the content `shown` pixels down. */
const drag = (shown: number) => shown / PULL_FRICTION;

/**
 * An empty async act lets settled promises run their continuations and the resulting redraws
 * finish before the next check.
 */
async function flush() {
  await act(async () => {});
}

describe('rows', () => {
  it.each([
    ['normal', '老师王老师'],
    ['private_live', '【老师】 王老师'],
  ] as const)('%s list draws newest first (the bottom row) with its element', (kind, senderLine) => {
    // Index 0 is the newest message and also the first row in the document, which the list shows
    // at the bottom.
    controller.messageList.push(chat('新'), chat('中'), chat('旧'));
    show(kind);
    expect(rowTexts()).toEqual(['新', '中', '旧']);
    expect(screen.getAllByTestId('sender-line')[0].textContent).toBe(senderLine);
    expect(spinner()).toBeNull();
  });

  it('an empty list shows no rows and no spinner', () => {
    show();
    expect(screen.queryAllByTestId('message-row')).toHaveLength(0);
    expect(spinner()).toBeNull();
  });

  it('a message put in front keeps the rows already drawn', () => {
    const older = chat('旧');
    controller.messageList.push(older);
    show();
    const drawn = screen.getByText('旧');
    controller.messageList.unshift(chat('新'));
    act(() => stream.add('chat'));
    expect(rowTexts()).toEqual(['新', '旧']);
    // The very same DOM node must survive although its message moved from index 0 to 1; rows keyed
    // by index would fail here.
    expect(screen.getByText('旧')).toBe(drawn);
  });

  it('redraws when the controller counts a history page', () => {
    show();
    controller.messageList.push(chat('历史'));
    act(() => {
      // The push alone redraws nothing; the raised counter is what the list reacts to.
      controller.messageListNotifier.value += 1;
    });
    expect(rowTexts()).toEqual(['历史']);
  });
});

describe('new messages', () => {
  it.each(['chat', 'IMAGE_URL', 'startLive', 'leaveLive', 'outMicLive', 'onMicLive'])(
    '"%s" redraws and, after the next frame and 300 ms, scrolls smoothly to the newest',
    (type) => {
      show();
      controller.messageList.unshift(chat('到了'));
      act(() => stream.add(type));
      expect(screen.getByText('到了')).toBeInTheDocument();
      // 16 + 300 - 1 = 315 ms is still too early, and the next millisecond brings the scroll.
      advanceTimers(FRAME_MS + SCROLL_DELAY_MS - 1);
      expect(scrollTo).not.toHaveBeenCalled();
      advanceTimers(1);
      // Top 0 is the newest end of this list; older messages lie at negative positions.
      expect(scrollTo).toHaveBeenCalledExactlyOnceWith({ top: 0, behavior: 'smooth' });
    },
  );

  it.each(['question', 'questionAnswer', 'questionAgree', 'hansup', 'ifLinkLive'])(
    '"%s" neither redraws nor scrolls',
    (type) => {
      show();
      // The message is really in the array, so its absence on screen proves that the event caused
      // no redraw.
      controller.messageList.unshift(chat('未刷新'));
      act(() => stream.add(type));
      advanceTimers(1000);
      expect(screen.queryByText('未刷新')).toBeNull();
      expect(scrollTo).not.toHaveBeenCalled();
    },
  );

  it('cancels its subscription and a pending scroll when it goes away', () => {
    const { unmount } = show();
    expect(stream.hasListeners).toBe(true);
    // Leaves a scroll waiting, so the unmount has both a timer or frame and a subscription to
    // clear.
    act(() => stream.add('chat'));
    unmount();
    expect(stream.hasListeners).toBe(false);
    advanceTimers(1000);
    expect(scrollTo).not.toHaveBeenCalled();
  });
});

describe('history pull', () => {
  // Each call gets its own deferred answer in call order, so a load stays open until the test
  // settles it.
  function stubHistory() {
    const answers: Array<ReturnType<typeof deferred<LoadingStatus>>> = [];
    const spy = vi.spyOn(controller, 'getHistoryMessage').mockImplementation(() => {
      const answer = deferred<LoadingStatus>();
      answers.push(answer);
      return answer.promise;
    });
    return { spy, answers };
  }

  it(`a pull of ${PULL_TRIGGER} or less loads nothing`, () => {
    const { spy } = stubHistory();
    show();
    // The limit is strict: a pull of exactly PULL_TRIGGER does not count, while one pixel more
    // does in the next test.
    pullBy(drag(PULL_TRIGGER));
    expect(spinner()).toBeNull();
    advanceTimers(LOAD_DELAY_MS * 2);
    expect(spy).not.toHaveBeenCalled();
  });

  it('a pull past the trigger shows the spinner and loads 500 ms after the release', async () => {
    const { spy, answers } = stubHistory();
    show();
    pullBy(drag(PULL_TRIGGER + 1), { release: false });
    expect(spinner()).not.toBeNull();
    // drag() divides by the friction and the list multiplies by it, so the content ends up exactly
    // PULL_TRIGGER + 1 pixels down.
    expect(screen.getByTestId('chat-message-list').firstElementChild).toHaveStyle({
      transform: `translateY(${PULL_TRIGGER + 1}px)`,
    });
    // Holding the finger does not start the delay, however long it lasts; the release does.
    advanceTimers(LOAD_DELAY_MS * 2);
    expect(spy).not.toHaveBeenCalled();

    fireEvent.touchEnd(list(), { touches: [] });
    advanceTimers(LOAD_DELAY_MS - 1);
    expect(spy).not.toHaveBeenCalled();
    advanceTimers(1);
    expect(spy).toHaveBeenCalledTimes(1);

    const counted = controller.messageListNotifier.value;
    controller.messageList.push(chat('更早'));
    answers[0].resolve(LoadingStatus.STATUS_COMPLETED);
    await flush();
    // A finished load raises the counter once, and that redraw brings the older message onto the
    // screen.
    expect(controller.messageListNotifier.value).toBe(counted + 1);
    expect(spinner()).toBeNull();
    expect(rowTexts()).toEqual(['更早']);

    pullBy(drag(60));
    expect(spinner()).not.toBeNull();
    advanceTimers(LOAD_DELAY_MS);
    expect(spy).toHaveBeenCalledTimes(2);
  });

  // A rejected load must clear the running state just as a completed one does, or the next pull
  // would be held back for good.
  it.each([
    [
      'a failed load',
      (answer: ReturnType<typeof deferred<LoadingStatus>>) => answer.reject(new Error('offline')),
    ],
    [
      'a completed load',
      (answer: ReturnType<typeof deferred<LoadingStatus>>) => answer.resolve(LoadingStatus.STATUS_COMPLETED),
    ],
  ])('after %s the spinner goes and a new pull loads again', async (_name, settle) => {
    const { spy, answers } = stubHistory();
    show();
    pullBy(drag(50));
    advanceTimers(LOAD_DELAY_MS);
    settle(answers[0]);
    await flush();
    expect(spinner()).toBeNull();
    pullBy(drag(50));
    advanceTimers(LOAD_DELAY_MS);
    expect(spy).toHaveBeenCalledTimes(2);
  });

  it('no more history is final: no spinner and no request', async () => {
    const { spy, answers } = stubHistory();
    show();
    pullBy(drag(50));
    advanceTimers(LOAD_DELAY_MS);
    answers[0].resolve(LoadingStatus.STATUS_NO_MORE);
    await flush();
    // Both ways of pulling are tried after the final answer, and the count stays at the one
    // request that received it.
    pullBy(drag(100));
    expect(spinner()).toBeNull();
    fireEvent.wheel(list(), { deltaY: -200 });
    advanceTimers(LOAD_DELAY_MS * 2);
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it('holds back a second load while one runs', async () => {
    const { spy, answers } = stubHistory();
    show();
    pullBy(drag(50));
    advanceTimers(LOAD_DELAY_MS);
    // The first answer is still open, so neither a second pull nor the wheel may start another
    // request.
    pullBy(drag(50));
    fireEvent.wheel(list(), { deltaY: -100 });
    advanceTimers(LOAD_DELAY_MS * 2);
    expect(spy).toHaveBeenCalledTimes(1);
    answers[0].resolve(LoadingStatus.STATUS_COMPLETED);
    await flush();
    expect(spinner()).toBeNull();
  });

  it('pulls only from the oldest end', () => {
    const { spy } = stubHistory();
    show();
    const element = list();
    // The test DOM has no layout, so the sizes are set by hand. 1000 - 300 = 700 makes -700 the
    // oldest end and 0 the newest; in the other tests both ends coincide at 0.
    Object.defineProperty(element, 'scrollHeight', { value: 1000, configurable: true });
    Object.defineProperty(element, 'clientHeight', { value: 300, configurable: true });
    element.scrollTop = 0;
    pullBy(drag(80));
    fireEvent.wheel(element, { deltaY: -100 });
    expect(spinner()).toBeNull();
    element.scrollTop = -700;
    pullBy(drag(80));
    expect(spinner()).not.toBeNull();
    advanceTimers(LOAD_DELAY_MS);
    expect(spy).toHaveBeenCalledTimes(1);
  });

  // Wheel steps are summed: 25 + 15 = 40 is not yet past the trigger, and one more makes 41. With
  // no release to wait for, the delay runs from the last step.
  it('an upward wheel at the oldest end adds up to a pull', () => {
    const { spy } = stubHistory();
    show();
    fireEvent.wheel(list(), { deltaY: -25 });
    fireEvent.wheel(list(), { deltaY: -15 });
    expect(spinner()).toBeNull();
    fireEvent.wheel(list(), { deltaY: -1 });
    expect(spinner()).not.toBeNull();
    advanceTimers(LOAD_DELAY_MS - 1);
    expect(spy).not.toHaveBeenCalled();
    advanceTimers(1);
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it('a mouse drag pulls as a finger does', () => {
    const { spy } = stubHistory();
    show();
    const element = list();
    fireEvent.pointerDown(element, { pointerType: 'mouse', button: 0, clientY: 100 });
    // The distance goes through drag() as for a finger, so the same friction applies to the mouse.
    fireEvent.pointerMove(element, { pointerType: 'mouse', clientY: 100 + drag(45) });
    expect(spinner()).not.toBeNull();
    fireEvent.pointerUp(element, { pointerType: 'mouse' });
    advanceTimers(LOAD_DELAY_MS);
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it('a load that comes back after the list went away changes nothing', async () => {
    const { answers } = stubHistory();
    const { unmount } = show();
    pullBy(drag(50));
    advanceTimers(LOAD_DELAY_MS);
    unmount();
    // Read after the unmount, so a late answer that still raised the counter would be noticed.
    const counted = controller.messageListNotifier.value;
    answers[0].resolve(LoadingStatus.STATUS_COMPLETED);
    await flush();
    expect(controller.messageListNotifier.value).toBe(counted);
  });
});
