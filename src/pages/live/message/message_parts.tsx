import { useRef, type ReactNode } from 'react';
import { Emoji } from '@/pages/live/res/emoji';
import { MyNetworkImage } from '@/widgets/images/my_network_image';
import { ClassroomMessageType, type ClassroomMessage } from '@/pages/live/models/classroom_message';
import { ChatText } from './chat_text';
import { chatPlainText } from './chat_tokens';
import { messageText, type MessageSender } from './message_sender';
import { useReportMenu } from './report_menu';
import styles from './message_parts.module.css';

function classes(...names: Array<string | false | undefined>): string {
  return names.filter(Boolean).join(' ');
}

/** A classroom notice: the time over the text, both small and grey. */
export function MessageNotice({ time, text }: { time: string; text: string }) {
  return (
    <div className={styles.notice} data-testid="message-notice">
      <span className={styles.noticeLine}>{time}</span>
      <span className={styles.noticeLine}>{text}</span>
    </div>
  );
}

/** The public classroom's bubble: the corner next to the avatar is square. */
export function PublicBubble({ own, children }: { own: boolean; children: ReactNode }) {
  return (
    <div className={classes(styles.bubble, own ? styles.ownBubble : styles.otherBubble)}>{children}</div>
  );
}

/** The one-to-one classroom's bubble: one colour, all corners round. */
export function O2OBubble({ children }: { children: ReactNode }) {
  return <div className={classes(styles.bubble, styles.o2oBubble)}>{children}</div>;
}

/**
 * The body of an image message: the app's own sticker named by the last segment of its address (the
 * address itself is never loaded), or, for an address that names none, that address as plain text.
 */
export function StickerOrText({
  src,
  size,
  bubble,
}: {
  src: string;
  size: number;
  bubble: (content: ReactNode) => ReactNode;
}) {
  const sticker = Emoji.stickerOf(src);
  if (!sticker) return bubble(src);
  return (
    <img
      className={styles.sticker}
      src={Emoji.assetUrl(sticker.local)}
      alt={sticker.name}
      draggable={false}
      style={{ width: size, height: size }}
    />
  );
}

/** A chat text in a bubble: "<br>" breaks the line, the table's emoji are pictures, the rest is text. */
export function BubbleText({ text, smallImage = false }: { text: string; smallImage?: boolean }) {
  return <ChatText text={text} smallImage={smallImage} className={styles.text} />;
}

/** A message as one line of text: its text with the emoji by name, or its sticker's name. */
export function messageLine(message: Partial<ClassroomMessage>): string {
  if (message.type === ClassroomMessageType.imageUrl) {
    const src = messageText(message, 'src');
    return Emoji.stickerOf(src)?.name ?? src;
  }
  return chatPlainText(messageText(message, 'text'));
}

interface MessageRowProps {
  sender: MessageSender;
  /** The message as one line of text, for the name of its sender line. */
  text: string;
  children: ReactNode;
}

/**
 * A message of the public classroom: the avatar and a column of the sender line (a "老师" or "学生"
 * chip and the name, "我" for the reader) over `children`; the reader's own on the right. A long press
 * on somebody else's sender line offers the report menu, anchored on the whole row.
 */
export function PublicMessageRow({ sender, text, children }: MessageRowProps) {
  const row = useRef<HTMLDivElement>(null);
  const report = useReportMenu(sender, row, text);
  return (
    <div
      ref={row}
      className={classes(styles.publicRow, sender.isOwn && styles.ownRow)}
      data-testid="message-row"
      data-own={sender.isOwn}
    >
      <div className={styles.avatar}>
        <MyNetworkImage url={sender.face} fit="cover" />
      </div>
      <div className={classes(styles.column, sender.isOwn && styles.ownColumn)}>
        <div className={styles.senderLine} data-testid="sender-line" {...report}>
          <span className={classes(styles.chip, sender.isTeacher ? styles.teacherChip : styles.studentChip)}>
            {sender.isTeacher ? '老师' : '学生'}
          </span>
          <span className={styles.name}>{sender.isOwn ? '我' : sender.name}</span>
        </div>
        {children}
      </div>
    </div>
  );
}

/**
 * A message of the one-to-one classroom, always on the left without avatar: "【老师】 name" or
 * " name", the reader's own in blue, over `children`.
 */
export function O2OMessageRow({ sender, text, children }: MessageRowProps) {
  const row = useRef<HTMLDivElement>(null);
  const report = useReportMenu(sender, row, text);
  return (
    <div ref={row} className={styles.o2oRow} data-testid="message-row" data-own={sender.isOwn}>
      <div
        className={classes(styles.o2oSender, sender.isOwn ? styles.o2oOwnSender : styles.o2oOtherSender)}
        data-testid="sender-line"
        {...report}
      >
        {sender.isTeacher ? `【老师】 ${sender.name}` : ` ${sender.name}`}
      </div>
      {children}
    </div>
  );
}
