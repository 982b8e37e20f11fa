/*
 * Renders one classroom question inside a route context, with the overlay host beside it, and
 * checks its layout, its agree line and the report menu behind a long press. Each case builds its
 * message with `question` through the real reader, mounts it with `show`, then looks at the DOM,
 * the message object itself or the route stack. The route harness is made anew for each test, but
 * the overlay store is shared by them, so open entries are removed afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { OverlayHost, overlayStore } from '@/common/overlay/overlay_host';
import { RouteContext } from '@/routes/navigator/route_context';
import { advanceTimers } from '@/test_support/fake_timers';
import { routeHarness, type RouteHarness } from '@/test_support/route_harness';
import type { JsonMap } from '@/util/json_readers';
import { type ClassroomMessage, readClassroomMessage } from '@/pages/live/models/classroom_message';
import { LONG_PRESS_MS } from '@/widgets/popup_menu/long_press';
import { NewQuestionMessageWidget } from './new_question_message_widget';

const ME = 'rtm-1024';
/**
 * Below 2^53 (about 9.007e15), so the number is held exactly and can be compared for equality.
 */
const TIMESTAMP = 1_700_000_000_123_456;

/**
 * `overrides` is spread last, so a key given as `undefined` replaces the default; the test without
 * a timestamp relies on that.
 */
function question(overrides: JsonMap = {}): ClassroomMessage {
  return readClassroomMessage({
    agree: [1025, 1026],
    text: '这道题怎么做？',
    time: '下午 3:30',
    timestamp: TIMESTAMP,
    type: 'question',
    userInfo: { id: 1025, name: '小红', face: '', rtmUserAccount: 'rtm-1025', identity: 2 },
    isAgree: false,
    ...overrides,
  })!;
}

let harness: RouteHarness;

beforeEach(() => {
  harness = routeHarness({ pageName: '/NewPublicClassLive' });
});

afterEach(() => {
  act(() => {
    // Walks a copy, so that removing entries cannot disturb the loop.
    for (const entry of [...overlayStore.entries]) overlayStore.remove(entry);
  });
  harness.detach();
  vi.useRealTimers();
});

function show(map: ClassroomMessage, onAgree = vi.fn()) {
  render(
    <RouteContext.Provider value={harness.route}>
      <OverlayHost />
      <NewQuestionMessageWidget question={map} userId={ME} onAgree={onAgree} />
    </RouteContext.Provider>,
  );
  return onAgree;
}

const agreeLine = () => screen.getByRole('button', { name: /同提问/ });

describe('NewQuestionMessageWidget', () => {
  it.each([
    ['another student', question(), '学生小红', false],
    [
      'the reader',
      question({ userInfo: { id: 1024, name: '小明', rtmUserAccount: ME, identity: 2 } }),
      '学生我',
      true,
    ],
    [
      'the teacher',
      question({ userInfo: { id: 9, name: '王老师', rtmUserAccount: 't', identity: 1 } }),
      '老师王老师',
      false,
    ],
  ])('a question of %s is laid out as a chat message', (_who, map, line, right) => {
    show(map);
    expect(screen.getByTestId('sender-line').textContent).toBe(line);
    expect(screen.getByTestId('message-row').className.includes('ownRow')).toBe(right);
    expect(screen.getByText('这道题怎么做？')).toBeInTheDocument();
    // The label ends with a space and the count begins with one, hence two; the count is the
    // length of the default `agree` list.
    expect(agreeLine().textContent).toBe('同提问：  2');
  });

  it('each tap on the agree line calls back with the timestamp, then flips the mark', () => {
    const map = question({ agree: [] });
    const onAgree = show(map);
    // The thumb is decorative: the line's text and its pressed state say it all.
    const thumb = () => agreeLine().querySelector('span[aria-hidden="true"]') as HTMLElement;
    const grey = thumb().style.backgroundColor;
    expect(agreeLine()).toHaveAttribute('aria-pressed', 'false');
    expect(agreeLine().textContent).toBe('同提问：  0');

    fireEvent.click(agreeLine());
    expect(onAgree).toHaveBeenLastCalledWith(TIMESTAMP);
    expect(map.isAgree).toBe(true);
    expect(agreeLine()).toHaveAttribute('aria-pressed', 'true');
    expect(thumb().style.backgroundColor).not.toBe(grey);

    fireEvent.click(agreeLine());
    // Taking the mark back calls `onAgree` as well, so a caller cannot read a call as "agreed".
    expect(onAgree).toHaveBeenCalledTimes(2);
    expect(map.isAgree).toBe(false);
    expect(thumb().style.backgroundColor).toBe(grey);
  });

  it('a question without a timestamp cannot be agreed with', () => {
    const map = question({ timestamp: undefined });
    const onAgree = show(map);
    fireEvent.click(agreeLine());
    expect(onAgree).not.toHaveBeenCalled();
    expect(map.isAgree).toBe(false);
  });

  it.each([
    ['another student', question(), ['/', '/NewPublicClassLive', '/CommonReportPage']],
    ['the reader', question({ userInfo: { id: 1024, name: '小明', rtmUserAccount: ME } }), null],
  ])('a long press on the sender line of %s', (_who, map, names) => {
    // Fake timers go in before the press, so the timer it starts is one that `advanceTimers` can
    // move.
    vi.useFakeTimers();
    show(map);
    fireEvent.pointerDown(screen.getByTestId('sender-line'), { pointerType: 'touch' });
    advanceTimers(LONG_PRESS_MS);
    // Null stands for a message of the reader's own: `useReportMenu` gives its line no handlers,
    // so the press opens nothing.
    if (names === null) {
      expect(screen.queryByRole('menu')).toBeNull();
      return;
    }
    fireEvent.click(screen.getByRole('menuitem', { name: '举报' }));
    expect(harness.names()).toEqual(names);
    // The sender's id is the number 1025 in the message but reaches the report page as text.
    expect(harness.navigator.routes.at(-1)!.settings.arguments).toEqual({ type: 2, objectID: '1025' });
  });
});
