/**
 * A recorder that only measures: the microphone's voice level as decimal text (0 to 1) about every
 * 100 ms while started, and the "onStart" / "onStop" notices, with no recording kept. On a device it is
 * the voice recorder plug-in; in a browser the microphone through getUserMedia and an analyser, so a
 * long measurement holds no samples in memory and a stop encodes nothing.
 */
import { voiceLevel } from '@plugins/voice_recorder/src/voice_level';
import { isNativePlatform } from './platform';
import {
  createVoiceRecorder,
  type VoiceRecorder,
  type VoiceRecorderFactory,
  type VoiceRecorderSubscription,
  type VoiceRecordResponse,
} from './voice_recorder';

const LEVEL_INTERVAL_MS = 100;

class Listeners<T> {
  private readonly list = new Set<(value: T) => void>();

  add(listener: (value: T) => void): VoiceRecorderSubscription {
    this.list.add(listener);
    return { cancel: () => this.list.delete(listener) };
  }

  emit(value: T): void {
    for (const listener of [...this.list]) listener(value);
  }

  clear(): void {
    this.list.clear();
  }
}

interface Session {
  stream: MediaStream;
  context: AudioContext;
  source: MediaStreamAudioSourceNode;
  timer: ReturnType<typeof setInterval>;
}

/** The browser's level meter. `start` while started, or `stop` while stopped, does nothing. */
export class WebLevelRecorder implements VoiceRecorder {
  private readonly responses = new Listeners<VoiceRecordResponse>();
  private readonly amplitudes = new Listeners<string>();
  private session: Session | null = null;
  /** Raised by every start, stop and release: a start that finds it moved gives its microphone back. */
  private turn = 0;
  private released = false;

  onResponse(listener: (response: VoiceRecordResponse) => void): VoiceRecorderSubscription {
    return this.responses.add(listener);
  }

  onAmplitude(listener: (value: string) => void): VoiceRecorderSubscription {
    return this.amplitudes.add(listener);
  }

  async initialise(): Promise<void> {}

  async start(): Promise<void> {
    if (this.released || this.session) return;
    const media = globalThis.navigator?.mediaDevices;
    if (!media?.getUserMedia || typeof AudioContext === 'undefined') {
      throw new Error('This browser cannot measure the microphone.');
    }
    const turn = ++this.turn;
    const stream = await media.getUserMedia({ audio: { channelCount: 1 } });
    if (turn !== this.turn || this.released) {
      stream.getTracks().forEach((track) => track.stop());
      return;
    }
    const context = new AudioContext();
    const source = context.createMediaStreamSource(stream);
    const analyser = context.createAnalyser();
    analyser.fftSize = 2048;
    source.connect(analyser);
    void context.resume().catch(() => {});
    const samples = new Float32Array(analyser.fftSize);
    const timer = setInterval(() => {
      analyser.getFloatTimeDomainData(samples);
      this.amplitudes.emit(voiceLevel(samples).toFixed(3));
    }, LEVEL_INTERVAL_MS);
    this.session = { stream, context, source, timer };
    this.responses.emit({ message: 'onStart', path: null, audioTimeLength: null });
  }

  async stop(): Promise<void> {
    this.turn++;
    if (!this.close()) return;
    this.responses.emit({ message: 'onStop', path: null, audioTimeLength: null });
  }

  async release(): Promise<void> {
    this.turn++;
    this.released = true;
    this.close();
    this.responses.clear();
    this.amplitudes.clear();
  }

  private close(): boolean {
    const session = this.session;
    if (!session) return false;
    this.session = null;
    clearInterval(session.timer);
    session.stream.getTracks().forEach((track) => track.stop());
    session.source.disconnect();
    void session.context.close().catch(() => {});
    return true;
  }
}

/** A measuring recorder: the plug-in on a device, the browser's meter elsewhere. */
export const createLevelRecorder: VoiceRecorderFactory = () =>
  isNativePlatform() ? createVoiceRecorder() : new WebLevelRecorder();
