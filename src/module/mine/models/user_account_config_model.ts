import { type JsonMap, asJsonMap, readMap } from '@/util/json_readers';

/** Mini-program page paths opened after an order (the "lmappNavUrl" block of the account configuration). */
export class LmAppNavUrlConfig {
  constructor(readonly raw: JsonMap) {}

  static fromJson(value: unknown): LmAppNavUrlConfig {
    return new LmAppNavUrlConfig({ ...asJsonMap(value, 'lmappNavUrl') });
  }

  toJson(): JsonMap {
    return { ...this.raw };
  }
}

/** The account configuration: alert, mini-program URLs and order blocks. */
export class UserAccountConfigModel {
  constructor(
    readonly alert: JsonMap | null,
    readonly lmappNavUrl: LmAppNavUrlConfig | null,
    readonly order: JsonMap | null,
  ) {}

  static fromJson(value: unknown): UserAccountConfigModel {
    const json = asJsonMap(value, 'account config');
    const nav = readMap(json, 'lmappNavUrl');
    return new UserAccountConfigModel(
      readMap(json, 'alert'),
      nav ? LmAppNavUrlConfig.fromJson(nav) : null,
      readMap(json, 'order'),
    );
  }

  toJson(): JsonMap {
    return { alert: this.alert, lmappNavUrl: this.lmappNavUrl?.toJson() ?? null, order: this.order };
  }
}
