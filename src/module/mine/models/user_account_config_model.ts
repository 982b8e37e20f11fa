import { type JsonMap, asJsonMap, readMap, readString } from '@/util/json_readers';
import { readLenientInt } from './order_json';

/** The texts of the payment retention dialog; each may be absent. */
export class PayCoursePlanCancelAlert {
  constructor(
    readonly title: string | null,
    readonly content: string | null,
    readonly button: string | null,
  ) {}

  static fromJson(value: unknown): PayCoursePlanCancelAlert {
    const json = asJsonMap(value, 'payCoursePlanCancel');
    return new PayCoursePlanCancelAlert(
      readString(json, 'title'),
      readString(json, 'content'),
      readString(json, 'button'),
    );
  }
}

/** The texts of the account's alerts. */
export class AlertConfig {
  constructor(readonly payCoursePlanCancel: PayCoursePlanCancelAlert | null) {}

  static fromJson(value: unknown): AlertConfig {
    const cancel = readMap(asJsonMap(value, 'alert'), 'payCoursePlanCancel');
    return new AlertConfig(cancel === null ? null : PayCoursePlanCancelAlert.fromJson(cancel));
  }
}

/** Checks that the "coursePlan" block (the pages the course screens open after an order) holds texts. */
function checkCoursePlan(value: unknown): void {
  const json = asJsonMap(value, 'coursePlan');
  readString(json, 'toTeacherQrcodePage');
  readString(json, 'toGuardQrcodePage');
}

/**
 * Mini-program page paths opened after an order (the "lmappNavUrl" block). The block is kept as the
 * server sent it, once its "coursePlan" has been checked; `CoursePlanUrl` reads that part.
 */
export class LmAppNavUrlConfig {
  constructor(readonly raw: JsonMap) {}

  static fromJson(value: unknown): LmAppNavUrlConfig {
    const json = asJsonMap(value, 'lmappNavUrl');
    const coursePlan = readMap(json, 'coursePlan');
    if (coursePlan !== null) checkCoursePlan(coursePlan);
    return new LmAppNavUrlConfig({ ...json });
  }

  toJson(): JsonMap {
    return { ...this.raw };
  }
}

/** The user's unpaid course orders; the mine tab marks them read in place once it has told the server. */
export class UnPayCoursePlanOrder {
  constructor(
    /** 0 while the user has not seen them; absent counts as read. */
    public isRead: number | null,
    readonly count: number | null,
    readonly message: string | null,
  ) {}

  static fromJson(value: unknown): UnPayCoursePlanOrder {
    const json = asJsonMap(value, 'unPayCoursePlanOrder');
    return new UnPayCoursePlanOrder(
      readLenientInt(json, 'isRead'),
      readLenientInt(json, 'count'),
      readString(json, 'message'),
    );
  }

  /** Unread unpaid orders: "isRead" exactly 0 and more than 0 of them. */
  get isUnread(): boolean {
    return this.isRead === 0 && (this.count ?? 0) > 0;
  }
}

/** The order hints of the account. */
export class OrderConfig {
  constructor(readonly unPayCoursePlanOrder: UnPayCoursePlanOrder | null) {}

  static fromJson(value: unknown): OrderConfig {
    const unpaid = readMap(asJsonMap(value, 'order'), 'unPayCoursePlanOrder');
    return new OrderConfig(unpaid === null ? null : UnPayCoursePlanOrder.fromJson(unpaid));
  }
}

/**
 * The account configuration: alert texts, mini-program pages and order hints. Every block is
 * optional; a value of another JSON type than its key's fails the whole parse.
 */
export class UserAccountConfigModel {
  constructor(
    readonly alert: AlertConfig | null,
    readonly lmappNavUrl: LmAppNavUrlConfig | null,
    readonly order: OrderConfig | null,
  ) {}

  static fromJson(value: unknown): UserAccountConfigModel {
    const json = asJsonMap(value, 'account config');
    const alert = readMap(json, 'alert');
    const nav = readMap(json, 'lmappNavUrl');
    const order = readMap(json, 'order');
    return new UserAccountConfigModel(
      alert === null ? null : AlertConfig.fromJson(alert),
      nav === null ? null : LmAppNavUrlConfig.fromJson(nav),
      order === null ? null : OrderConfig.fromJson(order),
    );
  }

  /** The unpaid-order hint, when the configuration has one. */
  get unpaidOrders(): UnPayCoursePlanOrder | null {
    return this.order?.unPayCoursePlanOrder ?? null;
  }
}
