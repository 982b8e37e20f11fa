import { LogUtils } from '@/common/utils/log_utils';
import { EventBusUtil, type Subscription } from '@/events/event_bus_util';
import { NeedRefreshEvent, type NeedRefreshArguments, type RefreshKind } from '@/events/need_refresh_event';

/** A page state that reloads when another page asks for it. */
export interface RefreshHost {
  /** Every `NeedRefreshEvent` arrives here; the host decides whether the kinds concern it. */
  needRefresh(types: readonly RefreshKind[], args: NeedRefreshArguments): void;
}

/**
 * The refresh behaviour a page state takes on: call `initState` from the host's set-up and `dispose`
 * from its tear-down.
 */
export class RefreshState {
  private subscription: Subscription | null = null;

  constructor(private readonly host: RefreshHost) {}

  initState(): void {
    this.subscription?.cancel();
    this.subscription = EventBusUtil.listen(NeedRefreshEvent, (event) => {
      try {
        this.host.needRefresh(event.types, event.arguments);
      } catch (error) {
        // One failing host must not stop the event from reaching the others.
        LogUtils.error('needRefresh failed', error);
      }
    });
  }

  dispose(): void {
    this.subscription?.cancel();
    this.subscription = null;
  }
}
