import { QualityType } from '@/platform/rtc_engine/rtc_engine';

/** Lit bars: the toolkit's standard green and red. */
export const QUALITY_GREEN = 0xff4caf50;
export const QUALITY_RED = 0xfff44336;
export { QUALITY_GREY } from '@/pages/live/shared/net_work_quality_painter';

/** What the top bar shows for one quality grade of the engine. */
export interface NetWorkQuality {
  /** The status word. */
  text: string;
  /** ARGB of the lit bars. */
  colour: number;
  /** Lit bars, 0 to 4. */
  level: number;
}

/** Before the first report: four green bars. */
export const INITIAL_QUALITY: NetWorkQuality = { text: '顺畅', colour: QUALITY_GREEN, level: 4 };

/**
 * The status for the engine's quality grade of the teacher's uplink. Only down, very bad and bad
 * lower the meter; "差" keeps the green and lights three bars (two never occurs); every other grade
 * (unknown, excellent, good, poor, unsupported, detecting, or one the engine adds later) reads "顺畅".
 */
export function formatQuality(grade: number | null | undefined): NetWorkQuality {
  switch (grade) {
    case QualityType.down:
      return { text: '无网络', colour: QUALITY_RED, level: 0 };
    case QualityType.vbad:
      return { text: '极差', colour: QUALITY_RED, level: 1 };
    case QualityType.bad:
      return { text: '差', colour: QUALITY_GREEN, level: 3 };
    default:
      return INITIAL_QUALITY;
  }
}
