import { Event, EventBusUtil } from '@/events/event_bus_util';
import type { QualityType } from '@/platform/rtc_engine/rtc_engine';
import type { JsonMap } from '@/util/json_readers';

/**
 * The teacher's connection for the top bar: "quality" with the uplink grade, or "stats" with the
 * engine's call statistics (the engine's key names, e.g. "lastmileDelay", "rxPacketLossRate").
 */
export class LiveNetworkQualityEvent extends Event {
  constructor(
    readonly action: string,
    readonly stats: JsonMap | null = null,
    readonly quality: QualityType | null = null,
  ) {
    super();
  }

  static emit(
    action: string,
    { quality = null, stats = null }: { quality?: QualityType | null; stats?: JsonMap | null } = {},
  ): void {
    EventBusUtil.fire(new LiveNetworkQualityEvent(action, stats, quality));
  }
}
