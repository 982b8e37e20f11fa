import { removeNulls } from './core_extension';
import { TimeUtils } from './time_utils';

/** A value with a JSON map form of its own (models, server errors). */
export interface JsonEncodable {
  toJson(): Record<string, unknown>;
}

function hasToJson(value: unknown): value is JsonEncodable {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { toJson?: unknown }).toJson === 'function'
  );
}

/**
 * Items that JSON has no form for: dates as "yyyy-MM-dd HH:mm:ss", anything with a `toJson` as that
 * map without its null entries. `JSON.stringify` hands the replacer the value after `toJSON`, so the
 * original is read from the holder.
 */
function encodeItem(this: unknown, key: string, value: unknown): unknown {
  const original = (this as Record<string, unknown>)[key];
  if (original instanceof Date) return TimeUtils.formatDataTime(original);
  if (hasToJson(original)) return removeNulls({ ...original.toJson() });
  return value;
}

export class JsonUtils {
  /** The value's `toJson` map without its null entries, as JSON indented by two blanks. */
  static pretty(value: JsonEncodable): string {
    return JSON.stringify(removeNulls({ ...value.toJson() }), encodeItem, 2);
  }
}
