import type { SchoolRegionTree } from '@/module/school/hong_kong/models/school_region_tree';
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

/** What a refresh may carry besides its kinds. */
export interface NeedRefreshArguments {
  /** The region the school directory of the refresh key moves to. */
  readonly region?: SchoolRegionTree;
}

/** Asks every page that mixes in the refresh behaviour to reload for the given kinds. */
export class NeedRefreshEvent extends Event {
  constructor(
    readonly types: RefreshKind[],
    readonly arguments_: NeedRefreshArguments = {},
  ) {
    super();
  }

  get arguments(): NeedRefreshArguments {
    return this.arguments_;
  }

  static refreshHandleFunction(
    types: RefreshKind[],
    { arguments: args = {} }: { arguments?: NeedRefreshArguments } = {},
  ): RefreshKind[] {
    EventBusUtil.fire(new NeedRefreshEvent(types, args));
    return types;
  }
}
