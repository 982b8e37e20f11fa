/*
 * Checks how the call exceptions are built from a server's JSON and written back out: which keys
 * are read, what an absent value becomes, and that a wrong type throws instead of being converted.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/util/json_readers';
import { Fault, HttpCallException, MalformedResponseException, RpcCallException } from './rpc_call_exception';

describe('RpcCallException', () => {
  it('reads "msg", not "message", and the fault', () => {
    const error = RpcCallException.fromJson({
      code: 4001,
      msg: '余额不足',
      message: 'ignored',
      fault: { name: 'Balance', variables: { need: 3 } },
    });
    expect(error).toBeInstanceOf(Error);
    expect(error).toMatchObject({
      code: 4001,
      message: '余额不足',
      fault: { name: 'Balance', variables: { need: 3 } },
    });
    // The text is read from "msg" but written under "message", so the output of toJson is not in
    // the form fromJson reads.
    expect(error.toJson()).toEqual({ code: 4001, message: '余额不足', fault: error.fault });
  });

  it('keeps an absent message absent in its JSON and text forms', () => {
    const error = RpcCallException.fromJson({ code: 7 });
    expect(error.fault).toBeNull();
    expect(error.toJson()).toEqual({ code: 7, message: null, fault: null });
    // The two forms differ on purpose of this check: toJson keeps absent values as null, the text
    // form drops their keys.
    expect(String(error)).toBe('{\n  "code": 7\n}');
  });

  // One wrong type per row: a text code, a numeric msg, a fault that is no map.
  it.each([[{ code: '7' }], [{ code: 7, msg: 3 }], [{ code: 7, fault: 'x' }]])(
    'fails on a wrong JSON type: %o',
    (json) => {
      expect(() => RpcCallException.fromJson(json)).toThrow(JsonTypeError);
    },
  );

  it('Fault.fromJson of an absent value is no fault', () => {
    expect(Fault.fromJson(undefined)).toBeNull();
    expect(Fault.fromJson(null)).toBeNull();
  });

  it('a malformed answer is an HttpCallException with status 200', () => {
    const error = new MalformedResponseException('<html>');
    // Code that tests for HttpCallException therefore catches malformed answers as well.
    expect(error).toBeInstanceOf(HttpCallException);
    expect(error.code).toBe(200);
    expect(error.stack).toBeTruthy();
  });
});
