/*
 * Checks the shared recorder's set-up, start, stop and renewed set-up through a fake that logs its
 * calls, then the notifications and delayed messages of the next-button provider. The controller
 * keeps its state in static fields, so each of its tests puts in its own recorder factory and a
 * clean-up clears that state afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { VoiceRecorder } from '@/platform/voice_recorder';
import { DuolingoNextButtonProvider } from '@/providers/duolingo_next_button_provider';
import { DuolingoRecordController } from './duolingo_record_controller';

/**
 * The log belongs to the caller, so several recorders made by one factory write to the same list,
 * in call order.
 */
function fakeRecorder(log: string[]): VoiceRecorder {
  return {
    onResponse: () => ({ cancel: () => {} }),
    onAmplitude: () => ({ cancel: () => {} }),
    initialise: vi.fn(() => Promise.resolve(void log.push('initialise'))),
    start: vi.fn(() => Promise.resolve(void log.push('start'))),
    stop: vi.fn(() => Promise.resolve(void log.push('stop'))),
    release: vi.fn(() => Promise.resolve(void log.push('release'))),
  };
}

describe('DuolingoRecordController', () => {
  afterEach(() => {
    DuolingoRecordController.dispose();
    // `dispose` keeps the mode so that a later start can use it, hence the reset by hand between
    // tests.
    DuolingoRecordController.recordMode = null;
  });

  it('stopRecord before any set-up creates nothing; init has the recorder before it settles', async () => {
    const log: string[] = [];
    DuolingoRecordController.createRecorder = () => fakeRecorder(log);
    await DuolingoRecordController.stopRecord();
    expect([DuolingoRecordController.recorder, DuolingoRecordController.recordingNotifier, log]).toEqual([
      null,
      null,
      [],
    ]);
    // Deliberately not awaited: the recorder and the notifier must exist as soon as `init`
    // returns, for callers that subscribe without waiting.
    const pending = DuolingoRecordController.init();
    expect(DuolingoRecordController.recorder).not.toBeNull();
    expect(DuolingoRecordController.recordingNotifier?.value).toBe(false);
    await pending;
    await DuolingoRecordController.startRecord();
    expect(DuolingoRecordController.recordingNotifier?.value).toBe(true);
    // The log ends with a single "initialise", as `startRecord` found the recorder made by `init`
    // and set up no second one.
    await DuolingoRecordController.stopRecord();
    expect([DuolingoRecordController.recordingNotifier?.value, log]).toEqual([
      false,
      ['initialise', 'start', 'stop'],
    ]);
  });

  it.each([
    ['the run (default mode)', () => DuolingoRecordController.init(), 1],
    ['the homework page (mp3 mode)', () => DuolingoRecordController.initMp3(), 2],
  ])(
    'startRecord after %s was disposed sets the recorder up again in its mode',
    async (_name, setUp, mode) => {
      const log: string[] = [];
      DuolingoRecordController.createRecorder = () => fakeRecorder(log);
      await setUp();
      DuolingoRecordController.dispose();
      expect(DuolingoRecordController.recorder).toBeNull();
      // With no recorder left, the start picks `init` or `initMp3` by the mode that outlived
      // `dispose`.
      await DuolingoRecordController.startRecord();
      expect([
        DuolingoRecordController.recordMode,
        DuolingoRecordController.recordingNotifier?.value,
      ]).toEqual([mode, true]);
      // One entry from the first set-up and one from the start. The list is filtered because
      // disposing also logs its own stop and release.
      expect(log.filter((entry) => entry === 'initialise')).toHaveLength(2);
    },
  );
});

describe('DuolingoNextButtonProvider', () => {
  it('tells listeners of a lock change only, of every set, and not of init or descPhase', () => {
    const provider = new DuolingoNextButtonProvider();
    const told = vi.fn();
    provider.addListener(told);
    provider.locked = true; // as created
    provider.descPhase = true;
    provider.init('开始录音');
    // `init` took the lock from true to false, yet the listener has heard nothing up to here.
    expect([told.mock.calls.length, provider.btnText, provider.locked]).toEqual([0, '开始录音', false]);
    provider.locked = true;
    provider.btnText = '下一步';
    // Sets the values already held and still counts: lock change, text and this call make three.
    provider.setAll('下一步', true);
    expect(told).toHaveBeenCalledTimes(3);
  });

  it('hands the description over later, and no more once disposed', async () => {
    const provider = new DuolingoNextButtonProvider();
    const heard: unknown[] = [];
    provider.descControllerNext.listen((message) => heard.push(message.id));
    provider.descController.add({ desc: true, id: 5 });
    // Still empty straight after `add`, since delivery waits for a microtask; the awaited promise
    // below lets it through.
    expect(heard).toEqual([]);
    await Promise.resolve();
    provider.dispose();
    provider.descController.add({ desc: true, id: 6 });
    await Promise.resolve();
    expect(heard).toEqual([5]);
  });
});
