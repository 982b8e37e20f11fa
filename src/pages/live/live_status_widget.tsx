import { Common } from '@/common/common';
import { type LiveConsumer, useLiveConsumerSelect } from './models/live_consumer';
import styles from './live_status_widget.module.css';

export const LIVE_UNSTART_TEXT = '  课程尚未开始，请耐心等候';
export const LIVE_ENDED_TEXT = '  课程已结束';

/** The line the private classroom's stage shows, or null while the class is running. */
export function liveStatusText(isUnStart: boolean, isEnd: boolean): string | null {
  if (isEnd) return LIVE_ENDED_TEXT;
  if (isUnStart) return LIVE_UNSTART_TEXT;
  return null;
}

/**
 * The private classroom's cover over its stage before the class starts and after it ends: one
 * line on a dark gradient, taking every touch on the stage. While the class runs it draws nothing
 * and touches reach the classroom.
 */
export function LiveStatusWidget({ liveConsumer }: { liveConsumer: LiveConsumer }) {
  const isUnStart = useLiveConsumerSelect(liveConsumer, (state) => state.isUnStart);
  const isEnd = useLiveConsumerSelect(liveConsumer, (state) => state.isEnd);
  const text = liveStatusText(isUnStart, isEnd);
  if (text === null) return null;
  return (
    <div className={styles.overlay} data-testid="live-status">
      <div className={styles.pill}>
        <span className={styles.icon}>
          {Common.imageAsset('live/live_unstart', { suffix: 'svg', imageWidth: 30, imageHeight: 30 })}
        </span>
        <span>{text}</span>
      </div>
    </div>
  );
}
