import type { NewRtmController } from '@/pages/live/shared/new_rtm_controller';
import type { JsonMap } from '@/util/json_readers';

/**
 * What the student classrooms do with the messaging controller's lists when a chat or question
 * message is handled: the lists live on the controller, the classrooms only file messages into them.
 */

/** The "agree" list with `id` removed when present, else added. */
export function toggledAgree(list: unknown, id: unknown): unknown[] {
  const current = Array.isArray(list) ? list : [];
  return current.includes(id) ? current.filter((item) => item !== id) : [...current, id];
}

/** The open questions a question-family message names: its "text" is their "timestamp". */
export function questionsNamedBy(controller: NewRtmController | null, message: JsonMap): JsonMap[] {
  return (controller?.questionList ?? []).filter((question) => question.timestamp === message.text);
}

/** Tells the question list that its questions changed. */
export function bumpQuestionList(controller: NewRtmController | null): void {
  const counter = controller?.questionListNotifier;
  if (counter) counter.value = counter.value + 1;
}

/** Takes `finished` out of the open questions. */
export function removeQuestions(controller: NewRtmController | null, finished: ReadonlySet<JsonMap>): void {
  if (!controller) return;
  const kept = controller.questionList.filter((question) => !finished.has(question));
  controller.questionList.splice(0, controller.questionList.length, ...kept);
}

/** Puts a message at the top of the chat (newest first); the next history page starts after it. */
export function insertChatMessage(controller: NewRtmController | null, message: JsonMap): void {
  if (!controller) return;
  controller.messageList.unshift(message);
  controller.offset += 1;
  controller.messageListNotifier.value = controller.messageListNotifier.value + 1;
}
