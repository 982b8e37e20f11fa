/*
 * Drives the chat panel through its tabs, buttons and entry, over a hand-made classroom state.
 * What the panel does outwards is read from spies: messages from `sendChannelMessage`, toasts from
 * `OverlayDialog` and the input sheet from `NewLiveInputWidget2`. Changes coming from the
 * classroom are played by writing to the state's notifiers or by firing bus events. Sends, bus
 * events and the sheet's opening finish asynchronously, so those cases wait inside `act` before
 * they check.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { Common } from '@/common/common';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { EventBusUtil } from '@/events/event_bus_util';
import { HideOrShowTeacherViewEvent } from '@/pages/live/events/hide_or_show_teacher_view_event';
import { PrivateToolsShowEvent } from '@/pages/live/events/private_tools_show_event';
import { NewLiveInputWidget2 } from '@/pages/live/input/new_live_input_widget2';
import { LiveConsumer } from '@/pages/live/models/live_consumer';
import { LiveDetail } from '@/pages/live/models/live_detail';
import { Emoji, emojiTag } from '@/pages/live/res/emoji';
import { NewRtmController } from '@/pages/live/shared/new_rtm_controller';
import { BroadcastStreamController } from '@/pages/live/whiteboard_room/fast_room_events';
import { ValueNotifier } from '@/util/change_notifier';
import { ENDED_TOAST, NewPrivateRightChat, UNSTART_TOAST } from './new_private_right_chat';
import type { MessagePageType, PrivateClassBaseState } from './private_class_base_state';

// The lists are drawn by their own components; here they only show what the panel gave them.
const listTaps = vi.fn();
// The factory may mention `listTaps` although `vi.mock` is hoisted above it, because the variable
// is read only when the list is clicked.
vi.mock('@/pages/live/message/new_chat_message_list', () => ({
  NewChatMessageList: (props: { kind: string }) => (
    <div data-testid="chat-list" data-kind={props.kind} onClick={() => listTaps('chat')} />
  ),
}));
// A click stands for agreeing with a question and hands over a fixed timestamp, which the
// agreement case expects back in the sent message.
vi.mock('@/pages/live/question/new_question_message_list', () => ({
  NewQuestionMessageList: (props: { mode: string; onAgree: (timestamp: number) => void }) => (
    <button
      type="button"
      data-testid="question-list"
      data-mode={props.mode}
      onClick={() => props.onAgree(1766833203)}
    >
      赞同
    </button>
  ),
}));

/**
 * The defaults describe a running class of type "20", the type that has the hand-up button.
 */
interface Options {
  fdType?: string;
  isUnStart?: boolean;
  isEnd?: boolean;
}

/** The fields of the classroom state the panel reads, over a controller that is never started. */
function fakeState({ fdType = '20', isUnStart = false, isEnd = false }: Options = {}) {
  const liveConsumer = new LiveConsumer();
  // The flags are written before the panel renders, so there is no listener to notify yet.
  liveConsumer.isUnStart = isUnStart;
  liveConsumer.isEnd = isEnd;
  const fields = {
    liveDetail: LiveDetail.fromJson({ room: { id: '1020', fdType } }),
    liveConsumer,
    rtmController: NewRtmController.getInstance('dev-agora-app', 'im-room_1020', 'stu_1024', 'rtm.a.b', []),
    messagePageType: new ValueNotifier<MessagePageType>('chat'),
    textController: new ValueNotifier(''),
    onMessageAdd: new BroadcastStreamController<string>(),
    sendChannelMessage: vi.fn(async (_: { text: string; type: string; intText?: number | null }) => true),
  };
  // The cast vouches for the rest of the class. A further field read by the panel would pass the
  // type check and be undefined here. Keeping `typeof fields` leaves the mock's own type available
  // to the tests.
  return fields as typeof fields & PrivateClassBaseState;
}

/**
 * Returns the state so that a test can change it after the render or read what was sent.
 */
function renderPanel(options: Options = {}) {
  const state = fakeState(options);
  render(<NewPrivateRightChat state={state} />);
  return state;
}

/**
 * Lets events already fired on the bus reach their listeners, and the resulting renders finish.
 */
const flushBus = () => act(async () => {});
/**
 * Takes a pattern because the question tab's name changes with its count: /^提问/ matches both "提问"
 * and "提问（3）".
 */
const tab = (name: RegExp) => screen.getByRole('tab', { name });
const entry = () => screen.getByRole('textbox', { name: '聊天输入' });

let toast: MockInstance<typeof OverlayDialog.showToast>;
let openSheet: MockInstance<typeof NewLiveInputWidget2.show>;
let requestFocus: MockInstance<typeof Common.requestFocus>;

beforeEach(() => {
  toast = vi.spyOn(OverlayDialog, 'showToast').mockImplementation(() => {});
  // Resolves at once, as if the sheet were closed immediately. The case about a sheet that stays
  // open replaces this.
  openSheet = vi.spyOn(NewLiveInputWidget2, 'show').mockResolvedValue();
  requestFocus = vi.spyOn(Common, 'requestFocus').mockImplementation(() => {});
  // `listTaps` is created once for the module, so its calls are cleared before each test.
  listTaps.mockClear();
});

// Puts the real static methods back, so that the next `beforeEach` spies on them afresh.
afterEach(() => vi.restoreAllMocks());

describe('NewPrivateRightChat', () => {
  it.each([
    ['one-to-one', '10', false],
    ['small-group', '20', true],
  ])('a %s room (type %s) has a hand-up button: %s', (_, fdType, shown) => {
    renderPanel({ fdType });
    expect(screen.queryByRole('button', { name: '举手' }) !== null).toBe(shown);
  });

  // The first row sets both flags to fix the order of the checks: not started wins over ended.
  it.each([
    ['before the start (even with the end set)', true, true, UNSTART_TOAST],
    ['after the end', false, true, ENDED_TOAST],
    ['during the class', false, false, null],
  ])('the hand-up %s', async (_, isUnStart, isEnd, expectedToast) => {
    const state = renderPanel({ isUnStart, isEnd });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '举手' })));
    if (expectedToast) {
      expect(toast).toHaveBeenCalledWith(expectedToast);
      expect(state.sendChannelMessage).not.toHaveBeenCalled();
    } else {
      expect(toast).not.toHaveBeenCalled();
      // Comparing the whole call list also proves that one tap sends exactly one message.
      expect(state.sendChannelMessage.mock.calls).toEqual([[{ text: 'handUp', type: 'hansup' }]]);
    }
  });

  it('counts the questions in the question tab as they come and go, on either page', () => {
    const state = renderPanel();
    const controller = state.rtmController;
    expect(tab(/^提问/).textContent).toBe('提问');
    act(() => {
      controller.questionList.push(
        { type: 'question', timestamp: 1 },
        { type: 'question', timestamp: 2 },
        { type: 'question', timestamp: 3 },
      );
      // The question list is a plain array, so pushing to it tells nobody. Raising the notifier's
      // value is what makes the panel count again: three entries give "提问（3）", none gives the bare
      // label.
      controller.questionListNotifier.value += 1;
    });
    expect(tab(/^提问/).textContent).toBe('提问（3）');
    act(() => {
      controller.questionList.splice(0, 3);
      controller.questionListNotifier.value += 1;
    });
    expect(tab(/^提问/).textContent).toBe('提问');
  });

  it('switches the pages by their tabs, keeps both lists and shows the quick buttons only on the chat page', () => {
    const state = renderPanel();
    const pageType = vi.fn();
    state.messagePageType.addListener(() => pageType(state.messagePageType.value));
    // Both lists are mounted while the chat page is open, not just the visible one.
    expect(screen.getByTestId('chat-list').dataset.kind).toBe('private_live');
    expect(screen.getByTestId('question-list').dataset.mode).toBe('private_live');
    expect(screen.getByRole('button', { name: '发送“1”' })).toBeTruthy();

    fireEvent.click(tab(/^提问/));
    expect(tab(/^提问/).getAttribute('aria-selected')).toBe('true');
    expect(screen.queryByRole('button', { name: '发送“1”' })).toBeNull();
    expect(screen.queryByRole('button', { name: '点赞' })).toBeNull();
    fireEvent.click(tab(/^提问/));

    fireEvent.click(tab(/^聊天/));
    // Three tab clicks give two notifications, because the second click on the open question tab
    // changes nothing.
    expect(pageType.mock.calls).toEqual([['question'], ['chat']]);
    expect(screen.getByRole('button', { name: '点赞' })).toBeTruthy();
    expect(screen.getByTestId('chat-list')).toBeTruthy();
  });

  it.each([
    ['"1"', '发送“1”', '1'],
    ['the thumbs-up', '点赞', emojiTag(Emoji.byName('强')!)],
  ])(
    '%s takes the focus off the fields, then sends its chat text once until the send settles',
    async (_, name, text) => {
      const state = renderPanel();
      // Holds the send open: the mock swaps this placeholder for the promise's resolver, and the
      // test decides when the send ends.
      let settle: (sent: boolean) => void = () => {};
      const order: string[] = [];
      requestFocus.mockImplementation(() => void order.push('focus'));
      state.sendChannelMessage.mockImplementationOnce(() => {
        order.push('send');
        return new Promise<boolean>((resolve) => (settle = resolve));
      });

      const button = screen.getByRole('button', { name });
      fireEvent.click(button);
      expect(order).toEqual(['focus', 'send']);
      expect(state.sendChannelMessage.mock.calls).toEqual([[{ text, type: 'chat' }]]);
      expect(button).toBeDisabled();
      // The second tap falls while the first send is still pending and must not reach the state.
      fireEvent.click(button);
      expect(state.sendChannelMessage).toHaveBeenCalledTimes(1);

      // Settles with false to show that a failed send also frees the button.
      await act(async () => settle(false));
      expect(button).toBeEnabled();
    },
  );

  it("sends an agreement with the question's timestamp", async () => {
    const state = renderPanel();
    fireEvent.click(tab(/^提问/));
    await act(async () => fireEvent.click(screen.getByTestId('question-list')));
    expect(state.sendChannelMessage.mock.calls).toEqual([
      [{ text: 'questionAgree', type: 'questionAgree', intText: 1766833203 }],
    ]);
  });

  // The start matters on the question page only: before it, the entry there answers with a toast,
  // while the chat page still opens the sheet.
  it.each([
    ['question', true, false],
    ['question', false, true],
    ['chat', true, true],
  ] as const)(
    'the entry on the %s page, not started: %s, opens the input sheet: %s',
    async (page, isUnStart, opens) => {
      const state = renderPanel({ isUnStart });
      if (page === 'question') fireEvent.click(tab(/^提问/));
      fireEvent.click(entry());
      // Waits for dynamic imports begun by the tap. Without this, the check that the sheet was not
      // opened could pass merely by running too early.
      await act(() => vi.dynamicImportSettled());
      if (opens) {
        expect(openSheet).toHaveBeenCalledWith(state);
        expect(toast).not.toHaveBeenCalled();
      } else {
        expect(openSheet).not.toHaveBeenCalled();
        expect(toast).toHaveBeenCalledWith(UNSTART_TOAST);
      }
    },
  );

  it('opens one input sheet at a time', async () => {
    renderPanel();
    let close: () => void = () => {};
    // The sheet now counts as open until `close` is called, so the second tap meets an open sheet.
    // After closing, a third tap brings the total to 2.
    openSheet.mockImplementation(() => new Promise<void>((resolve) => (close = resolve)));
    fireEvent.click(entry());
    fireEvent.click(entry());
    await act(() => vi.dynamicImportSettled());
    expect(openSheet).toHaveBeenCalledTimes(1);
    await act(async () => close());
    fireEvent.click(entry());
    await act(() => vi.dynamicImportSettled());
    expect(openSheet).toHaveBeenCalledTimes(2);
  });

  it('shows the typed text in the entry as chat text, the hint when empty', () => {
    const state = renderPanel();
    expect(entry().textContent).toBe('请输入内容');
    act(() => {
      state.textController.value = `好${emojiTag(Emoji.byName('强')!)}<a href="x">链接</a>`;
    });
    expect(within(entry()).getByRole('img', { name: '强' })).toBeTruthy();
    // The emoji tag becomes a picture and adds no text, while the link markup stays visible as
    // typed characters and creates no anchor.
    expect(entry().textContent).toBe('好<a href="x">链接</a>');
    expect(entry().querySelector('a')).toBeNull();
  });

  it('a tap on the lists shows the left tools and still reaches the list', async () => {
    renderPanel();
    const shows = vi.fn();
    const subscription = EventBusUtil.listen(PrivateToolsShowEvent, shows);
    fireEvent.click(screen.getByTestId('chat-list'));
    fireEvent.click(screen.getByRole('button', { name: '发送“1”' }));
    fireEvent.click(tab(/^提问/));
    // The flush comes before the cancel so that events still on their way are counted. Of the
    // three clicks just the one on the list may raise the event; the quick button and the tab must
    // not.
    await flushBus();
    subscription.cancel();
    expect(shows).toHaveBeenCalledTimes(1);
    expect(listTaps).toHaveBeenCalledWith('chat');
  });

  it('folds to width 0 and back on the full-whiteboard toggle', async () => {
    renderPanel();
    const panel = screen.getByTestId('right-chat');
    const widths: string[] = [panel.style.width];
    for (let i = 0; i < 2; i++) {
      HideOrShowTeacherViewEvent.change();
      // Flushing inside the loop gives each toggle its own render. A single flush after both would
      // miss the folded width of 0px.
      await flushBus();
      widths.push(panel.style.width);
    }
    expect(widths).toEqual(['210px', '0px', '210px']);
  });
});
