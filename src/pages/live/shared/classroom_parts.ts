/**
 * The parts of the student classrooms that the teacher's classroom builds on as well: the whiteboard
 * room's view and options, the message-type stream, the watermark, the hand-up badge, the wake lock
 * and the video pictures of the strip.
 */
export { FastRoomView } from '../whiteboard_room/fast_room_view';
export { FastRegion, FastRoomOptions } from '../whiteboard_room/fast_room_options';
export { PRIVATE_BOARD_THEME } from '../whiteboard_room/fast_theme_data';
export {
  BroadcastStreamController,
  type EventStream,
  type StreamSubscription,
} from '../whiteboard_room/fast_room_events';
export { WaterMarkWidget } from '../water_mark_widget';
export { LiveHandUpWidget } from '../live_hand_up_widget';
export { ScreenWakeLock } from '../private_class/screen_wake_lock';
export { RtcVideoView } from '../private_class/live_private_rtc_view_widget';
export {
  controllerOf,
  releaseVideoController,
  useOwnedVideoViews,
  type VideoViewHolder,
} from '../private_class/use_private_render_views';
// The chat and question parts of the teacher's chat page.
export { ChatText } from '../message/chat_text';
export { ChatEntry } from '../input/chat_entry';
export { MessageNotice, StickerOrText } from '../message/message_parts';
export { messageSender, messageText } from '../message/message_sender';
export { HistoryPull } from '../message/history_pull';
export { NewChatMessageList, SCROLL_DELAY_MS } from '../message/new_chat_message_list';
export { QuestionMessageWidget } from '../question/question_message_widget';
export { Emoji, emojiTag } from '../res/emoji';
export { DarkChatInputSheet } from '../input/new_live_input_widget2';
export { showChatInputSheet } from '../input/chat_input_sheet';
export type { ChatInputHost } from '../input/chat_input_host';
// How a handled message is filed into the messaging controller's chat and question lists.
export {
  bumpQuestionList,
  classroomNowText,
  insertChatMessage,
  questionsNamedBy,
  removeQuestions,
  toggledAgree,
} from '../message/classroom_message_lists';
