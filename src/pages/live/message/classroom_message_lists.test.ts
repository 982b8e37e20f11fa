/*
 * Checks how question messages drive the question dialog and how a student's own message is sent,
 * both against a fake messaging controller. The dialog tests pass messages to the shared handler
 * and read the result from the consumer and the controller's list. The sending tests let the
 * fake's send function act while the message is under way, typing a draft or leaving the
 * classroom, and then look at the field, the toast and the echoed messages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { LiveConsumer } from '@/pages/live/models/live_consumer';
import type { NewRtmController, SendMessageArgs } from '@/pages/live/shared/new_rtm_controller';
import { ValueNotifier } from '@/util/change_notifier';
import type { JsonMap } from '@/util/json_readers';
import type { ClassroomMessage } from '@/pages/live/models/classroom_message';
import {
  type ClassroomMessageHost,
  type ClassroomSender,
  handleCommonClassroomMessage,
  SEND_FAILED_TOAST,
  sendClassroomMessage,
} from './classroom_message_lists';

/** The parts of the messaging controller the lists and the sending use. */
function fakeController(send: (args: SendMessageArgs) => Promise<boolean> = async () => true) {
  // There is no insertLiveMessage here, so types that end in insertChat, such as "chat" or
  // "startLive", cannot be handled with this fake.
  return {
    questionList: [] as JsonMap[],
    questionListNotifier: new ValueNotifier(0),
    messageList: [] as JsonMap[],
    offset: 0,
    messageListNotifier: new ValueNotifier(0),
    sendMessage: vi.fn(send),
  };
}

/**
 * The cast goes through unknown because the fake has only a few members; the compiler will not
 * report one that the tested code starts to need.
 */
const asController = (fake: ReturnType<typeof fakeController>) => fake as unknown as NewRtmController;

// The spy keeps toasts off the screen and is set up anew for each test, so the call counts below
// start at zero.
beforeEach(() => {
  vi.spyOn(OverlayDialog, 'showToast').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the question dialog', () => {
  function host(controller: ReturnType<typeof fakeController>): ClassroomMessageHost {
    return {
      controller: asController(controller),
      liveDetail: null,
      consumer: new LiveConsumer(),
      stream: { add: () => {} },
      // With no voter a "questionAgree" would change no list; the question types used here never
      // ask for one.
      voter: () => null,
      joinChannel: () => {},
      leaveChannel: () => {},
    };
  }

  it('opens on the answer of an open question and closes when that question is finished', () => {
    const controller = fakeController();
    const question = { type: 'question', text: '第三题怎么做？', timestamp: 7 };
    // The second question has timestamp 8, so a message with text 7 must leave it alone.
    controller.questionList.push(question, { type: 'question', text: '另一题', timestamp: 8 });
    const room = host(controller);

    handleCommonClassroomMessage(room, { type: 'questionAnswer', text: 7 }, 'questionAnswer');
    expect(room.consumer.isShowQuestionDialog).toBe(true);
    // toBe asks for the very object from the list, not an equal copy.
    expect(room.consumer.questionData).toBe(question);

    // Text 7 again picks the question by its timestamp; it leaves the list, and the dialog's data
    // goes back to an empty object.
    handleCommonClassroomMessage(room, { type: 'questionAnswerFinish', text: 7 }, 'questionAnswerFinish');
    expect(room.consumer.isShowQuestionDialog).toBe(false);
    expect(room.consumer.questionData).toEqual({});
    expect(controller.questionList.map((q) => q.timestamp)).toEqual([8]);
  });

  it('stays closed on the answer of a question that is not open', () => {
    const room = host(fakeController());
    // The list is empty, so 99 matches nothing and the loop that opens the dialog never runs.
    handleCommonClassroomMessage(room, { type: 'questionAnswer', text: 99 }, 'questionAnswer');
    expect(room.consumer.isShowQuestionDialog).toBe(false);
  });
});

describe('sendClassroomMessage', () => {
  interface Case {
    sent: boolean;
    text: string;
    /** What the student typed while the message went out. */
    typedMeanwhile?: string;
    /**
     * What the text field holds once the send has settled.
     */
    field: string;
    toast: boolean;
  }

  it.each<[string, Case]>([
    ['a sent text empties the field', { sent: true, text: '老师好', field: '', toast: false }],
    [
      'a draft typed while it went out stays',
      { sent: true, text: '老师好', typedMeanwhile: '还有', field: '还有', toast: false },
    ],
    [
      'a refused text stays, and the student is told',
      { sent: false, text: '老师好', field: '老师好', toast: true },
    ],
    ['a refused empty text says nothing', { sent: false, text: '', field: '', toast: false }],
  ])('%s', async (_name, { sent, text, typedMeanwhile, field, toast }) => {
    const textField = { value: text };
    const controller = fakeController(async () => {
      // This runs before the send resolves, so the field already holds the draft when it is
      // compared with the sent text; they differ, and the draft stays.
      if (typedMeanwhile !== undefined) textField.value = typedMeanwhile;
      return sent;
    });
    const sender: ClassroomSender = {
      controller: asController(controller),
      account: 'stu_1024',
      userInfo: { id: 1024 },
      textField,
      isDisposed: () => false,
      onMessageReceived: vi.fn(),
    };
    await expect(sendClassroomMessage(sender, { text })).resolves.toBe(sent);
    // No type is passed in, so "chat" comes from the default in sendClassroomMessage.
    expect(controller.sendMessage).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'chat', text, userInfo: { id: 1024 } }),
    );
    expect(textField.value).toBe(field);
    expect(OverlayDialog.showToast).toHaveBeenCalledTimes(toast ? 1 : 0);
    if (toast) expect(OverlayDialog.showToast).toHaveBeenCalledWith(SEND_FAILED_TOAST);
  });

  it('handles the sent text as the own account, and nothing once the classroom is left', async () => {
    let disposed = false;
    const echoes: Array<[ClassroomMessage, string]> = [];
    // The first callback comes while the classroom is open and is passed on; the second comes
    // after disposed turns true and is dropped.
    const controller = fakeController(async ({ callback }) => {
      callback?.({ type: 'chat' });
      disposed = true;
      callback?.({ type: 'late' });
      return false;
    });
    const textField = { value: '老师好' };
    const sender: ClassroomSender = {
      controller: asController(controller),
      account: 'stu_1024',
      userInfo: null,
      textField,
      // Reads the variable at each call, so leaving in the middle of a send is noticed.
      isDisposed: () => disposed,
      onMessageReceived: (message, publisher) => echoes.push([message, publisher]),
    };
    // The given type is spread after the default and replaces "chat".
    await sendClassroomMessage(sender, { text: '老师好', type: 'question' });
    expect(controller.sendMessage).toHaveBeenCalledWith(expect.objectContaining({ type: 'question' }));
    expect(echoes).toEqual([[{ type: 'chat' }, 'stu_1024']]);
    // Left while it went out: the refusal is not reported.
    expect(OverlayDialog.showToast).not.toHaveBeenCalled();
    expect(textField.value).toBe('老师好');

    // Forgets the first send, so the check below speaks only of the second, which stops early
    // because disposed is still true.
    controller.sendMessage.mockClear();
    await expect(sendClassroomMessage(sender, { text: '再见' })).resolves.toBe(false);
    expect(controller.sendMessage).not.toHaveBeenCalled();
  });
});
