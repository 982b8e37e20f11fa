import type { ReactNode } from 'react';
import {
  ChatText,
  MessageNotice,
  messageSender,
  messageText,
  StickerOrText,
} from '@/pages/live/shared/classroom_parts';
import type { ClassroomMessage } from '@/pages/live/models/classroom_message';
import { MyNetworkImage } from '@/widgets/images/my_network_image';
import styles from './chat_message_item_pad.module.css';

export interface ChatMessageItemPadProps {
  /** One decoded class message. */
  message: ClassroomMessage;
  /** The teacher's own messaging account. */
  userId: string;
}

/** The sender line: "【老师】 name" for a teacher, " name" for everybody else. */
export function senderLine(message: ClassroomMessage, userId: string): string {
  const sender = messageSender(message, userId);
  return `${sender.isTeacher ? '【老师】' : ''} ${sender.name}`;
}

const bubble = (content: ReactNode) => <div className={styles.bubble}>{content}</div>;

/**
 * One row of the teacher's chat: the start and end of the class as a grey notice; any other message
 * with the sender's avatar and name over a bubble, the teacher's own on the right with a blue name.
 * A text shows its line breaks and the chat's emoji, everything else in it as plain characters; an
 * image message shows the app's own sticker it names (an address naming none shows as text).
 */
export function ChatMessageItemPad({ message, userId }: ChatMessageItemPadProps) {
  if (message.type === 'startLive' || message.type === 'leaveLive') {
    return <MessageNotice time={messageText(message, 'time')} text={messageText(message, 'text')} />;
  }
  const sender = messageSender(message, userId);
  return (
    <div
      className={sender.isOwn ? `${styles.row} ${styles.own}` : styles.row}
      data-testid="chat-item"
      data-own={sender.isOwn}
    >
      <div className={styles.avatar}>
        <MyNetworkImage url={sender.face} fit="cover" />
      </div>
      <div className={styles.column}>
        <div className={styles.name} data-testid="sender-line">
          {senderLine(message, userId)}
        </div>
        {message.type === 'IMAGE_URL' ? (
          <StickerOrText src={messageText(message, 'src')} size={110} bubble={bubble} />
        ) : (
          bubble(<ChatText text={messageText(message, 'text')} className={styles.text} />)
        )}
      </div>
    </div>
  );
}
