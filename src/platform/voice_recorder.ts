/**
 * The voice recorder (plugins/voice_recorder): recorder instances for the app, and the recordings they
 * leave behind. In a browser a recording's path is a blob: address of an MP3 in memory; on a device it
 * is a file path (a native side of the plug-in, not in this repository, registers "voice_recorder").
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { voiceRecorderChannel, type VoiceRecorderChannel } from '@plugins/voice_recorder/src';
import { convertFileSrc } from './platform';
import { readFileBytes, statFile } from './filesystem';

/** A report of the recorder: "onStart", or "onStop" with the file path and its length in seconds. */
export interface VoiceRecordResponse {
  message: string;
  path: string | null;
  audioTimeLength: number | null;
}

export interface VoiceRecorderSubscription {
  cancel(): void;
}

/** One recorder: what the speaking widgets drive. Tests give a fake of their own. */
export interface VoiceRecorder {
  onResponse(listener: (response: VoiceRecordResponse) => void): VoiceRecorderSubscription;
  /** The voice level as decimal text, about every 100 ms while recording. */
  onAmplitude(listener: (value: string) => void): VoiceRecorderSubscription;
  initialise(): Promise<void>;
  start(): Promise<void>;
  stop(): Promise<void>;
  release(): Promise<void>;
}

export type VoiceRecorderFactory = () => VoiceRecorder;

let nextId = 0;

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

/** A recorder instance on the plug-in; it hears only its own reports. */
export class PluginVoiceRecorder implements VoiceRecorder {
  private readonly id = `voice-${++nextId}`;
  private readonly responses = new Listeners<VoiceRecordResponse>();
  private readonly amplitudes = new Listeners<string>();
  private handles: Array<Promise<PluginListenerHandle>> = [];
  private released = false;

  constructor(private readonly channel: VoiceRecorderChannel = voiceRecorderChannel) {}

  onResponse(listener: (response: VoiceRecordResponse) => void): VoiceRecorderSubscription {
    return this.responses.add(listener);
  }

  onAmplitude(listener: (value: string) => void): VoiceRecorderSubscription {
    return this.amplitudes.add(listener);
  }

  async initialise(): Promise<void> {
    if (this.handles.length === 0) {
      this.handles = [
        this.channel.addListener('response', (r) => {
          if (r.id !== this.id || this.released) return;
          this.responses.emit({
            message: String(r.message ?? ''),
            path: typeof r.path === 'string' ? r.path : null,
            audioTimeLength:
              typeof r.audioTimeLength === 'number' && Number.isFinite(r.audioTimeLength)
                ? r.audioTimeLength
                : null,
          });
        }),
        this.channel.addListener('amplitude', (a) => {
          if (a.id !== this.id || this.released) return;
          this.amplitudes.emit(String(a.value));
        }),
      ];
    }
    await this.channel.initialise({ id: this.id });
  }

  start(): Promise<void> {
    return this.channel.start({ id: this.id });
  }

  stop(): Promise<void> {
    return this.channel.stop({ id: this.id });
  }

  async release(): Promise<void> {
    this.released = true;
    this.responses.clear();
    this.amplitudes.clear();
    const handles = this.handles;
    this.handles = [];
    await this.channel.release({ id: this.id });
    await Promise.all(handles.map(async (handle) => (await handle).remove()));
  }
}

export const createVoiceRecorder: VoiceRecorderFactory = () => new PluginVoiceRecorder();

function isMemoryRecording(path: string): boolean {
  return path.startsWith('blob:');
}

/** The recording's size in bytes. */
export async function recordingSize(path: string): Promise<number> {
  if (isMemoryRecording(path)) return (await (await fetch(path)).blob()).size;
  return (await statFile(path)).size;
}

/** The recording as a file to upload, named after its path (a browser recording is "record.mp3"). */
export async function recordingFile(path: string): Promise<File | string> {
  if (!isMemoryRecording(path)) return path;
  const blob = await (await fetch(path)).blob();
  return new File([blob], 'record.mp3', { type: blob.type || 'audio/mpeg' });
}

/** The recording's bytes. */
export async function recordingBytes(path: string): Promise<Uint8Array> {
  if (isMemoryRecording(path)) return new Uint8Array(await (await fetch(path)).arrayBuffer());
  return readFileBytes(path);
}

/** The address an audio element plays a recording (or an uploaded copy) from. */
export function recordingPlaybackUrl(path: string): string {
  if (/^(blob:|https?:|data:)/.test(path)) return path;
  return convertFileSrc(path);
}
