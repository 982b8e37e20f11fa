/*
 * Draws one message of the public classroom by the look publicMessageLook gives it: nothing, a
 * two-line notice, or a row with its sender. The look is settled first, so the sender is worked
 * out for real rows alone. The message type then decides between a sticker and text.
 */
import type { ReactNode } from 'react';
import { ClassroomMessageType } from '@/pages/live/models/classroom_message';
import type { ClassroomMessage } from '@/pages/live/models/classroom_message';
import {
  BubbleText,
  MessageNotice,
  PublicBubble,
  PublicMessageRow,
  StickerOrText,
  messageLine,
} from './message_parts';
import { messageSender, messageText, publicMessageLook } from './message_sender';

export interface MessageWidgetProps {
  /** One decoded classroom message. */
  message: ClassroomMessage;
  /** The reader's own messaging account. */
  userId: string;
}

/** One chat message of the public classroom. */
export function MessageWidget({ message, userId }: MessageWidgetProps) {
  const look = publicMessageLook(message);
  if (look === 'hidden') return null;
  if (look === 'notice') {
    return <MessageNotice time={messageText(message, 'time')} text={messageText(message, 'text')} />;
  }
  const sender = messageSender(message, userId);
  // A function because it is used two ways: text is wrapped here, while StickerOrText receives the
  // wrapper together with the src.
  const bubble = (content: ReactNode) => <PublicBubble own={sender.isOwn}>{content}</PublicBubble>;
  return (
    <PublicMessageRow sender={sender} text={messageLine(message)}>
      {message.type === ClassroomMessageType.imageUrl ? (
        <StickerOrText src={messageText(message, 'src')} size={110} bubble={bubble} />
      ) : (
        bubble(<BubbleText text={messageText(message, 'text')} />)
      )}
    </PublicMessageRow>
  );
}
