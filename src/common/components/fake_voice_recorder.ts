/*
 * Keeps a log of recorder commands and two sets of listeners, without touching a microphone. The
 * commands only append their name to the log. Nothing reaches a listener until the test calls one
 * of the report methods, so a start or stop by itself produces no response.
 */
import type {
  VoiceRecordResponse,
  VoiceRecorder,
  VoiceRecorderSubscription,
} from '@/platform/voice_recorder';

/** A recorder for tests: it records what it was told and reports what the test makes it report. */
export class FakeVoiceRecorder implements VoiceRecorder {
  readonly calls: string[] = [];
  /**
   * As a set, it holds a listener registered twice only once, and the first cancel removes it.
   */
  private responseListeners = new Set<(r: VoiceRecordResponse) => void>();
  private amplitudeListeners = new Set<(v: string) => void>();

  onResponse(listener: (r: VoiceRecordResponse) => void): VoiceRecorderSubscription {
    this.responseListeners.add(listener);
    return { cancel: () => this.responseListeners.delete(listener) };
  }

  onAmplitude(listener: (v: string) => void): VoiceRecorderSubscription {
    this.amplitudeListeners.add(listener);
    return { cancel: () => this.amplitudeListeners.delete(listener) };
  }

  async initialise(): Promise<void> {
    this.calls.push('initialise');
  }

  async start(): Promise<void> {
    this.calls.push('start');
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
  }

  async release(): Promise<void> {
    this.calls.push('release');
  }

  count(call: string): number {
    return this.calls.filter((c) => c === call).length;
  }

  reportStart(): void {
    // Loops over a copy, so a listener that subscribes another one during the call does not extend
    // this round.
    for (const l of [...this.responseListeners]) l({ message: 'onStart', path: null, audioTimeLength: null });
  }

  /**
   * Leaving out `path` gives the sample address; an explicit null is passed on as null.
   */
  reportStop(seconds: number | null, path: string | null = 'blob:http://localhost/take-1'): void {
    for (const l of [...this.responseListeners]) l({ message: 'onStop', path, audioTimeLength: seconds });
  }

  reportLevel(value: string): void {
    for (const l of [...this.amplitudeListeners]) l(value);
  }
}
