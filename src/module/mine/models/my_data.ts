import { pinyin } from 'pinyin-pro';
import type { AddressNode } from '@/widgets/city_picker/address_node';
import { readInt, readString, type JsonMap } from '@/util/json_readers';

/** The upper-case first letter of the pinyin of `name` ("" for an empty name). */
export function pinyinLetter(name: string): string {
  if (name === '') return '';
  const first = pinyin(name, { pattern: 'first', toneType: 'none', type: 'array' })[0] ?? name;
  return first.charAt(0).toUpperCase();
}

/** A region of the account centre: a node of the city picker with the server's id and level type. */
export class MyData implements AddressNode {
  constructor(
    readonly name: string,
    readonly code: string,
    readonly letter: string,
    readonly regionID: number | null,
    readonly type: number | null,
  ) {}

  /** A region map (a row of the region table, or an entry of a user's region path). */
  static fromJson(map: JsonMap): MyData {
    const name = readString(map, 'name') ?? '';
    return new MyData(
      name,
      readString(map, 'code') ?? '',
      pinyinLetter(name),
      readInt(map, 'regionID'),
      readInt(map, 'type'),
    );
  }

  toJson(): JsonMap {
    return { name: this.name, code: this.code, regionID: this.regionID, type: this.type };
  }
}
