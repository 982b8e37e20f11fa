import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { logger } from '@/common/utils/logger';
import { EventBusUtil } from '@/events/event_bus_util';
import type { LiveDetail } from '@/pages/live/models/live_detail';
import type { RtcStats } from '@/platform/rtc_engine';
import { TimeUtils } from '@/util/time_utils';
import { LiveNetworkQualityEvent } from './events/live_network_quality_event';
import { TeacherChangeLiveStateEvent } from './events/teacher_change_live_state_event';
import { formatQuality, INITIAL_QUALITY, type NetWorkQuality } from './net_work_quality';
import { NetWorkQualityPainter } from './net_work_quality_painter';
import styles from './top_title_info_widget.module.css';

export const CLOCK_TICK_MS = 1000;

/** The class status of the bar: before the start, after the end, or the running time. */
export function classStatusText(detail: LiveDetail, elapsedSeconds: number): string {
  if (detail.fdRealEnd) return '已结束';
  if (!detail.fdRealStart) return '未开始';
  return `已开课 ${TimeUtils.formatToMS(elapsedSeconds)}`;
}

const STATS_KEYS = ['delay', 'loss', 'state'];

/** The three lines of the network details panel. */
export function statsLines(stats: Partial<RtcStats>, qualityText: string): string[] {
  return [
    `网络延时：${stats.lastmileDelay ?? 0}ms`,
    `丢包率：${stats.rxPacketLossRate ?? 0}%`,
    `状态：${qualityText}`,
  ];
}

function isRunning(detail: LiveDetail): boolean {
  return Boolean(detail.fdRealStart) && !detail.fdRealEnd;
}

/** Whole seconds from `startMs` to the device's now; never negative. */
function secondsSince(startMs: number): number {
  return Math.max(0, Math.trunc((Date.now() - startMs) / 1000));
}

export interface TopTitleInfoWidgetProps {
  /** The classroom's room record; the bar reads the room's name and the real start and end. */
  liveDetail: LiveDetail;
}

/**
 * The teacher classroom's top bar: the room's name, the network meter (a tap opens the details
 * panel) and the class status with the running class time.
 *
 * The clock counts from the recorded real start on the device clock, each tick working the seconds
 * out anew, so a slow or skipped tick never makes it fall behind. It runs while the class runs: from
 * set-up for a class already running, from `TeacherChangeLiveStateEvent` "start" (a second start
 * leaves the running clock alone) until "leave" or the tear-down.
 */
export function TopTitleInfoWidget({ liveDetail }: TopTitleInfoWidgetProps) {
  const [elapsedSeconds, setElapsedSeconds] = useState(0);
  // Changes with the clock, so the status is read from the record again on "start" and "leave" even
  // when the seconds stay the same.
  const [, setClockRunning] = useState(false);
  const [quality, setQuality] = useState<NetWorkQuality>(INITIAL_QUALITY);
  const [stats, setStats] = useState<Partial<RtcStats>>({});
  const [statsPanelShown, setStatsPanelShown] = useState(false);
  const detail = useRef(liveDetail);
  useLayoutEffect(() => {
    detail.current = liveDetail;
  });

  useEffect(() => {
    let clock: ReturnType<typeof setInterval> | null = null;
    let elapsed = 0;
    const show = (seconds: number) => {
      elapsed = seconds;
      setElapsedSeconds(seconds);
    };
    const startTime = () => {
      if (clock !== null) return;
      // A class started on this page has its start recorded just before the event; without a
      // readable start the clock counts on from what it shows.
      const recorded = TimeUtils.parseDateTime(detail.current.fdRealStart);
      const startMs = recorded?.getTime() ?? Date.now() - elapsed * 1000;
      show(secondsSince(startMs));
      clock = setInterval(() => show(secondsSince(startMs)), CLOCK_TICK_MS);
      setClockRunning(true);
    };
    const stopTime = () => {
      if (clock !== null) clearInterval(clock);
      clock = null;
      setClockRunning(false);
    };

    if (isRunning(detail.current)) {
      logger.d(`-----creentTime--->${new Date().toString()}`);
      startTime();
    }
    const stateSubscription = EventBusUtil.listen(TeacherChangeLiveStateEvent, (event) => {
      if (event.action === 'start') startTime();
      else if (event.action === 'leave') stopTime();
    });
    const qualitySubscription = EventBusUtil.listen(LiveNetworkQualityEvent, (event) => {
      if (event.action === 'quality') setQuality(formatQuality(event.quality));
      else if (event.action === 'stats') setStats(event.stats ?? {});
    });
    return () => {
      stopTime();
      stateSubscription.cancel();
      qualitySubscription.cancel();
    };
  }, []);

  const running = isRunning(liveDetail);
  return (
    <div className={styles.bar} data-testid="top-title-info">
      <span className={styles.name}>{liveDetail.room?.fdName ?? ''}</span>
      <button
        type="button"
        className={styles.meter}
        aria-label="网络状态"
        onClick={() => setStatsPanelShown(true)}
      >
        <NetWorkQualityPainter colour={quality.colour} level={quality.level} />
      </button>
      <span className={styles.status} data-testid="class-status">
        {running && <span className={styles.dot} />}
        {classStatusText(liveDetail, elapsedSeconds)}
      </span>
      {statsPanelShown && (
        // A tap, or the start of a drag, anywhere closes the panel.
        <div
          className={styles.statsLayer}
          data-testid="net-work-stats"
          onPointerDown={() => setStatsPanelShown(false)}
        >
          <div className={styles.statsPanel}>
            {/* The bars reach 16.5 units to the right; the area is that wide so no text covers them. */}
            <NetWorkQualityPainter colour={quality.colour} level={quality.level} width={17} height={20} />
            {statsLines(stats, quality.text).map((line, i) => (
              <span key={STATS_KEYS[i]}>{line}</span>
            ))}
          </div>
        </div>
      )}
    </div>
  );
}
