/*
 * Opens the tabbed chat sheet in a test navigator over a fake host and follows texts, tabs and
 * sends through to the host. The host holds the text on show, its own list and the unsent text of
 * each list; the sheet's tab may differ from the host's list. Tests therefore check both what was
 * sent and what the host is left holding after the sheet closes. Fake timers control the focus
 * delay.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { mountNavigator } from '@/common/dialog/dialog_test_harness';
import type { MessagePageType } from '@/pages/live/private_class/private_class_base_state';
import { ValueNotifier } from '@/util/change_notifier';
import type { ChatInputHost } from './chat_input_host';
import { NewLiveInputWidget, type TabbedChatInputHost } from './new_live_input_widget';

type Send = ChatInputHost['sendChannelMessage'];

const CHAT_HINT = '发条内容分享你现在的想法吧～';

/** The public classroom as the sheet sees it: its text, its list, each list's unsent text, its sender. */
function fakeHost(list: MessagePageType = 'chat', unsent = { chat: '', question: '' }) {
  const host = {
    textController: new ValueNotifier(unsent[list]),
    messagePageType: new ValueNotifier<MessagePageType>(list),
    unsentText: { ...unsent },
    // The classroom clears its text once the message has gone out, when it still holds that text.
    sendChannelMessage: vi.fn<Send>(async ({ text }) => {
      // Clears only the text that was sent, so a different text put in its place meanwhile
      // survives.
      if (host.textController.value === text) host.textController.value = '';
      // True tells sendText that the message has gone out.
      return true;
    }),
  } satisfies TabbedChatInputHost;
  return host;
}

async function openSheet(host: TabbedChatInputHost) {
  const app = mountNavigator();
  let closed = false;
  act(() => {
    // Not awaited, because the promise settles only when the sheet has closed; the flag records
    // that moment.
    void NewLiveInputWidget.show(host).then(() => (closed = true));
  });
  // Passes the 300 ms focus delay, so tests start with the field focused.
  await act(async () => vi.advanceTimersByTime(300));
  // Looked up on each call, so the field is found again even if a tab change renders it anew.
  const field = () => screen.getByRole('textbox');
  return {
    app,
    field,
    isClosed: () => closed,
    // The async act also lets promises started by the click settle, such as a send or a keyboard
    // switch, before the next check.
    tap: (element: Element) => act(async () => fireEvent.click(element)),
    tab: (name: '聊天' | '提问') => act(async () => fireEvent.click(screen.getByRole('tab', { name }))),
    type: (text: string) =>
      act(async () => {
        // The field is edited as DOM content, so the text node is replaced first and the input
        // event then announces it.
        field().replaceChildren(document.createTextNode(text));
        fireEvent.input(field());
      }),
  };
}

describe('NewLiveInputWidget', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each<[MessagePageType, string, boolean]>([
    ['chat', CHAT_HINT, true],
    ['question', '请输入内容', false],
  ])(
    'opened on the %s list selects its tab, hints %j and shows the emoji and GIF buttons: %s',
    async (list, hint, buttons) => {
      const app = mountNavigator();
      // The void keeps this act synchronous; returning the promise would make it wait for the
      // sheet to close.
      act(() => void NewLiveInputWidget.show(fakeHost(list)));
      expect(screen.getByRole('tab', { name: list === 'chat' ? '聊天' : '提问' })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      const field = screen.getByRole('textbox', { name: hint });
      // queryByRole gives null instead of throwing, which lets one line check both presence and
      // absence.
      expect(screen.queryByRole('button', { name: '表情' }) !== null).toBe(buttons);
      expect(screen.queryByRole('button', { name: 'GIF' }) !== null).toBe(buttons);
      // The field takes the focus 300 ms after the sheet opens.
      await act(async () => vi.advanceTimersByTime(299));
      expect(field).not.toHaveFocus();
      await act(async () => vi.advanceTimersByTime(1));
      expect(field).toHaveFocus();
      await app.tapOutside();
      // The tap outside leaves the sheet on the navigator's stack.
      expect(app.depth()).toBe(2);
    },
  );

  it.each<[string, () => void]>([
    ['a tap above the panel', () => fireEvent.click(screen.getByTestId('chat-input-upper'))],
    ['Escape', () => fireEvent.keyDown(screen.getByRole('textbox'), { key: 'Escape' })],
  ])(
    'keeps each tab’s text, leaves the panel’s list alone and, closed by %s, gives the panel its own text back',
    async (_, close) => {
      // The question list starts with an unsent text while the host's field text is the empty chat
      // one, so the first tab change must swap them.
      const host = fakeHost('chat', { chat: '', question: '上次的问题' });
      const sheet = await openSheet(host);
      await sheet.type('聊天草稿');
      await sheet.tab('提问');
      expect(sheet.field().textContent).toBe('上次的问题');
      expect(screen.getByRole('textbox', { name: '请输入内容' })).toBeInTheDocument();
      await sheet.type('新的问题');
      await sheet.tab('聊天');
      expect(sheet.field().textContent).toBe('聊天草稿');
      await sheet.tab('提问');
      // Changing tabs in the sheet moves only the sheet's own list.
      expect(host.messagePageType.value).toBe('chat');

      // The sheet closes; the panel, still on its chat list, shows the chat text.
      await act(async () => close());
      expect(sheet.isClosed()).toBe(true);
      // The sheet was closed on its question tab, so the field text has been switched back to
      // match the host's chat list.
      expect(host.textController.value).toBe('聊天草稿');
      expect(host.unsentText).toEqual({ chat: '聊天草稿', question: '新的问题' });
      expect(host.sendChannelMessage).not.toHaveBeenCalled();
    },
  );

  it('"发送" sends by the sheet’s tab and empties that tab’s text only', async () => {
    const host = fakeHost('chat');
    const sheet = await openSheet(host);
    await sheet.type('聊天草稿');
    await sheet.tab('提问');
    await sheet.type('老师这题怎么做');
    await sheet.tap(screen.getByRole('button', { name: '发送' }));
    expect(sheet.isClosed()).toBe(true);
    // The type follows the sheet's tab, although the host's list is still chat.
    expect(host.sendChannelMessage.mock.calls).toEqual([[{ text: '老师这题怎么做', type: 'question' }]]);
    expect(host.unsentText).toEqual({ chat: '聊天草稿', question: '' });
    expect(host.textController.value).toBe('聊天草稿');
  });

  it('keeps the tab’s text when the message is refused', async () => {
    const host = fakeHost('question');
    // Refuses the message and, unlike the default sender, leaves the host's text alone.
    host.sendChannelMessage.mockImplementation(async () => false);
    const sheet = await openSheet(host);
    await sheet.type('一定要问到');
    await sheet.tap(screen.getByRole('button', { name: '发送' }));
    expect(host.unsentText.question).toBe('一定要问到');
    expect(host.textController.value).toBe('一定要问到');
  });

  it('GIF opens the stickers at once and a sticker goes out as a picture; 提问 brings the keyboard back', async () => {
    const host = fakeHost('chat');
    const sheet = await openSheet(host);
    await sheet.tap(screen.getByRole('button', { name: 'GIF' }));
    // The panel is the next sibling of the transparent upper part. Its three pages are rendered
    // together, so data-page tells which one is up.
    expect(
      screen.getByTestId('chat-input-upper').nextElementSibling!.querySelector('[data-page]'),
    ).toHaveAttribute('data-page', '2');
    // 提问 and back: the keyboard is the input again, so the switch offers the emoji.
    expect(screen.getByRole('button', { name: '键盘' })).toBeInTheDocument();
    // This tab has no emoji or GIF button, so the sticker page must give way to the keyboard.
    await sheet.tab('提问');
    await sheet.tab('聊天');
    expect(screen.getByRole('button', { name: '表情' })).toBeInTheDocument();

    await sheet.tap(screen.getByRole('button', { name: 'GIF' }));
    await sheet.tap(screen.getByRole('button', { name: '+1' }));
    // The sticker's path itself is the message text, and the IMAGE_URL type marks it as a picture.
    expect(host.sendChannelMessage.mock.calls).toEqual([
      [{ text: '/live/emoji/lumora/j1.gif', type: 'IMAGE_URL' }],
    ]);
    expect(sheet.isClosed()).toBe(true);
  });
});
