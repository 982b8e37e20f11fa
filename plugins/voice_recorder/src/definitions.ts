import type { PluginListenerHandle } from '@capacitor/core';

/**
 * One report of the recorder. "onStart": the recording runs. "onStop": it has ended; `path` is the
 * recorded file (a blob: address in a browser, a file path on a device) and `audioTimeLength` its
 * length in seconds. `id` names the recorder instance that the report belongs to.
 */
export interface VoiceRecorderResponse {
  id: string;
  message: 'onStart' | 'onStop' | (string & {});
  path?: string;
  audioTimeLength?: number;
}

/** The current voice level of a recording instance, 0..1 written as decimal text, about every 100 ms. */
export interface VoiceRecorderAmplitude {
  id: string;
  value: string;
}

/**
 * The voice recorder plug-in's channel, "voice_recorder". Every call names its recorder instance, so
 * several recorders (one per question) can live side by side; only one of them records at a time.
 * The browser implementation is in web.ts; a native Android side registers the same name and
 * methods and sends the same two events.
 */
export interface VoiceRecorderChannel {
  /** Prepares the instance; nothing records yet. */
  initialise(options: { id: string }): Promise<void>;
  /** Starts recording; "onStart" follows once sound is being captured. A running recording is kept. */
  start(options: { id: string }): Promise<void>;
  /** Ends the recording; "onStop" follows with the file. Without a recording it does nothing. */
  stop(options: { id: string }): Promise<void>;
  /** Drops the instance; a recording under way ends without a report. */
  release(options: { id: string }): Promise<void>;
  addListener(
    eventName: 'response',
    listener: (response: VoiceRecorderResponse) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    eventName: 'amplitude',
    listener: (amplitude: VoiceRecorderAmplitude) => void,
  ): Promise<PluginListenerHandle>;
}
