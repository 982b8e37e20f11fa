/** The answer of an IELTS exercise favourite's change ("save-collect"). */
import { isJsonMap } from '@/util/json_readers';

export interface IpoCollectResult {
  /** The new favourite's id; 0 when the favourite was removed (or the answer names none). */
  readonly id: number;
}

/** A whole number from a number or a decimal text; 0 otherwise. */
export function wholeNumberOrZero(value: unknown): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isInteger(number) ? number : 0;
}

export function ipoCollectResultFromJson(value: unknown): IpoCollectResult {
  return { id: wholeNumberOrZero(isJsonMap(value) ? value.id : undefined) };
}
