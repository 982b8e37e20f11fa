/*
 * Fixes the reading rules of `Version.fromJson`: which values are accepted, which become null and
 * which throw. Most cases feed it a small literal record, and the first also checks the nested
 * `Audit` and both `toJson` methods.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/util/json_readers';
import { Audit, Version } from './version';

/**
 * Holds each key that `Audit` reads, so its `toJson` can be compared with this object whole.
 */
const AUDIT = {
  id: 1,
  fdAppID: 4,
  fdAppTerminal: 0,
  fdVersionName: '2.1.0',
  fdVersionNo: '210',
  fdGoodsID: [11, 12],
  fdIsAudit: 1,
  fdIsDelete: 0,
  fdCreate: '2024-01-01 10:00:00',
  fdUpdate: '2024-01-02 10:00:00',
};

describe('Version.fromJson', () => {
  it('reads every key as text and the audit record as an Audit', () => {
    const version = Version.fromJson({
      id: '7',
      appTerminal: '0',
      note: '修复问题',
      versionName: '2.1.0',
      versionNo: '210',
      updateMode: '1',
      url: 'https://example.com/app.apk',
      size: '1024',
      isForce: '1',
      audit: AUDIT,
    }) as Version;
    expect(version).toMatchObject({ id: '7', versionName: '2.1.0', size: '1024', isForce: '1' });
    expect(version.audit).toBeInstanceOf(Audit);
    expect(version.audit!.toJson()).toEqual(AUDIT);
    // `toEqual` would fail on a further defined key, so this also pins that only the id is
    // written.
    expect(version.toJson()).toEqual({ id: '7' });
  });

  it.each([
    ['absent keys', {}],
    ['null values', { note: null, audit: null }],
  ])('gives none for %s', (_label, json) => {
    const version = Version.fromJson(json) as Version;
    expect(version.note).toBeNull();
    expect(version.versionName).toBeNull();
    expect(version.audit).toBeNull();
  });

  // Each row has a single value of the wrong type, to show that nothing is converted: 1024 does
  // not become "1024".
  it.each([
    ['a number version name', { versionName: 2 }],
    ['a number size', { size: 1024 }],
    ['a bool force flag', { isForce: true }],
    ['an audit that is a list', { audit: [] }],
    ['an audit id that is text', { audit: { id: '1' } }],
    ['a goods id that is text', { audit: { fdGoodsID: ['11'] } }],
    ['a build number that is a number', { audit: { fdVersionNo: 210 } }],
  ])('fails on %s', (_label, json) => {
    expect(() => Version.fromJson(json)).toThrow(JsonTypeError);
  });

  it('gives a list for a list and null for anything else', () => {
    expect(Version.fromJson([{ id: '1' }, { id: '2' }]).map((v) => v.id)).toEqual(['1', '2']);
    // Inside a list `'x'` throws, whereas on its own it gives null.
    expect(() => Version.fromJson(['x'])).toThrow(JsonTypeError);
    for (const value of [null, undefined, 'x', 3]) expect(Version.fromJson(value)).toBeNull();
  });
});
