import { Event, EventBusUtil } from '@/events/event_bus_util';
import type { AudioVolumeInfo } from '@/platform/rtc_engine/rtc_engine';

/**
 * The engine's volume records for the video-strip tiles; "banAll" (with no speakers) after the
 * teacher's microphone was switched off.
 */
export class LiveUsersAudioListenEvent extends Event {
  constructor(
    readonly speakers: readonly AudioVolumeInfo[],
    readonly action: string | null = null,
  ) {
    super();
  }

  static emit(
    speakers: readonly AudioVolumeInfo[],
    { action = null }: { action?: string | null } = {},
  ): void {
    EventBusUtil.fire(new LiveUsersAudioListenEvent(speakers, action));
  }
}
