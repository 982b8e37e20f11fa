import { useReducer } from 'react';
import { Common } from '@/common/common';
import { ChatText } from '@/pages/live/message/chat_text';
import type { ClassroomMessage } from '@/pages/live/models/classroom_message';
import { SeparatorWidget } from '@/widgets/lines/separator_widget';
import { agreeCount, askerName, flipAgreeMark, questionText, questionTimestamp } from './question_fields';
import styles from './question_message_widget.module.css';

/** The thumbs-up of a question the reader agreed with, and of one he did not. */
export const AGREED_COLOR = 0xff2f80ed;
export const NOT_AGREED_COLOR = 0xff8a8f95;

export interface QuestionMessageWidgetProps {
  question: ClassroomMessage;
  /** Called with the question's "timestamp" when the reader agrees (or withdraws). */
  onAgree?: (timestamp: number) => void;
  /** The teacher's "解答". */
  onAnswer?: () => void;
  /** "teacher" shows the teacher's footer. */
  role?: string;
}

/**
 * One question of the private classroom and of the teacher's pad: the text over a line and a footer
 * with the asker's name and, for a student, the thumbs-up with the count of those asking the same,
 * for the teacher that count and the "解答" button.
 */
export function QuestionMessageWidget({ question, onAgree, onAnswer, role }: QuestionMessageWidgetProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const count = agreeCount(question);
  const isTeacher = role === 'teacher';

  const agree = () => {
    const timestamp = questionTimestamp(question);
    // A question without its timestamp cannot be voted for: nobody could match the vote.
    if (timestamp === null) return;
    onAgree?.(timestamp);
    flipAgreeMark(question);
    redraw();
  };

  return (
    <div className={styles.item} data-testid="question-item">
      <ChatText text={questionText(question)} className={styles.text} />
      <SeparatorWidget color="#3a3f45" />
      <div className={styles.footer}>
        <span className={styles.name}>{askerName(question)}</span>
        {isTeacher ? (
          <span className={styles.end}>
            <span className={styles.count}>同提问</span>
            <span className={styles.count} data-testid="agree-count">
              {count}
            </span>
            <button type="button" className={styles.answer} onClick={() => onAnswer?.()}>
              解答
            </button>
          </span>
        ) : (
          <span className={styles.end}>
            <button
              type="button"
              className={styles.agree}
              aria-label="同提问"
              aria-pressed={question.isAgree === true}
              onClick={agree}
            >
              {Common.imageAsset('live/dianzan', {
                suffix: 'svg',
                imageWidth: 14,
                imageHeight: 14,
                imageColor: question.isAgree === true ? AGREED_COLOR : NOT_AGREED_COLOR,
              })}
            </button>
            <span className={styles.count} data-testid="agree-count">
              {count}
            </span>
          </span>
        )}
      </div>
    </div>
  );
}
