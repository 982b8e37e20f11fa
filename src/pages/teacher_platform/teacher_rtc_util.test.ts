/*
 * Checks the life cycle of the shared call engine against fakes. The factory override records
 * every engine in `made` in creation order, so a test can still inspect one the util has let go
 * of. The release after each test empties the util's static holder, which would otherwise carry an
 * engine into the next test.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { setRtcEngineFactory } from '@/platform/rtc_engine';
import { FakeRtcEngine } from '@/platform/rtc_engine/fake_rtc_engine';
import { TeacherRtcUtil } from './teacher_rtc_util';

const made: FakeRtcEngine[] = [];
const restore = setRtcEngineFactory(() => {
  const engine = new FakeRtcEngine();
  made.push(engine);
  return engine;
});

afterEach(async () => {
  await TeacherRtcUtil.dispose();
  made.length = 0;
});

describe('TeacherRtcUtil', () => {
  it('makes one engine, and a fresh one after the release, which leaves and releases the old', async () => {
    const first = TeacherRtcUtil.getInstance();
    expect(TeacherRtcUtil.getInstance()).toBe(first);

    const release = TeacherRtcUtil.dispose();
    // Asked for before the release is awaited: dispose empties the holder ahead of its first
    // await, so this call already makes `made[1]`.
    const second = TeacherRtcUtil.getInstance();
    await release;

    expect(second).not.toBe(first);
    expect(made[0].methods).toEqual(['leaveChannel', 'release']);
    expect(made[1].released).toBe(false);
  });

  it('a classroom that goes releases its own engine, not a newer classroom’s', async () => {
    const old = TeacherRtcUtil.getInstance();
    await TeacherRtcUtil.dispose();
    const current = TeacherRtcUtil.getInstance();

    await TeacherRtcUtil.dispose(old);

    expect(TeacherRtcUtil.getInstance()).toBe(current);
    expect(made[1].released).toBe(false);
  });

  it('releases even when leaving the channel fails', async () => {
    TeacherRtcUtil.getInstance();
    made[0].failNext('leaveChannel');
    await TeacherRtcUtil.dispose();
    expect(made[0].released).toBe(true);
  });
});

afterAll(() => restore());
