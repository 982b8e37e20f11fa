import { Common } from '@/common/common';
import { ws } from '@/util/core_extension';
import styles from './start_live_widget.module.css';

export const START_LIVE_TEXT = '  开始上课';
export const LIVE_ENDED_TEXT = '  课程已经结束';

export interface StartLiveWidgetProps {
  /** The class has ended (or its time ran out before it started). */
  isEnd: boolean;
  onTap?: () => void;
  /** The start is under way: the button takes no taps. */
  pending?: boolean;
}

/** The class-state button over the whiteboard: "  开始上课" in blue, or "  课程已经结束" in grey. */
export function StartLiveWidget({ isEnd, onTap, pending = false }: StartLiveWidgetProps) {
  return (
    <div className={styles.area}>
      <button
        type="button"
        className={styles.pill}
        style={{ borderRadius: ws(50), background: isEnd ? '#454545' : '#3D77DB' }}
        disabled={pending || !onTap}
        onClick={(event) => {
          event.stopPropagation();
          onTap?.();
        }}
        data-testid="start-live"
      >
        {Common.imageAsset('live/live_unstart', { suffix: 'svg', imageWidth: 25, imageHeight: 25 })}
        {isEnd ? LIVE_ENDED_TEXT : START_LIVE_TEXT}
      </button>
    </div>
  );
}
