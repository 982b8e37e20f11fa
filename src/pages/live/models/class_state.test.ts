/*
 * Checks how the shared class state treats raw room values: which key a student's entry is found
 * under, which kinds of value read as none, and which keys are written back.
 */
import { describe, expect, it } from 'vitest';
import { SharedClassState, StudentsState } from './class_state';

/**
 * The participant is the same under either key, so the flag alone tells which entry was found.
 */
const entry = (isBanAudio: unknown) => ({ isBanAudio, userInfo: { id: 1024, rtcUid: 5024 } });

describe('StudentsState.entryOf', () => {
  it.each([
    ['under the id', { '1024': entry(true), '5024': entry(false) }, true],
    ['under the rtcUid when the id holds none', { '5024': entry(false) }, false],
    ['under the rtcUid when the id holds null', { '1024': null, '5024': entry(false) }, false],
    ['none when the id holds no object (no fallback)', { '1024': 'x', '5024': entry(false) }, undefined],
    ['none when neither holds one', {}, undefined],
  ])('finds the entry %s', (_name, raw, banned) => {
    // A missing entry gives `undefined` through the optional chain, whereas null would mean an
    // entry whose flag is no boolean. The text 'x' counts as present, which stops the fallback to
    // 5024.
    expect(StudentsState.fromJson(raw)!.entryOf(1024, '5024')?.isBanAudio).toBe(banned);
  });

  it('reads a flag of the wrong kind as none', () => {
    expect(StudentsState.fromJson({ '1024': entry('yes') })!.entryOf(1024, '5024')?.isBanAudio).toBeNull();
  });
});

describe('SharedClassState', () => {
  it.each([
    [7, 7],
    [7.5, null],
    ['7', null],
    [null, null],
  ])('reads "whiteAuthId" %j as %j', (raw, read) => {
    expect(SharedClassState.fromJson({ whiteAuthId: raw })!.whiteAuthId).toBe(read);
  });

  it.each([
    [undefined, undefined],
    [null, undefined],
    [{ mode: 'freedom' }, true],
    [{ mode: 'broadcaster' }, false],
    ['freedom', false],
  ])('reads "broadcastState" %j as freedom %j', (raw, freedom) => {
    // A bare 'freedom' is present but no object, so it reads as false, not as absent.
    expect(SharedClassState.fromJson({ broadcastState: raw })!.isFreedomBroadcast).toBe(freedom);
  });

  it('writes the shared keys only, with a key it does not read carried as it is', () => {
    const state = SharedClassState.fromJson({ whiteAuthId: 3, dragList: [{ id: 'x', left: 2 }], extra: 1 })!;
    state.operator = 1024;
    const written = state.written();
    expect(written).toMatchObject({ whiteAuthId: 3, operator: 1024, dragList: [{ id: 'x', left: 2 }] });
    expect(written).not.toHaveProperty('extra');
  });
});
