import { Event, EventBusUtil } from '@/events/event_bus_util';
import type { QualityType, RtcStats } from '@/platform/rtc_engine/rtc_engine';

/**
 * The teacher's connection for the top bar: "quality" with the uplink grade, or "stats" with the
 * engine's call statistics.
 */
export class LiveNetworkQualityEvent extends Event {
  constructor(
    readonly action: string,
    readonly stats: Partial<RtcStats> | null = null,
    readonly quality: QualityType | null = null,
  ) {
    super();
  }

  static emit(
    action: string,
    { quality = null, stats = null }: { quality?: QualityType | null; stats?: Partial<RtcStats> | null } = {},
  ): void {
    EventBusUtil.fire(new LiveNetworkQualityEvent(action, stats, quality));
  }
}
