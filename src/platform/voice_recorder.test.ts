/*
 * Drives `PluginVoiceRecorder` over a fake channel. Recorders share one channel, so every report
 * reaches each initialised instance, and the instance must pick out its own by id. The tests send
 * reports by hand and compare what the app's listeners heard, including after a release and for
 * reports with missing or malformed fields.
 */
import { describe, expect, it, vi } from 'vitest';
import type { VoiceRecorderChannel } from '@plugins/voice_recorder/src';
import { PluginVoiceRecorder, type VoiceRecordResponse } from './voice_recorder';

// The real channel is not needed, since each test passes its own to the constructor.
vi.mock('@plugins/voice_recorder/src', () => ({ voiceRecorderChannel: {} }));

/** A channel that keeps its listeners, so a test can send reports as the plug-in would. */
function fakeChannel() {
  const listeners: Record<string, Array<(data: never) => void>> = { response: [], amplitude: [] };
  const channel = {
    initialise: vi.fn(async (_options: { id: string }) => {}),
    start: vi.fn(async (_options: { id: string }) => {}),
    stop: vi.fn(async (_options: { id: string }) => {}),
    release: vi.fn(async (_options: { id: string }) => {}),
    addListener: vi.fn(async (event: string, listener: (data: never) => void) => {
      listeners[event].push(listener);
      return {
        remove: async () => {
          // Removal really shortens the list, so the test can count the listeners left.
          listeners[event] = listeners[event].filter((l) => l !== listener);
        },
      };
    }),
  };
  const send = (event: 'response' | 'amplitude', data: object) =>
    listeners[event].forEach((l) => l(data as never));
  // `channel` and `calls` are one object: the first typed for the recorder, the second with its
  // mocks in reach.
  return { channel: channel as unknown as VoiceRecorderChannel, calls: channel, send, listeners };
}

describe('PluginVoiceRecorder', () => {
  it('hears only the reports of its own instance, and none after release', async () => {
    const { channel, calls, send, listeners } = fakeChannel();
    const first = new PluginVoiceRecorder(channel);
    const second = new PluginVoiceRecorder(channel);
    const heard: Array<[string, VoiceRecordResponse | string]> = [];
    first.onResponse((r) => heard.push(['first', r]));
    second.onResponse((r) => heard.push(['second', r]));
    second.onAmplitude((v) => heard.push(['second', v]));
    // The first recorder is initialised too, so it receives the second's reports and has to ignore
    // them.
    await first.initialise();
    await second.initialise();
    await second.start();
    // The id is made inside the recorder, so it is read from what `start` passed on.
    const secondId = calls.start.mock.calls[0][0].id;
    expect(calls.initialise.mock.calls.map(([o]) => o.id)).toEqual([expect.any(String), secondId]);
    expect(calls.initialise.mock.calls[0][0].id).not.toBe(secondId);

    send('amplitude', { id: secondId, value: '0.625' });
    send('response', {
      id: secondId,
      message: 'onStop',
      path: 'blob:http://localhost/a',
      audioTimeLength: 2.4,
    });
    // Belongs to neither recorder, so nobody may hear it.
    send('response', { id: 'someone-else', message: 'onStart' });
    expect(heard).toEqual([
      ['second', '0.625'],
      ['second', { message: 'onStop', path: 'blob:http://localhost/a', audioTimeLength: 2.4 }],
    ]);

    await second.release();
    expect(calls.release).toHaveBeenCalledWith({ id: secondId });
    // Sent after the release, so the count stays at the two reports heard before.
    send('response', { id: secondId, message: 'onStart' });
    expect(heard).toHaveLength(2);
    // The first instance keeps its two listeners.
    expect(listeners.response).toHaveLength(1);
    // Each instance adds one listener per event; of two, the released one has taken its own away.
    expect(listeners.amplitude).toHaveLength(1);
  });

  // Absent fields become null, but an empty path stays an empty string. The length 'NaN' is text,
  // not a number, so it becomes null as well.
  it.each<[string, object, Partial<VoiceRecordResponse>]>([
    ['no path and no length', { message: 'onStop' }, { path: null, audioTimeLength: null }],
    [
      'a length that is no number',
      { message: 'onStop', path: '', audioTimeLength: 'NaN' },
      { path: '', audioTimeLength: null },
    ],
  ])('an odd report (%s) reads as absent values', async (_case, report, expected) => {
    const { channel, calls, send } = fakeChannel();
    const recorder = new PluginVoiceRecorder(channel);
    const heard: VoiceRecordResponse[] = [];
    recorder.onResponse((r) => heard.push(r));
    await recorder.initialise();
    send('response', { id: calls.initialise.mock.calls[0][0].id, ...report });
    expect(heard).toEqual([{ message: 'onStop', ...expected }]);
  });
});
