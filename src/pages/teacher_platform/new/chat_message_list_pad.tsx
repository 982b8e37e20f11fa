import { NewChatMessageList, type EventStream } from '@/pages/live/shared/classroom_parts';
import type { NewRtmController } from '@/pages/live/shared/new_rtm_controller';
import { ChatMessageItemPad } from '@/pages/teacher_platform/chat_message_item_pad';

export interface ChatMessageListPadProps {
  controller: NewRtmController;
  /** The type of every message the classroom has just received or sent. */
  onMessageAdd: EventStream<string>;
}

/**
 * The teacher's chat: the classroom chat list (newest at the bottom, older history on a pull) with the
 * teacher's own rows.
 */
export function ChatMessageListPad({ controller, onMessageAdd }: ChatMessageListPadProps) {
  return (
    <NewChatMessageList
      controller={controller}
      onMessageAdd={onMessageAdd}
      kind="normal"
      renderRow={(message, userId) => <ChatMessageItemPad message={message} userId={userId} />}
    />
  );
}
