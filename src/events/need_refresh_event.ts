import { Event, EventBusUtil } from './event_bus_util';

/** The refresh kinds that pages react to. */
export enum NeedRefreshType {
  homeRefresh = 'homeRefresh',
  homeLivingTag = 'homeLivingTag',
  userInfo = 'userInfo',
  userChange = 'userChange',
  toeflListRefresh = 'toeflListRefresh',
  toeflWordListView = 'toeflWordListView',
  ipoListRefresh = 'ipoListRefresh',
}

/** A refresh kind, or one of the text keys ("mine_order_list", "refresh_region_…", …). */
export type RefreshKind = NeedRefreshType | string;

/** Asks every page that mixes in the refresh behaviour to reload for the given kinds. */
export class NeedRefreshEvent extends Event {
  constructor(
    readonly types: RefreshKind[],
    readonly arguments_: Record<string, unknown> = {},
  ) {
    super();
  }

  get arguments(): Record<string, unknown> {
    return this.arguments_;
  }

  static refreshHandleFunction(
    types: RefreshKind[],
    { arguments: args = {} }: { arguments?: Record<string, unknown> } = {},
  ): RefreshKind[] {
    EventBusUtil.fire(new NeedRefreshEvent(types, args));
    return types;
  }
}
