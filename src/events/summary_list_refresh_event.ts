import { Event, EventBusUtil } from './event_bus_util';

/**
 * Tells a list page that an editor it opened has saved: the page whose tag it is reloads ("PlanManagement",
 * "SaMonthlySummary", "TeacherMonthlySummary"); every other listener ignores it.
 */
export class SummaryListRefreshEvent extends Event {
  constructor(readonly tag: string) {
    super();
  }

  static refresh(tag: string): void {
    EventBusUtil.fire(new SummaryListRefreshEvent(tag));
  }
}
