/*
 * Renders the public and the one-to-one message element from raw maps and checks the sender line,
 * notices, stickers, literal peer text and the report menu. The maps built by chat() and user()
 * pass through readClassroomMessage inside show(), so decoding is exercised along with drawing. An
 * OverlayHost is mounted beside the element, and a route harness rebuilt for each test supplies
 * the route and lists the pages opened from the menu. Tests that time a press switch to fake
 * timers before rendering, and the cleanup restores real time and empties the shared overlay
 * store.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { OverlayHost, overlayStore } from '@/common/overlay/overlay_host';
import { Emoji } from '@/pages/live/res/emoji';
import { RouteContext } from '@/routes/navigator/route_context';
import { advanceTimers } from '@/test_support/fake_timers';
import { routeHarness, type RouteHarness } from '@/test_support/route_harness';
import { AppConfig } from '@/util/app_config';
import type { JsonMap } from '@/util/json_readers';
import { type ClassroomMessage, readClassroomMessage } from '@/pages/live/models/classroom_message';
import { LONG_PRESS_MS } from '@/widgets/popup_menu/long_press';
import { MessageWidget } from './message_widget';
import { MessageWidgetWithO2O } from './message_widget_with_o2o';

type Element = ComponentType<{ message: ClassroomMessage; userId: string }>;
/**
 * Spread into it.each tables for behaviour the two elements share; where they differ, a table
 * names the element in its own rows.
 */
const ELEMENTS: Array<[string, Element]> = [
  ['public', MessageWidget],
  ['o2o', MessageWidgetWithO2O],
];

/**
 * show() passes this as the reader's account, so a message is the reader's own when its
 * "rtmUserAccount" equals it. The default user() carries 'rtm-2001' and is therefore somebody
 * else.
 */
const ME = 'rtm-1024';

/** The pictures of a message other than its avatar (whose empty address shows a placeholder). */
function bodyImages(): HTMLImageElement[] {
  // getByTestId throws when no row is drawn, so a notice or a hidden message fails here instead of
  // passing as a row without pictures.
  const row = screen.getByTestId('message-row');
  return [...row.querySelectorAll('img')].filter((image) => !image.closest('.avatar'));
}

/**
 * Overrides are spread last, so a key given as undefined replaces the default: user({ identity:
 * undefined }) is a user without an identity, not a teacher.
 */
function user(overrides: JsonMap = {}): JsonMap {
  return { id: 2001, name: '王老师', face: '', rtmUserAccount: 'rtm-2001', identity: 1, ...overrides };
}

/**
 * Overrides replace whole top-level values. A "userInfo" override drops the default user
 * completely, which is why the tests build it with user(); text: undefined removes the default
 * text.
 */
function chat(overrides: JsonMap = {}): JsonMap {
  return {
    text: '大家好',
    time: '上午 09:30',
    timestamp: 1_700_000_000_000_000,
    userInfo: user(),
    type: 'chat',
    ...overrides,
  };
}

let harness: RouteHarness;

beforeEach(() => {
  // The page name becomes the second entry of harness.names(), after '/', and the report tests
  // expect the new page behind these two.
  harness = routeHarness({ pageName: '/NewPrivateClassLive' });
});

afterEach(() => {
  act(() => {
    // The store is shared by all tests here, so a menu left open would show up in the next one.
    // The entries are copied first because remove() may change the collection being walked.
    for (const entry of [...overlayStore.entries]) overlayStore.remove(entry);
  });
  harness.detach();
  // Done here and not at the end of a test, so that a failing test does not leave fake time to the
  // next one.
  vi.useRealTimers();
});

/**
 * The "!" is a compile-time promise that the map decodes, so tests must pass maps the reader
 * accepts. The render result is returned for callers that need "container" or "unmount".
 */
function show(Widget: Element, message: JsonMap) {
  return render(
    <RouteContext.Provider value={harness.route}>
      <OverlayHost />
      <Widget message={readClassroomMessage(message)!} userId={ME} />
    </RouteContext.Provider>,
  );
}

// The role comes from a strict comparison with the number 1, so 0, 2, a missing value and the
// string '1' all give a student. The public element writes 我 in place of the reader's own name,
// while the one-to-one element keeps 小明. The latter also has no student label, yet keeps the space
// before the name.
describe('sender line', () => {
  it.each([
    // element, userInfo, the sender line's text
    ['public', user({ identity: 1 }), '老师王老师'],
    ['public', user({ identity: 2, name: '小红' }), '学生小红'],
    ['public', user({ identity: 0, name: '小红' }), '学生小红'],
    ['public', user({ identity: undefined, name: '小红' }), '学生小红'],
    ['public', user({ identity: '1', name: '小红' }), '学生小红'],
    ['public', user({ identity: 2, name: '小明', rtmUserAccount: ME }), '学生我'],
    ['o2o', user({ identity: 1 }), '【老师】 王老师'],
    ['o2o', user({ identity: 2, name: '小红' }), ' 小红'],
    ['o2o', user({ identity: 0, name: '小红' }), ' 小红'],
    ['o2o', user({ identity: undefined, name: '小红' }), ' 小红'],
    ['o2o', user({ identity: 2, name: '小明', rtmUserAccount: ME }), ' 小明'],
  ])('%s element, %o', (element, userInfo, line) => {
    const Widget = element === 'public' ? MessageWidget : MessageWidgetWithO2O;
    show(Widget, chat({ userInfo }));
    // An exact comparison, because toHaveTextContent would trim the leading space that the
    // one-to-one rows expect.
    expect(screen.getByTestId('sender-line').textContent).toBe(line);
  });

  // The one-to-one rows expect 'false' for both owners: that layout does not set own messages
  // apart by side.
  it.each([
    ['public', true, 'true'],
    ['public', false, 'false'],
    ['o2o', true, 'false'],
    ['o2o', false, 'false'],
  ])('%s element puts an own message (%s) on the right: %s', (element, own, right) => {
    const Widget = element === 'public' ? MessageWidget : MessageWidgetWithO2O;
    show(Widget, chat({ userInfo: user({ rtmUserAccount: own ? ME : 'rtm-9' }) }));
    const row = screen.getByTestId('message-row');
    // Matched as a part of the class name, so a generated prefix or suffix around "ownRow" does
    // not matter.
    expect(String(row.className.includes('ownRow'))).toBe(right);
  });

  // With null "userInfo", messageSender falls back to an empty user: the identity is not 1, the
  // name is "" and the id is null, which leaves nobody to report.
  it('a message without userInfo is drawn as a student with no name and no report', () => {
    vi.useFakeTimers();
    show(MessageWidget, chat({ userInfo: null }));
    expect(screen.getByTestId('sender-line').textContent).toBe('学生');
    fireEvent.pointerDown(screen.getByTestId('sender-line'), { pointerType: 'touch' });
    advanceTimers(LONG_PRESS_MS);
    expect(screen.queryByRole('menu')).toBeNull();
  });
});

// For 'outMicLive' the public look depends on the text: one containing 拒绝 is hidden. The last row
// shows that the same word in a chat message changes nothing. The one-to-one element draws
// microphone changes as ordinary messages.
describe('notices', () => {
  it.each([
    // type, text, public element, o2o element
    ['startLive', '上课啦~', 'notice', 'notice'],
    ['leaveLive', '下课啦~', 'notice', 'notice'],
    ['onMicLive', "'小红'上麦了~", 'notice', 'message'],
    ['outMicLive', "'小红'下麦了~", 'notice', 'message'],
    ['outMicLive', "'小红'下麦/拒绝了~", 'nothing', 'message'],
    ['chat', '拒绝', 'message', 'message'],
  ])('%s "%s": public %s, o2o %s', (type, text, publicLook, o2oLook) => {
    const looks: Array<[Element, string]> = [
      [MessageWidget, publicLook],
      [MessageWidgetWithO2O, o2oLook],
    ];
    for (const [Widget, look] of looks) {
      const { container, unmount } = show(Widget, chat({ type, text }));
      const notice = screen.queryByTestId('message-notice');
      const row = screen.queryByTestId('message-row');
      if (look === 'notice') {
        // The time and the text are two elements, so textContent joins them without a separator.
        expect(notice?.textContent).toBe(`上午 09:30${text}`);
        expect(row).toBeNull();
      } else if (look === 'message') {
        expect(notice).toBeNull();
        // A string argument matches any part of the row, so the sender line before the text does
        // no harm.
        expect(row).toHaveTextContent(text);
      } else {
        // The whole container is checked, so neither a wrapper with text nor an overlay entry may
        // appear.
        expect(container.textContent).toBe('');
      }
      // Without this the second element would be mounted next to the first, and the queries by
      // test id would throw on two matches or find the wrong one.
      unmount();
    }
  });

  it.each(ELEMENTS)('%s element: a notice with no time or text shows two empty lines', (_name, Widget) => {
    // The map has no time, text or "userInfo". messageText turns the missing fields into "", so
    // the word "undefined" never reaches the screen and both line elements remain.
    show(Widget, { type: 'startLive' });
    const lines = screen.getByTestId('message-notice').children;
    expect([...lines].map((line) => line.textContent)).toEqual(['', '']);
  });
});

// A sticker is recognised by the path in its src, whatever host stands before it, and is drawn
// from the app's own asset. The size belongs to the element: the message says 110 each time, yet
// the one-to-one element draws 70.
describe('stickers', () => {
  const relative = '/live/emoji/lumora/j1.gif';
  const drawn = Emoji.assetUrl('assets/gif/j1.gif');

  it.each([
    ['public', relative, 110, MessageWidget],
    ['public', `https://oss.example.com${relative}`, 110, MessageWidget],
    ['public', `http://cdn.other.example${relative}`, 110, MessageWidget],
    ['o2o', relative, 70, MessageWidgetWithO2O],
    ['o2o', `https://oss.example.com${relative}`, 70, MessageWidgetWithO2O],
  ])('%s element shows the app asset for %s at %d', (_name, src, size, Widget) => {
    show(Widget, chat({ type: 'IMAGE_URL', src, width: '110', height: '110', text: undefined }));
    const image = screen.getByRole('img', { name: '+1' });
    expect(image.getAttribute('src')).toBe(drawn);
    expect([image.style.width, image.style.height]).toEqual([`${size}px`, `${size}px`]);
    // Trailing slashes are cut from the configured address so that the selector matches an image
    // address whatever follows the host. Together with the next check it shows that the peer's
    // address is not loaded.
    expect(document.querySelector(`img[src*="${AppConfig.ossUrl.replace(/\/+$/, '')}"]`)).toBeNull();
    expect(document.querySelector('img[src*="lumora"]')).toBeNull();
  });

  // Two elements times three addresses give six cases: a foreign picture, a sticker path with an
  // unknown file name, and an empty src.
  it.each(
    ELEMENTS.flatMap(([name, Widget]) =>
      ['https://evil.example/track.png', '/live/emoji/lumora/nope.gif', ''].map(
        (src) => [name, src, Widget] as const,
      ),
    ),
  )('%s element shows an unknown src %j as text', (_name, src, Widget) => {
    show(Widget, chat({ type: 'IMAGE_URL', src, text: undefined }));
    expect(bodyImages()).toEqual([]);
    const row = screen.getByTestId('message-row');
    // The sender line comes first in the row, so the src is looked for at the end of the text.
    expect(row.textContent?.endsWith(src)).toBe(true);
  });
});

// Text from other users is shown character by character. If "&nbsp;" were decoded, the row would
// hold a space and the text comparison would fail; "[12]" likewise stays text and does not become
// a picture.
describe('peer text', () => {
  it.each(
    ELEMENTS.flatMap(([name, Widget]) =>
      [
        '<a href="javascript:alert(1)">点我</a>',
        '<img src="x" onerror="alert(1)">',
        '<b>粗</b>&nbsp;[12]',
      ].map((text) => [name, text, Widget] as const),
    ),
  )('%s element draws %j as the characters it is', (_name, text, Widget) => {
    show(Widget, chat({ text }));
    const row = screen.getByTestId('message-row');
    expect(row.querySelector('a, b')).toBeNull();
    expect(bodyImages()).toEqual([]);
    expect(row).toHaveTextContent(text);
  });

  // "<br>" is the exception to the literal drawing above: it becomes a real line break.
  it.each(ELEMENTS)('%s element: "<br>" breaks the line, a missing text is an empty bubble', (_n, Widget) => {
    const { unmount } = show(Widget, chat({ text: '一<br>二' }));
    expect(screen.getByTestId('message-row').querySelectorAll('br')).toHaveLength(1);
    unmount();
    show(Widget, chat({ text: undefined }));
    const row = screen.getByTestId('message-row');
    // With an empty bubble the row's whole text is just the sender line, so no "undefined" was
    // drawn.
    expect(row.textContent).toBe(screen.getByTestId('sender-line').textContent);
  });
});

describe('report on a long press of the sender line', () => {
  it.each(
    ELEMENTS.flatMap(([name, Widget]) => [
      [name, 'own', false, Widget] as const,
      [name, 'other', true, Widget] as const,
    ]),
  )('%s element, %s message: menu %s', (_name, who, opens, Widget) => {
    vi.useFakeTimers();
    show(Widget, chat({ userInfo: user({ rtmUserAccount: who === 'own' ? ME : 'rtm-2001' }) }));
    const line = screen.getByTestId('sender-line');
    fireEvent.pointerDown(line, { pointerType: 'touch', clientX: 5, clientY: 5 });
    // One millisecond short of the limit nothing may be open; the next single step completes the
    // press.
    advanceTimers(LONG_PRESS_MS - 1);
    expect(screen.queryByRole('menu')).toBeNull();
    advanceTimers(1);
    fireEvent.pointerUp(line, { pointerType: 'touch' });
    // A touch browser can send a context menu event after a long press. Since that event opens the
    // menu by itself too, the pair must still end in one menu.
    fireEvent.contextMenu(line);
    if (!opens) {
      expect(screen.queryByRole('menu')).toBeNull();
      return;
    }
    expect(screen.getAllByRole('menu')).toHaveLength(1);
    fireEvent.click(within(screen.getByRole('menu')).getByRole('menuitem', { name: '举报' }));
    expect(screen.queryByRole('menu')).toBeNull();
    const top = harness.navigator.routes.at(-1)!;
    expect(harness.names()).toEqual(['/', '/NewPrivateClassLive', '/CommonReportPage']);
    // The default user's numeric id 2001 arrives as the text '2001', because messageSender
    // converts ids to strings.
    expect(top.settings.arguments).toEqual({ type: 2, objectID: '2001' });
  });

  it('the context menu alone opens it, and a short press does not', () => {
    vi.useFakeTimers();
    show(MessageWidget, chat());
    const line = screen.getByTestId('sender-line');
    fireEvent.pointerDown(line, { pointerType: 'touch' });
    advanceTimers(200);
    fireEvent.pointerUp(line, { pointerType: 'touch' });
    // The press was lifted after 200 ms, which must stay below LONG_PRESS_MS. Running the full
    // limit afterwards proves that the lift cancelled the timer.
    advanceTimers(LONG_PRESS_MS);
    expect(screen.queryByRole('menu')).toBeNull();
    fireEvent.contextMenu(line);
    expect(screen.getByRole('menu')).toBeInTheDocument();
  });

  it('the lift of the finger that opened the menu does not click through to close it', () => {
    vi.useFakeTimers();
    show(MessageWidgetWithO2O, chat());
    const line = screen.getByTestId('sender-line');
    fireEvent.pointerDown(line, { pointerType: 'touch' });
    advanceTimers(100);
    // fireEvent returns false once a handler has called preventDefault. A lift after 100 ms opened
    // nothing and must stay untouched, hence true.
    expect(fireEvent.touchEnd(line)).toBe(true);
    fireEvent.pointerDown(line, { pointerType: 'touch' });
    advanceTimers(LONG_PRESS_MS);
    // Cancelling this touchend keeps the browser from sending the click that normally follows a
    // tap, which would otherwise land on the freshly opened menu.
    expect(fireEvent.touchEnd(line)).toBe(false);
    expect(screen.getByRole('menu')).toBeInTheDocument();
  });

  // The triggers belong to the sender line, not to the row, so both the press and the context menu
  // are tried on the bubble.
  it('a long press on the bubble opens nothing', () => {
    vi.useFakeTimers();
    show(MessageWidget, chat({ text: '气泡' }));
    fireEvent.pointerDown(screen.getByText('气泡'), { pointerType: 'touch' });
    advanceTimers(LONG_PRESS_MS);
    fireEvent.contextMenu(screen.getByText('气泡'));
    expect(screen.queryByRole('menu')).toBeNull();
  });
});

describe('report from the keyboard', () => {
  type Press = (line: HTMLElement) => void;
  // Each entry sends its own event because the keys differ in more than their name: F10 counts
  // with Shift held, and Space arrives as ' '.
  const keys: Array<[string, Press]> = [
    ['Enter', (line) => fireEvent.keyDown(line, { key: 'Enter' })],
    ['Space', (line) => fireEvent.keyDown(line, { key: ' ' })],
    ['the context menu key', (line) => fireEvent.keyDown(line, { key: 'ContextMenu' })],
    ['Shift+F10', (line) => fireEvent.keyDown(line, { key: 'F10', shiftKey: true })],
  ];

  it.each(
    ELEMENTS.flatMap(([name, Widget]) => keys.map(([key, press]) => [name, key, Widget, press] as const)),
  )(
    "%s element: %s on somebody else's sender line opens the menu, Escape gives the focus back",
    async (_name, _key, Widget, press) => {
      show(Widget, chat({ text: '大家好<br>[强]' }));
      // The accessible name is the role, the sender and the message on one line: "<br>" turns into
      // a space and the emoji keeps its bracketed name.
      const line = screen.getByRole('button', { name: '老师 王老师：大家好 [强]' });
      expect(line).toBe(screen.getByTestId('sender-line'));
      expect(line).toHaveAttribute('aria-haspopup', 'menu');
      expect(line).toHaveAttribute('aria-expanded', 'false');
      // Focus has to start on the line, or Escape would have nothing to give it back to.
      line.focus();
      act(() => press(line));
      const item = within(screen.getByRole('menu')).getByRole('menuitem', { name: '举报' });
      expect(line).toHaveAttribute('aria-expanded', 'true');
      // Focus may move after the menu is drawn, so the test waits for it; real timers are running
      // here.
      await waitFor(() => expect(item).toHaveFocus());
      // The arrows stay among the menu's entries.
      fireEvent.keyDown(item, { key: 'ArrowDown' });
      // The menu has one entry, so ArrowDown has nowhere else to go.
      expect(item).toHaveFocus();
      fireEvent.keyDown(item, { key: 'Escape' });
      expect(screen.queryByRole('menu')).toBeNull();
      expect(line).toHaveAttribute('aria-expanded', 'false');
      await waitFor(() => expect(line).toHaveFocus());
    },
  );

  it.each(ELEMENTS)('%s element: the entry the menu focuses opens the report page', async (_name, Widget) => {
    show(Widget, chat({ userInfo: user({ identity: 2, name: '小红' }) }));
    // A student's accessible name has no role in front, in either element.
    const line = screen.getByRole('button', { name: '小红：大家好' });
    line.focus();
    fireEvent.keyDown(line, { key: 'Enter' });
    const item = screen.getByRole('menuitem', { name: '举报' });
    await waitFor(() => expect(item).toHaveFocus());
    fireEvent.click(item);
    expect(harness.names()).toEqual(['/', '/NewPrivateClassLive', '/CommonReportPage']);
  });

  // A line without a menu must not announce itself as a button or stop the Tab key on the way
  // through the chat.
  it.each(ELEMENTS)(
    '%s element: an own line, with no menu, is no Tab stop and takes no key',
    (_name, Widget) => {
      show(Widget, chat({ userInfo: user({ rtmUserAccount: ME }) }));
      const line = screen.getByTestId('sender-line');
      expect(line).not.toHaveAttribute('tabindex');
      expect(line).not.toHaveAttribute('role');
      fireEvent.keyDown(line, { key: 'Enter' });
      expect(screen.queryByRole('menu')).toBeNull();
    },
  );

  // F10 without Shift is refused as well. Ignoring repeats keeps a held key from opening the menu
  // again and again.
  it('a key held with Ctrl, or repeated, opens nothing', () => {
    show(MessageWidget, chat());
    const line = screen.getByTestId('sender-line');
    fireEvent.keyDown(line, { key: 'Enter', ctrlKey: true });
    fireEvent.keyDown(line, { key: 'F10' });
    fireEvent.keyDown(line, { key: 'Enter', repeat: true });
    expect(screen.queryByRole('menu')).toBeNull();
  });
});
