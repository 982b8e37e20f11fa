/*
 * Checks the text of `JsonUtils.pretty`: character for character for a flat error, and parsed back
 * for nested models, where only the content counts.
 */
import { describe, expect, it } from 'vitest';
import { JsonUtils } from './json_utils';
import { Fault, RpcCallException } from './http/rpc_call_exception';

describe('JsonUtils.pretty', () => {
  it('gives the entries that have values, two blanks deep', () => {
    expect(JsonUtils.pretty(new RpcCallException(500, 'x'))).toBe('{\n  "code": 500,\n  "message": "x"\n}');
  });

  it('writes nested models through their toJson without nulls, and dates as local date-times', () => {
    const holder = {
      toJson: () => ({
        when: new Date(2024, 2, 5, 16, 20, 7),
        fault: new Fault('Expired', null),
        gone: null,
        list: [new Fault(null, { n: 1 })],
      }),
    };
    // `toEqual` overlooks undefined properties but not null ones, so a `gone: null` left in would
    // fail. Months count from zero: 2 gives "03".
    expect(JSON.parse(JsonUtils.pretty(holder))).toEqual({
      when: '2024-03-05 16:20:07',
      fault: { name: 'Expired' },
      list: [{ variables: { n: 1 } }],
    });
  });
});
