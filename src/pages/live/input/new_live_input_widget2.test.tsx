/*
 * Drives the dark chat input sheet through a mounted navigator with a fake host, under fake
 * timers. The host holds the text and the chosen list in notifiers and records what is sent, so a
 * test reads its results from there, from the rendered roles and from the promise that show
 * returns. The common path is to build a host, open the sheet with openSheet, which moves the
 * clock past the focus delay, act through the helpers it returns, then check. The clock moves only
 * when a test advances it, so each delay is crossed on purpose.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { mountNavigator } from '@/common/dialog/dialog_test_harness';
import type { MessagePageType } from '@/pages/live/private_class/private_class_base_state';
import { Emoji, emojiTag } from '@/pages/live/res/emoji';
import { ValueNotifier } from '@/util/change_notifier';
import type { ChatInputHost } from './chat_input_host';
import { NewLiveInputWidget2 } from './new_live_input_widget2';

/**
 * Taken from the host's own interface, so a fake with another signature fails to compile.
 */
type Send = ChatInputHost['sendChannelMessage'];

/**
 * Whatever send is passed gets wrapped in a spy, so mock.calls can be read on custom sends too.
 * Nothing here clears the text after a send, so a text that changes in a test was changed by the
 * sheet.
 */
function fakeHost(text = '', list: MessagePageType = 'chat', send: Send = vi.fn(async () => true)) {
  return {
    textController: new ValueNotifier(text),
    messagePageType: new ValueNotifier<MessagePageType>(list),
    sendChannelMessage: vi.fn(send),
  };
}

/** A browser's visual viewport whose height the test moves, as a soft keyboard does. */
function fakeViewport(windowHeight = 375) {
  // A real EventTarget, so listeners can be added to it and reached by dispatchEvent, with the two
  // measures as plain fields.
  const viewport = Object.assign(new EventTarget(), { height: windowHeight, offsetTop: 0 });
  vi.stubGlobal('visualViewport', viewport);
  vi.stubGlobal('innerHeight', windowHeight);
  // Takes the keyboard's height, not the viewport's: with a window of 375, a keyboard of 260
  // leaves a viewport of 115. The height is set before the event so that a listener reads the new
  // value.
  return (keyboard: number) => {
    viewport.height = windowHeight - keyboard;
    viewport.dispatchEvent(new Event('resize'));
  };
}

/** The field (if any) gives up its focus, as a browser moves the focus to the page. */
function blurActive() {
  // With nothing focused this is normally the body, where blur does no harm; the check also rules
  // out null.
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

type Press = 'mouse' | 'touch';

/**
 * A tap as a browser delivers it. By mouse, the press moves the focus to the page unless the page
 * keeps it; by touch, the focus leaves as the finger lifts, whatever the page does.
 */
function pressOn(element: Element, by: Press) {
  // The focus leaves before the mouse events arrive, so preventing mousedown cannot keep it. By
  // the time of the click, the field is already blurred.
  if (by === 'touch') {
    fireEvent.touchStart(element);
    fireEvent.pointerDown(element, { pointerType: 'touch' });
    blurActive();
    fireEvent.touchEnd(element);
    fireEvent.mouseDown(element);
  } else {
    fireEvent.pointerDown(element, { pointerType: 'mouse' });
    // fireEvent returns false when a handler called preventDefault. The focus therefore moves away
    // only if the page let the press through.
    if (fireEvent.mouseDown(element)) blurActive();
  }
  fireEvent.mouseUp(element);
  fireEvent.click(element);
}

/**
 * Opens the sheet and returns once its field has had time to take the focus. The fake timers must
 * already be on, because the wait is made by advancing them.
 */
async function openSheet(host: ReturnType<typeof fakeHost>) {
  const app = mountNavigator();
  let closed = false;
  act(() => {
    void NewLiveInputWidget2.show(host).then(() => (closed = true));
  });
  // The field takes the focus half a second after the sheet opens.
  await act(async () => vi.advanceTimersByTime(500));
  const field = screen.getByRole('textbox', { name: '请输入内容' });
  return {
    app,
    field,
    // A function rather than the flag itself: a plain value would stay at the false it had when
    // this object was built.
    isClosed: () => closed,
    // The async act also lets promise callbacks started by the click run, so the caller can check
    // the outcome straight after awaiting.
    tap: (element: Element) => act(async () => fireEvent.click(element)),
    tapUpper: (by: Press) => act(async () => pressOn(screen.getByTestId('chat-input-upper'), by)),
    openEmoji: () => act(async () => fireEvent.click(screen.getByRole('button', { name: '表情' }))),
    later: (ms: number) => act(async () => vi.advanceTimersByTime(ms)),
  };
}

/**
 * Reads the inline height from the parent of the tab strip, and throws if no tab strip can be
 * found by role.
 */
const panelHeight = () => (screen.getByRole('tablist').parentElement as HTMLElement).style.height;

describe('NewLiveInputWidget2', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    // Takes back the viewport and window height that fakeViewport stubs, so a test without a
    // keyboard does not inherit them.
    vi.unstubAllGlobals();
  });

  it('focuses its field over the host’s text half a second after opening', async () => {
    const app = mountNavigator();
    act(() => void NewLiveInputWidget2.show(fakeHost('没发出去的')));
    const field = screen.getByRole('textbox', { name: '请输入内容' });
    expect(field.textContent).toBe('没发出去的');
    // One millisecond short of the delay, then the last one: 499 must leave the field unfocused
    // and 500 must focus it.
    await act(async () => vi.advanceTimersByTime(499));
    expect(field).not.toHaveFocus();
    await act(async () => vi.advanceTimersByTime(1));
    expect(field).toHaveFocus();
    // A tap on the dimming does not close it.
    await app.tapOutside();
    // The page beneath counts as one and the sheet as the second.
    expect(app.depth()).toBe(2);
  });

  it('is a dialog named 聊天输入 whose Tab order comes round to its field again', async () => {
    const { field } = await openSheet(fakeHost());
    const sheet = screen.getByRole('dialog', { name: '聊天输入' });
    expect(field).toHaveFocus();
    const visited: string[] = [];
    // The field has the focus at the start, so the check for an empty list is what lets the loop
    // take its first step. It stops on coming back to the field, or after ten steps if the order
    // never returns.
    for (let i = 0; i < 10 && (visited.length === 0 || document.activeElement !== field); i++) {
      fireEvent.keyDown(document.activeElement!, { key: 'Tab' });
      const at = document.activeElement as HTMLElement;
      expect(sheet).toContainElement(at);
      // A control without an aria-label is recorded by its text.
      visited.push(at.getAttribute('aria-label') ?? at.textContent ?? '');
    }
    expect(visited.at(-1)).toBe('请输入内容');
    expect(visited).toContain('发送');
  });

  it('adds an emoji at the end of the text wherever the caret is, and puts the caret after it', async () => {
    const host = fakeHost('你好老师');
    const sheet = await openSheet(host);
    // Offset 2 puts the caret between 你好 and 老师, so an insertion at the caret would give a
    // different text from one at the end.
    window.getSelection()!.collapse(sheet.field.firstChild, 2);
    await sheet.openEmoji();
    await sheet.tap(screen.getByRole('button', { name: '微笑' }));
    expect(host.textController.value).toBe(`你好老师${emojiTag(Emoji.wechatList[0])}`);
    // The field shows the emoji as its picture; back on the keyboard, the caret stands after it.
    expect(sheet.field.textContent).toBe('你好老师');
    expect(sheet.field.lastChild).toBe(within(sheet.field).getByRole('img', { name: '微笑' }));
    await sheet.tap(screen.getByRole('button', { name: '键盘' }));
    expect(sheet.field).toHaveFocus();
    const caret = window.getSelection()!.getRangeAt(0);
    // In an element, the offset counts child nodes and not characters. The field holds a text node
    // and a picture, so 2 means after the picture.
    expect([caret.collapsed, caret.endContainer, caret.endOffset]).toEqual([true, sheet.field, 2]);
    expect(host.sendChannelMessage).not.toHaveBeenCalled();
  });

  it('sends a chosen sticker at once as a picture and closes, leaving the text to the host', async () => {
    const host = fakeHost('打了一半');
    const sheet = await openSheet(host);
    await sheet.openEmoji();
    await sheet.tap(screen.getByRole('tab', { name: 'GIF' }));
    expect(screen.getByRole('tab', { name: 'GIF' })).toHaveAttribute('aria-selected', 'true');
    await sheet.tap(screen.getByRole('button', { name: '+1' }));
    // Comparing the whole list of calls also proves that the half-typed text was not sent along
    // with the sticker.
    expect(host.sendChannelMessage.mock.calls).toEqual([
      [{ text: '/live/emoji/lumora/j1.gif', type: 'IMAGE_URL' }],
    ]);
    expect(sheet.app.depth()).toBe(1);
    expect(sheet.isClosed()).toBe(true);
    expect(host.textController.value).toBe('打了一半');
  });

  it.each<[string, MessagePageType, MessagePageType, string]>([
    ['the chat list', 'chat', 'chat', 'chat'],
    ['the question list', 'question', 'question', 'question'],
    ['the list the panel switched to meanwhile', 'chat', 'question', 'question'],
  ])('"发送" closes and sends the text by %s', async (_, atOpening, atSending, type) => {
    const host = fakeHost('老师这题怎么做', atOpening);
    const sheet = await openSheet(host);
    // The list changes while the sheet is open. In the third case it opens on chat and must send
    // as question, so the type has to be read at sending.
    act(() => {
      host.messagePageType.value = atSending;
    });
    // The emoji switch is there only for the chat list.
    expect(screen.queryByRole('button', { name: '表情' }) !== null).toBe(atSending === 'chat');
    // A second tap before the sheet has gone sends nothing more.
    const send = screen.getByRole('button', { name: '发送' });
    // Both clicks share one act, so the second follows at once, without waiting for the closing to
    // finish.
    await act(async () => {
      fireEvent.click(send);
      fireEvent.click(send);
    });
    expect(host.sendChannelMessage.mock.calls).toEqual([[{ text: '老师这题怎么做', type }]]);
    expect(sheet.isClosed()).toBe(true);
  });

  // One send answers false and the other never settles. The sheet must close in both cases, so
  // closing cannot depend on the answer.
  it.each<[string, Send]>([
    ['refused', async () => false],
    ['still on its way', () => new Promise<boolean>(() => {})],
  ])('keeps the text when the message is %s', async (_, send) => {
    const host = fakeHost('一定要发出去', 'chat', send);
    const sheet = await openSheet(host);
    await sheet.tap(screen.getByRole('button', { name: '发送' }));
    expect(sheet.isClosed()).toBe(true);
    expect(host.textController.value).toBe('一定要发出去');

    // Reopening over the same host shows that the text is there for another try, not just left in
    // the notifier.
    act(() => void NewLiveInputWidget2.show(host));
    expect(screen.getByRole('textbox', { name: '请输入内容' }).textContent).toBe('一定要发出去');
  });

  it('only closes on "发送" with an empty text', async () => {
    const host = fakeHost('');
    const sheet = await openSheet(host);
    await sheet.tap(screen.getByRole('button', { name: '发送' }));
    expect(sheet.isClosed()).toBe(true);
    expect(host.sendChannelMessage).not.toHaveBeenCalled();
  });

  // Crosses the two kinds of press with keyboard and panel. The last entry prepares the sheet: it
  // either does nothing, leaving the field focused, or opens the emoji panel.
  it.each<[string, Press, (sheet: Awaited<ReturnType<typeof openSheet>>) => Promise<unknown>]>([
    ['with the keyboard up, by mouse', 'mouse', async () => {}],
    ['with the keyboard up, by touch', 'touch', async () => {}],
    ['with the emoji panel up, by mouse', 'mouse', (sheet) => sheet.openEmoji()],
    ['with the emoji panel up, by touch', 'touch', (sheet) => sheet.openEmoji()],
  ])('folds on the first tap above %s and closes on the second', async (_, by, prepare) => {
    const sheet = await openSheet(fakeHost('草稿'));
    await prepare(sheet);
    await sheet.tapUpper(by);
    expect(sheet.isClosed()).toBe(false);
    expect(sheet.field).not.toHaveFocus();
    // The panel has to be gone after the first tap as well, or the second would only fold again
    // instead of closing.
    expect(screen.queryByRole('tablist')).toBeNull();
    await sheet.tapUpper(by);
    expect(sheet.isClosed()).toBe(true);
  });

  it.each([
    ['a full keyboard is remembered for the panel', 260, '260px'],
    ['a floating keyboard of 100 is not', 100, '248px'],
  ])('%s', async (_, keyboard, panel) => {
    // The stubs go in before the sheet opens, so anything it reads or subscribes to while mounting
    // is the fake viewport.
    const moveKeyboard = fakeViewport();
    const sheet = await openSheet(fakeHost());
    expect(screen.queryByRole('tablist')).toBeNull();

    act(() => moveKeyboard(keyboard));
    await sheet.later(50);
    // The panel lies under the keyboard, on its empty page.
    expect(panelHeight()).toBe(`${keyboard}px`);

    await sheet.openEmoji();
    // After 260 the panel keeps 260px; after 100 it takes 248px, although it followed the keyboard
    // at 100px a moment before.
    expect(panelHeight()).toBe(panel);
    expect(screen.getByRole('tab', { name: '表情' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('button', { name: '键盘' })).toBeInTheDocument();
  });
});
