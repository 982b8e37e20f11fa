import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Common } from '@/common/common';
import { logger } from '@/common/utils/logger';
import { EventBusUtil } from '@/events/event_bus_util';
import { screenSize, ws } from '@/util/core_extension';
import { StudentViewStatusEvent } from './events/student_view_status_event';
import styles from './live_hand_up_widget.module.css';

/** How long a raised hand shows after the hand-up that lit it. */
export const HAND_UP_SHOW_MS = 12_000;
/** A tile in the teacher's strip counts as on screen while its left edge is at most this far off the left. */
const OFF_SCREEN_LEFT = 130;

export interface LiveHandUpWidgetProps {
  /** The video uid of the tile's participant. */
  rtcUid: number;
  /** "teacher" in the teacher's strip, where a tile scrolled off screen shows nothing. */
  role?: 'teacher';
}

/**
 * The pulsing hand over one participant's video tile, lit for 12 s by each hand-up of that uid
 * (`StudentViewStatusEvent` "handUp" with true). Each hand-up hides the badge 12 s after itself, so a
 * second one does not lengthen the first's showing. It fills its tile and takes no taps.
 */
export function LiveHandUpWidget({ rtcUid, role }: LiveHandUpWidgetProps) {
  const [shown, setShown] = useState(false);
  const layer = useRef<HTMLDivElement>(null);
  const props = useRef({ rtcUid, role });
  useLayoutEffect(() => {
    props.current = { rtcUid, role };
  });

  useEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const subscription = EventBusUtil.listen(StudentViewStatusEvent, (event) => {
      const current = props.current;
      if (event.uid !== current.rtcUid || event.type !== 'handUp' || event.data !== true) return;
      if (current.role === 'teacher') {
        const x = layer.current?.getBoundingClientRect().left ?? 0;
        if (x + OFF_SCREEN_LEFT < 0) {
          logger.d(`超出屏幕11111111------>${x}`);
          return;
        }
        if (x > screenSize().width) return;
      }
      setShown(true);
      const timer = setTimeout(() => {
        timers.delete(timer);
        setShown(false);
      }, HAND_UP_SHOW_MS);
      timers.add(timer);
    });
    return () => {
      subscription.cancel();
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    };
  }, []);

  return (
    <div ref={layer} className={styles.layer} data-testid="hand-up-layer">
      {shown && (
        <div className={styles.badge} data-testid="hand-up-badge">
          {Common.imageAsset('live/hand_up', { suffix: 'svg', imageWidth: ws(25) })}
        </div>
      )}
    </div>
  );
}
