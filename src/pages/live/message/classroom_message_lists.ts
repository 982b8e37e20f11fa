import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import type { ClassroomMessage, MessageText, ParticipantMap } from '@/pages/live/models/classroom_message';
import type { LiveConsumer } from '@/pages/live/models/live_consumer';
import type { LiveDetail } from '@/pages/live/models/live_detail';
import type { NewRtmController, SendMessageArgs } from '@/pages/live/shared/new_rtm_controller';
import { TimeUtils } from '@/util/time_utils';

/**
 * What the student classrooms do with the messaging controller's lists when a chat or question
 * message is handled: the lists live on the controller, the classrooms only file messages into them.
 * The handling of the message types both classrooms share is here too, and the sending of the
 * student's own messages.
 */

export const SEND_FAILED_TOAST = '发送失败，请重试';

/** The "agree" list with `id` removed when present, else added. */
export function toggledAgree(
  list: ReadonlyArray<MessageText | null> | undefined,
  id: MessageText | null,
): Array<MessageText | null> {
  const current = list ?? [];
  return current.includes(id) ? current.filter((item) => item !== id) : [...current, id];
}

/** The open questions a question-family message names: its "text" is their "timestamp". */
export function questionsNamedBy(
  controller: NewRtmController | null,
  message: ClassroomMessage,
): ClassroomMessage[] {
  return (controller?.questionList ?? []).filter((question) => question.timestamp === message.text);
}

/** Tells the question list that its questions changed. */
export function bumpQuestionList(controller: NewRtmController | null): void {
  const counter = controller?.questionListNotifier;
  if (counter) counter.value = counter.value + 1;
}

/** Takes `finished` out of the open questions. */
export function removeQuestions(
  controller: NewRtmController | null,
  finished: ReadonlySet<ClassroomMessage>,
): void {
  if (!controller) return;
  const kept = controller.questionList.filter((question) => !finished.has(question));
  controller.questionList.splice(0, controller.questionList.length, ...kept);
}

/**
 * Puts a message at the top of the chat (newest first), unless the chat holds it already; gives
 * whether it did. The controller counts the message for the history as it comes.
 */
export function insertChatMessage(controller: NewRtmController | null, message: ClassroomMessage): boolean {
  return controller?.insertLiveMessage(message) ?? false;
}

/** The local date and time as the room record writes it. */
export function classroomNowText(): string {
  return TimeUtils.format(new Date(), 'yyyy-MM-dd HH:mm:ss');
}

/** What a student classroom lends the message handling common to both classrooms. */
export interface ClassroomMessageHost {
  readonly controller: NewRtmController | null;
  readonly liveDetail: LiveDetail | null;
  readonly consumer: LiveConsumer;
  /** Hears the type of each handled message (the chat and question lists listen). */
  readonly stream: { add(type: string): void };
  /** Who a "questionAgree" votes as (`questionVoter`), or null when it names nobody. */
  voter(): MessageText | null;
  joinChannel(): void;
  leaveChannel(): void;
}

/** Opens the question dialog on `question`, an answered question of the student's. */
function showQuestionDialog(consumer: LiveConsumer, question: ClassroomMessage): void {
  consumer.setState((live) => {
    live.questionData = question;
    live.isShowQuestionDialog = true;
  });
}

function closeQuestionDialog(consumer: LiveConsumer): void {
  consumer.setState((live) => {
    live.questionData = {};
    live.isShowQuestionDialog = false;
  });
}

/** Files a chat-family message into the chat and tells the lists; a message shown already is left. */
export function insertChat(host: ClassroomMessageHost, message: ClassroomMessage, type: string): void {
  if (insertChatMessage(host.controller, message)) host.stream.add(type);
}

/**
 * Handles the question family, plain chat ("chat", "IMAGE_URL") and the class's start and end, the
 * same in both classrooms; answers false for any other type, which the classroom handles itself.
 * Whether the sender may send `type` is checked before.
 */
export function handleCommonClassroomMessage(
  host: ClassroomMessageHost,
  message: ClassroomMessage,
  type: string,
): boolean {
  const controller = host.controller;
  switch (type) {
    case 'question':
      controller?.questionList.push(message);
      bumpQuestionList(controller);
      host.stream.add(type);
      return true;
    case 'questionAnswer':
      for (const question of questionsNamedBy(controller, message))
        showQuestionDialog(host.consumer, question);
      host.stream.add(type);
      return true;
    case 'questionAgree': {
      const voter = host.voter();
      if (voter !== null) {
        for (const question of questionsNamedBy(controller, message)) {
          question.agree = toggledAgree(question.agree, voter);
        }
      }
      host.stream.add(type);
      return true;
    }
    case 'questionAnswerFinish': {
      const finished = new Set(questionsNamedBy(controller, message));
      removeQuestions(controller, finished);
      for (let i = 0; i < finished.size; i++) closeQuestionDialog(host.consumer);
      bumpQuestionList(controller);
      host.stream.add(type);
      return true;
    }
    case 'chat':
    case 'IMAGE_URL':
      insertChat(host, message, type);
      return true;
    case 'startLive':
      if (host.liveDetail) host.liveDetail.fdRealStart = classroomNowText();
      host.joinChannel();
      host.consumer.setState((live) => (live.isUnStart = false));
      insertChat(host, message, type);
      return true;
    case 'leaveLive':
      if (host.liveDetail) host.liveDetail.fdRealEnd = classroomNowText();
      host.leaveChannel();
      host.consumer.setState((live) => {
        live.isEnd = true;
        live.isTeacherVideoOff = true;
      });
      insertChat(host, message, type);
      return true;
    default:
      return false;
  }
}

/** What a student classroom lends the sending of its student's own messages. */
export interface ClassroomSender {
  readonly controller: NewRtmController | null;
  /** The student's messaging account, which the sent text is handled as coming from. */
  readonly account: string;
  /** The student's participant record, sent along with the message. */
  readonly userInfo: ParticipantMap | null;
  /** The chat entry's text. */
  readonly textField: { value: string };
  /** Whether the classroom is left: nothing is sent, and a late answer changes nothing. */
  isDisposed(): boolean;
  /** Handles the sent message like a received one. */
  onMessageReceived(message: ClassroomMessage, publisher: string): void;
}

/** Sends one message as the student; the sent text is handled like a received one. */
export async function sendClassroomMessage(
  sender: ClassroomSender,
  args: Omit<SendMessageArgs, 'callback' | 'userInfo'>,
): Promise<boolean> {
  const controller = sender.controller;
  if (!controller || sender.isDisposed()) return false;
  const account = sender.account;
  const sent = await controller.sendMessage({
    type: 'chat',
    ...args,
    userInfo: sender.userInfo,
    callback: (message) => {
      if (!sender.isDisposed()) sender.onMessageReceived(message, account);
    },
  });
  if (sender.isDisposed()) return sent;
  // The field is emptied of the text that went out; a draft typed meanwhile, or kept while a
  // sticker or a quick reply was sent, stays.
  if (sent) {
    if (sender.textField.value === args.text) sender.textField.value = '';
  } else if (args.text !== '') {
    // A text the channel did not take stays in the field, and the student is told.
    OverlayDialog.showToast(SEND_FAILED_TOAST);
  }
  return sent;
}
