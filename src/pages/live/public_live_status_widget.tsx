import { useEffect } from 'react';
import { Common } from '@/common/common';
import { TimeUtils } from '@/util/time_utils';
import { useStateObject, useValueListenable } from '@/util/use_listenable';
import type { LiveDetailRoom } from './models/live_detail';
import { type LiveConsumer, useLiveConsumerSelect } from './models/live_consumer';
import { RemainTimeCountdown } from './models/remain_time_countdown';
import styles from './public_live_status_widget.module.css';

/** The longest wait the countdown shows: 5:59:59. */
const LONGEST_COUNTDOWN = 21599;

function CountdownChip({ seconds }: { seconds: number }) {
  if (seconds < 0 || seconds > LONGEST_COUNTDOWN) return null;
  if (seconds === 0) {
    return (
      <div className={styles.chip} data-testid="live-countdown">
        直播即将开始，老师正在调试设备与课件~
      </div>
    );
  }
  return (
    <div className={styles.chip} data-testid="live-countdown">
      {'倒计时 '}
      <span className={styles.digits}>{TimeUtils.formatDuration(seconds * 1000, { isForce: true })}</span>
    </div>
  );
}

/**
 * The public classroom's cover over its whole page before the class starts and after it ends: the
 * start time with a countdown to it, or the end with a button to leave. While the class runs it draws
 * nothing and touches reach the classroom.
 */
export function PublicLiveStatusWidget({
  liveConsumer,
  room,
  onExit,
}: {
  liveConsumer: LiveConsumer;
  room: LiveDetailRoom | null;
  onExit: () => void;
}) {
  const isUnStart = useLiveConsumerSelect(liveConsumer, (state) => state.isUnStart);
  const isEnd = useLiveConsumerSelect(liveConsumer, (state) => state.isEnd);
  const countdown = useStateObject(() => new RemainTimeCountdown());
  const remain = useValueListenable(countdown);
  const startTime = room?.startTime ?? null;
  // On every build: the countdown reads the server's clock only when the wait begins or its start
  // changes, and stops once the class is no longer waiting.
  useEffect(() => countdown.follow(isUnStart, startTime));

  if (!isUnStart && !isEnd) return null;
  return (
    <div className={styles.overlay} data-testid="public-live-status">
      <img
        className={styles.background}
        src={Common.imageAssetUrl('live/live_bg', 'svg')}
        alt=""
        draggable={false}
      />
      <div className={styles.column}>
        {Common.imageAsset('live/live_c', { suffix: 'svg', imageWidth: 120, imageHeight: 96 })}
        <div className={styles.titleRow}>
          <span className={styles.line} />
          {isUnStart ? (
            <span className={styles.title} data-testid="live-title">
              {`直播将于 ${room?.remainTimeString ?? ''} 开始`}
            </span>
          ) : (
            <span className={styles.titleDimmed} data-testid="live-title">
              直播已结束
            </span>
          )}
          <span className={styles.lineReversed} />
        </div>
        {isUnStart && <CountdownChip seconds={remain} />}
        {isEnd && (
          <button type="button" className={styles.exit} onClick={onExit}>
            退出直播间
          </button>
        )}
      </div>
    </div>
  );
}
