import { QualityType } from '@/platform/rtc_engine';

/** The toolkit's standard green, yellow and red. */
export const QUALITY_GREEN = 0xff4caf50;
export const QUALITY_YELLOW = 0xffffeb3b;
export const QUALITY_RED = 0xfff44336;

/** What the meter on the teacher's picture shows for one quality grade of the teacher's uplink. */
export interface TeacherNetworkQuality {
  /** Lit bars, 0 to 4. */
  level: number;
  /** ARGB of the lit bars. */
  colour: number;
  text: string;
}

/** Before the first report: four green bars. */
export const INITIAL_TEACHER_QUALITY: TeacherNetworkQuality = {
  level: 4,
  colour: QUALITY_GREEN,
  text: '极好',
};

/**
 * The meter for the engine's quality grade: excellent and good are green (4 and 3 bars), poor is
 * yellow (2), bad and very bad red (1); unknown, down, unsupported, detecting or any other grade
 * read "无网络" with no bar lit.
 */
export function formatQuality(grade: number): TeacherNetworkQuality {
  switch (grade) {
    case QualityType.excellent:
      return { level: 4, colour: QUALITY_GREEN, text: '极好' };
    case QualityType.good:
      return { level: 3, colour: QUALITY_GREEN, text: '好' };
    case QualityType.poor:
      return { level: 2, colour: QUALITY_YELLOW, text: '差' };
    case QualityType.bad:
    case QualityType.vbad:
      return { level: 1, colour: QUALITY_RED, text: '极差' };
    default:
      return { level: 0, colour: QUALITY_RED, text: '无网络' };
  }
}
