import { WebPlugin } from '@capacitor/core';
import type { VoiceRecorderChannel, VoiceRecorderResponse } from './definitions';
import { encodeMp3 } from './mp3_encoder';
import { voiceLevel } from './voice_level';

const LEVEL_INTERVAL_MS = 100;
/** Samples the capture worklet collects before it hands them over (the audio thread sends blocks of 128). */
const WORKLET_BATCH = 2048;
const PROCESSOR_NAME = 'lumora-pcm-tap';
const WORKLET_SOURCE = `
class PcmTap extends AudioWorkletProcessor {
  constructor() { super(); this.buffer = new Float32Array(${WORKLET_BATCH}); this.filled = 0; this.port.onmessage = () => this.flush(); }
  flush() { if (this.filled > 0) { this.port.postMessage(this.buffer.slice(0, this.filled)); this.filled = 0; } this.port.postMessage(null); }
  process(inputs) {
    const channel = inputs[0] && inputs[0][0];
    if (channel) {
      let at = 0;
      while (at < channel.length) {
        const n = Math.min(channel.length - at, this.buffer.length - this.filled);
        this.buffer.set(channel.subarray(at, at + n), this.filled);
        this.filled += n; at += n;
        if (this.filled === this.buffer.length) { this.port.postMessage(this.buffer.slice(0)); this.filled = 0; }
      }
    }
    return true;
  }
}
registerProcessor('${PROCESSOR_NAME}', PcmTap);
`;

/** What taps the microphone's samples: an audio worklet, or the older script processor. */
interface Capture {
  node: AudioNode;
  /** Hands over what is still buffered, then detaches. */
  finish(): Promise<void>;
}

interface Session {
  stream: MediaStream;
  context: AudioContext;
  source: MediaStreamAudioSourceNode;
  analyser: AnalyserNode;
  capture: Capture;
  chunks: Float32Array[];
  levelTimer: ReturnType<typeof setInterval>;
  stopping: boolean;
  closed: boolean;
}

type Slot = { session: Session | null; starting: boolean };

async function workletCapture(context: AudioContext, onSamples: (s: Float32Array) => void): Promise<Capture> {
  const url = URL.createObjectURL(new Blob([WORKLET_SOURCE], { type: 'text/javascript' }));
  try {
    await context.audioWorklet.addModule(url);
  } finally {
    URL.revokeObjectURL(url);
  }
  const node = new AudioWorkletNode(context, PROCESSOR_NAME, {
    numberOfInputs: 1,
    numberOfOutputs: 1,
    channelCount: 1,
    channelCountMode: 'explicit',
  });
  let flushed: (() => void) | null = null;
  node.port.onmessage = (event: MessageEvent<Float32Array | null>) => {
    if (event.data) onSamples(event.data);
    else flushed?.();
  };
  return {
    node,
    finish: () =>
      new Promise<void>((resolve) => {
        const timeout = setTimeout(() => resolve(), 300);
        flushed = () => {
          clearTimeout(timeout);
          resolve();
        };
        node.port.postMessage('flush');
      }).then(() => {
        node.port.onmessage = null;
      }),
  };
}

function scriptCapture(context: AudioContext, onSamples: (s: Float32Array) => void): Capture {
  const node = context.createScriptProcessor(4096, 1, 1);
  node.onaudioprocess = (event) => onSamples(event.inputBuffer.getChannelData(0).slice(0));
  return {
    node,
    finish: async () => {
      node.onaudioprocess = null;
    },
  };
}

function joinChunks(chunks: Float32Array[]): Float32Array {
  const out = new Float32Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const chunk of chunks) {
    out.set(chunk, at);
    at += chunk.length;
  }
  return out;
}

/**
 * The recorder in a browser: the microphone through getUserMedia (mono), the level from an analyser,
 * the samples through an audio worklet (or a script processor where there is none), and at the stop an
 * MP3 file kept as a Blob, whose blob: address is the recording's path.
 */
export class VoiceRecorderWeb extends WebPlugin implements VoiceRecorderChannel {
  private readonly slots = new Map<string, Slot>();

  private slot(id: string): Slot {
    let slot = this.slots.get(id);
    if (!slot) {
      slot = { session: null, starting: false };
      this.slots.set(id, slot);
    }
    return slot;
  }

  private report(response: VoiceRecorderResponse): void {
    this.notifyListeners('response', response);
  }

  async initialise({ id }: { id: string }): Promise<void> {
    this.slot(id);
  }

  async start({ id }: { id: string }): Promise<void> {
    if (!navigator.mediaDevices?.getUserMedia || typeof AudioContext === 'undefined') {
      throw this.unavailable('This browser cannot record from a microphone.');
    }
    const slot = this.slot(id);
    if (slot.session || slot.starting) return;
    slot.starting = true;
    try {
      const stream = await navigator.mediaDevices.getUserMedia({
        audio: { channelCount: 1, echoCancellation: true, noiseSuppression: true, autoGainControl: true },
      });
      if (this.slots.get(id) !== slot) {
        stream.getTracks().forEach((track) => track.stop());
        return;
      }
      slot.session = await this.open(id, stream);
    } finally {
      slot.starting = false;
    }
    if (this.slots.get(id) !== slot) {
      this.close(slot.session);
      return;
    }
    this.report({ id, message: 'onStart' });
  }

  private async open(id: string, stream: MediaStream): Promise<Session> {
    const context = new AudioContext();
    try {
      await context.resume();
      const source = context.createMediaStreamSource(stream);
      const analyser = context.createAnalyser();
      analyser.fftSize = 2048;
      source.connect(analyser);
      const chunks: Float32Array[] = [];
      const onSamples = (samples: Float32Array) => chunks.push(samples);
      let capture: Capture;
      try {
        capture = await workletCapture(context, onSamples);
      } catch {
        capture = scriptCapture(context, onSamples);
      }
      // The tap must reach the output to be run; a silent gain keeps it from being heard.
      const mute = context.createGain();
      mute.gain.value = 0;
      source.connect(capture.node);
      capture.node.connect(mute);
      mute.connect(context.destination);
      const levels = new Float32Array(analyser.fftSize);
      const levelTimer = setInterval(() => {
        analyser.getFloatTimeDomainData(levels);
        this.notifyListeners('amplitude', { id, value: voiceLevel(levels).toFixed(3) });
      }, LEVEL_INTERVAL_MS);
      return {
        stream,
        context,
        source,
        analyser,
        capture,
        chunks,
        levelTimer,
        stopping: false,
        closed: false,
      };
    } catch (error) {
      stream.getTracks().forEach((track) => track.stop());
      void context.close();
      throw error;
    }
  }

  private close(session: Session | null): void {
    if (!session || session.closed) return;
    session.closed = true;
    clearInterval(session.levelTimer);
    session.stream.getTracks().forEach((track) => track.stop());
    session.source.disconnect();
    session.capture.node.disconnect();
    void session.context.close().catch(() => {});
  }

  async stop({ id }: { id: string }): Promise<void> {
    const slot = this.slots.get(id);
    const session = slot?.session;
    if (!slot || !session || session.stopping) return;
    session.stopping = true;
    clearInterval(session.levelTimer);
    await session.capture.finish();
    const rate = session.context.sampleRate;
    this.close(session);
    // Released meanwhile: the take is dropped unheard.
    if (this.slots.get(id) !== slot) return;
    const samples = joinChunks(session.chunks);
    const mp3 = await encodeMp3(samples, rate);
    if (this.slots.get(id) !== slot) return;
    slot.session = null;
    const path = URL.createObjectURL(new Blob([mp3 as Uint8Array<ArrayBuffer>], { type: 'audio/mpeg' }));
    this.report({ id, message: 'onStop', path, audioTimeLength: samples.length / rate });
  }

  async release({ id }: { id: string }): Promise<void> {
    const slot = this.slots.get(id);
    if (!slot) return;
    this.slots.delete(id);
    this.close(slot.session);
    slot.session = null;
  }
}
