/*
 * Stands in for a LoopAudioPlayer without making a sound. Each player command first appends a text
 * entry to the call list and then updates the public fields, so a test can check both the order of
 * calls and the state they lead to. After disposal commands are still listed, but none sets it
 * playing again.
 */
import type { LoopAudioPlayer, ReleaseMode } from './loop_audio_player';

/** A player for tests: it keeps its mode, its asset and whether it plays, and lists the calls made. */
export class FakeLoopAudioPlayer implements LoopAudioPlayer {
  readonly calls: string[] = [];
  mode: ReleaseMode = 'release';
  asset: string | null = null;
  playing = false;
  disposed = false;

  async setReleaseMode(mode: ReleaseMode): Promise<void> {
    this.calls.push(`setReleaseMode:${mode}`);
    this.mode = mode;
  }

  async playAsset(path: string): Promise<void> {
    this.calls.push(`playAsset:${path}`);
    this.asset = path;
    this.playing = !this.disposed;
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    this.playing = false;
  }

  /**
   * An asset must have been given before; stop keeps it, so a resume after a stop plays again.
   */
  async resume(): Promise<void> {
    this.calls.push('resume');
    this.playing = !this.disposed && this.asset !== null;
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    this.playing = false;
  }

  async dispose(): Promise<void> {
    this.calls.push('dispose');
    this.playing = false;
    this.disposed = true;
  }

  /**
   * Compares whole entries, so a playAsset call is found only together with its path.
   */
  count(call: string): number {
    return this.calls.filter((c) => c === call).length;
  }
}
