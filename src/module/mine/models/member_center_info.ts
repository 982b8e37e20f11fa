/*
 * Parses one membership tier strictly from JSON and writes it back. Each key goes through
 * required, so a single absent value fails the whole tier instead of leaving a gap. The identity
 * is derived in the constructor and left out of toJson, since memberLevel is enough to rebuild it.
 */
import { type JsonMap, JsonTypeError, asJsonMap, readInt, readNum, readString } from '@/util/json_readers';
import { MemberIdentityType, memberIdentityFromLevel } from './member_identity_type';

function required<T>(
  json: JsonMap,
  key: string,
  read: (map: JsonMap, key: string) => T | null,
  type: string,
): T {
  const value = read(json, key);
  // Null alone counts as missing, so an order of 0 passes; an absent key is reported with null as
  // its value.
  if (value === null) throw new JsonTypeError(key, type, json[key] ?? null);
  return value;
}

/** One membership tier of the member-level rules. Every key is required. */
export class MemberCenterInfo {
  readonly identity: MemberIdentityType;

  constructor(
    readonly name: string,
    readonly value: number,
    readonly order: number,
    readonly memberLevel: number,
    readonly minPoint: number,
  ) {
    this.identity = memberIdentityFromLevel(memberLevel);
  }

  static fromJson(value: unknown): MemberCenterInfo {
    const json = asJsonMap(value, 'member level');
    return new MemberCenterInfo(
      required(json, 'name', readString, 'text'),
      required(json, 'value', readInt, 'integer'),
      required(json, 'order', readInt, 'integer'),
      required(json, 'memberLevel', readInt, 'integer'),
      required(json, 'minPoint', readNum, 'number'),
    );
  }

  toJson(): JsonMap {
    return {
      name: this.name,
      value: this.value,
      order: this.order,
      memberLevel: this.memberLevel,
      minPoint: this.minPoint,
    };
  }
}
