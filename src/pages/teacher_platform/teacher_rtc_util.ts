import { logger } from '@/common/utils/logger';
import { callHubUrl, createRtcEngine, type RtcEngine } from '@/platform/rtc_engine';
import { AppConfig } from '@/util/app_config';

/**
 * The one call engine of the teacher's classroom: made on first use, released by `dispose`. Both
 * connections of the classroom (the teacher's own and the screen share) run on it.
 */
export class TeacherRtcUtil {
  private static engine: RtcEngine | null = null;

  static getInstance(): RtcEngine {
    TeacherRtcUtil.engine ??= createRtcEngine({
      hubUrl: callHubUrl(AppConfig.baseUrl),
      log: (line) => logger.d(line),
    });
    return TeacherRtcUtil.engine;
  }

  /** Whether an engine exists now. */
  static get hasInstance(): boolean {
    return TeacherRtcUtil.engine !== null;
  }

  /**
   * Leaves the channel and releases the engine. The holder is emptied first, so a classroom opened
   * while the release runs gets an engine of its own. Given `owned` (the engine a classroom took),
   * only that engine goes: a newer classroom's engine in the holder stays.
   */
  static async dispose(owned?: RtcEngine | null): Promise<void> {
    logger.d('message-->TeacherRtcUtil dispose');
    const held = TeacherRtcUtil.engine;
    const engine = owned === undefined ? held : owned;
    if (held !== null && held === engine) TeacherRtcUtil.engine = null;
    if (!engine) return;
    try {
      await engine.leaveChannel();
    } catch (error) {
      logger.e('TeacherRtcUtil leave failed', error);
    }
    try {
      await engine.release();
    } catch (error) {
      logger.e('TeacherRtcUtil release failed', error);
    }
  }
}
