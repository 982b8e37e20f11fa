/*
 * Draws one message of the one-to-one classroom, as a notice for the start and end of the live and
 * otherwise as a row with its sender. A row holds a sticker or text according to the message type.
 */
import type { ReactNode } from 'react';
import { ClassroomMessageType } from '@/pages/live/models/classroom_message';
import type { ClassroomMessage } from '@/pages/live/models/classroom_message';
import {
  BubbleText,
  MessageNotice,
  O2OBubble,
  O2OMessageRow,
  StickerOrText,
  messageLine,
} from './message_parts';
import { messageSender, messageText, o2oMessageLook } from './message_sender';

export interface MessageWidgetWithO2OProps {
  /** One decoded classroom message. */
  message: ClassroomMessage;
  /** The reader's own messaging account. */
  userId: string;
}

/**
 * Kept outside the component because it depends on nothing in the message: own and other messages
 * share one bubble.
 */
const bubble = (content: ReactNode) => <O2OBubble>{content}</O2OBubble>;

/** One chat message of the one-to-one and small-group classroom. */
export function MessageWidgetWithO2O({ message, userId }: MessageWidgetWithO2OProps) {
  // o2oMessageLook never answers 'hidden', so two branches are enough.
  if (o2oMessageLook(message) === 'notice') {
    return <MessageNotice time={messageText(message, 'time')} text={messageText(message, 'text')} />;
  }
  return (
    <O2OMessageRow sender={messageSender(message, userId)} text={messageLine(message)}>
      {message.type === ClassroomMessageType.imageUrl ? (
        <StickerOrText src={messageText(message, 'src')} size={70} bubble={bubble} />
      ) : (
        bubble(<BubbleText text={messageText(message, 'text')} smallImage />)
      )}
    </O2OMessageRow>
  );
}
