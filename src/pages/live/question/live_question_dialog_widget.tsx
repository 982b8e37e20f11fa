import { ChatText } from '@/pages/live/message/chat_text';
import { type LiveConsumer, useLiveConsumerSelect } from '@/pages/live/models/live_consumer';
import { ws } from '@/util/core_extension';
import { agreeCount, askerName, questionText } from './question_fields';
import styles from './live_question_dialog_widget.module.css';

export interface LiveQuestionDialogWidgetProps {
  liveConsumer: LiveConsumer;
  /** The distance kept from the top and the bottom of the stage. */
  inset?: number;
}

/**
 * The question the teacher is answering, in a panel over the middle of the stage. It shows while
 * `isShowQuestionDialog` is set. It is redrawn when that flag changes or another question takes the
 * panel (a new `questionData` map), not when votes change the shown map, so the count it shows is the
 * one at opening. Nothing in it takes a touch but the panel itself.
 */
export function LiveQuestionDialogWidget({ liveConsumer, inset = 0 }: LiveQuestionDialogWidgetProps) {
  const isShown = useLiveConsumerSelect(liveConsumer, (live) => live.isShowQuestionDialog);
  const question = useLiveConsumerSelect(liveConsumer, (live) => live.questionData);
  if (!isShown) return null;
  return (
    <div className={styles.area} style={{ top: inset, bottom: inset }} data-testid="question-dialog">
      <div className={styles.panel} style={{ width: ws(250) }}>
        <div className={styles.header} data-testid="question-dialog-header">
          {`${askerName(question)} `}
          <span className={styles.agree}>{`同提问：${agreeCount(question)}`}</span>
        </div>
        <div className={styles.body}>
          <ChatText text={questionText(question)} className={styles.text} />
        </div>
      </div>
    </div>
  );
}
