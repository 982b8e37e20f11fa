import { useReducer } from 'react';
import { Common } from '@/common/common';
import type { ClassroomMessage } from '@/pages/live/models/classroom_message';
import { ws } from '@/util/core_extension';
import { BubbleText, messageLine, PublicBubble, PublicMessageRow } from './message_parts';
import { flipAgreeMark, messageSender, messageText } from './message_sender';
import styles from './message_parts.module.css';

export interface NewQuestionMessageWidgetProps {
  /** One question message; its "isAgree" mark is flipped here when the reader agrees. */
  question: ClassroomMessage;
  /** The reader's own messaging account. */
  userId: string;
  /** Called with the question's "timestamp". */
  onAgree: (timestamp: number) => void;
}

const AGREE_BLUE = 0xff3c7dff;
const AGREE_GREY = 0xff8a8f95;

/** A question of the public classroom: laid out as a chat message, with the "同提问" line under it. */
export function NewQuestionMessageWidget({ question, userId, onAgree }: NewQuestionMessageWidgetProps) {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const sender = messageSender(question, userId);
  const isAgree = question.isAgree === true;
  const count = question.agree?.length ?? 0;
  const timestamp = question.timestamp;

  const agree = () => {
    if (typeof timestamp !== 'number') return;
    onAgree(timestamp);
    flipAgreeMark(question);
    redraw();
  };

  return (
    <PublicMessageRow sender={sender} text={messageLine(question)}>
      <PublicBubble own={sender.isOwn}>
        <BubbleText text={messageText(question, 'text')} />
      </PublicBubble>
      <button type="button" className={styles.agreeLine} onClick={agree} aria-pressed={isAgree}>
        <span>同提问： </span>
        {Common.imageAsset('live/dianzan', {
          suffix: 'svg',
          imageWidth: ws(13),
          imageHeight: ws(13),
          imageColor: isAgree ? AGREE_BLUE : AGREE_GREY,
        })}
        <span> {count}</span>
      </button>
    </PublicMessageRow>
  );
}
