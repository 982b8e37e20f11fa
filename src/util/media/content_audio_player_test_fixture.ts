import type {
  ContentAudioPlayer,
  MediaSubscription,
  PlayerState,
  ProcessingState,
} from './content_audio_player';

/**
 * A deterministic stand-in for the content audio player: nothing plays by itself; a test settles
 * each load (`finishLoad`/`failLoad`), moves the position (`advance`) and ends the sound (`complete`).
 * Every operation is recorded in `calls`.
 */
export class FakeContentAudioPlayer implements ContentAudioPlayer {
  playing = false;
  processingState: ProcessingState = 'idle';
  duration: number | null = null;
  position = 0;
  disposed = false;
  readonly calls: string[] = [];
  private readonly state = new Set<(state: PlayerState) => void>();
  private readonly durations = new Set<(duration: number | null) => void>();
  private readonly positions = new Set<(position: number) => void>();
  private pending: { resolve: (d: number | null) => void; reject: (e: Error) => void } | null = null;

  /** The length the next successful load reports. */
  constructor(private readonly loadedDuration: number | null = 180_000) {}

  onStateChanged(listener: (state: PlayerState) => void): MediaSubscription {
    this.state.add(listener);
    return { cancel: () => this.state.delete(listener) };
  }

  onDurationChanged(listener: (duration: number | null) => void): MediaSubscription {
    this.durations.add(listener);
    return { cancel: () => this.durations.delete(listener) };
  }

  onPositionChanged(listener: (position: number) => void): MediaSubscription {
    this.positions.add(listener);
    return { cancel: () => this.positions.delete(listener) };
  }

  /** How many listeners of each kind are registered. */
  get listenerCount(): number {
    return this.state.size + this.durations.size + this.positions.size;
  }

  get loading(): boolean {
    return this.pending !== null;
  }

  setUrl(url: string): Promise<number | null> {
    this.calls.push(`setUrl ${url}`);
    this.setProcessing('loading');
    return new Promise((resolve, reject) => {
      this.pending = { resolve, reject };
    });
  }

  /** Settles the load in progress successfully. */
  finishLoad(): void {
    const pending = this.takePending();
    this.duration = this.loadedDuration;
    for (const l of [...this.durations]) l(this.duration);
    this.setProcessing('ready');
    pending.resolve(this.duration);
  }

  /** Fails the load in progress. */
  failLoad(error = new Error('404')): void {
    const pending = this.takePending();
    this.setProcessing('idle');
    pending.reject(error);
  }

  async play(): Promise<void> {
    this.calls.push('play');
    if (this.processingState === 'completed') this.processingState = 'ready';
    this.playing = true;
    this.emitState();
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    if (!this.playing) return;
    this.playing = false;
    this.emitState();
  }

  async seek(position: number): Promise<void> {
    this.calls.push(`seek ${position}`);
    this.position = position;
    if (this.processingState === 'completed') this.processingState = 'ready';
    for (const l of [...this.positions]) l(position);
  }

  /** Moves the position as playback would. */
  advance(position: number): void {
    this.position = position;
    for (const l of [...this.positions]) l(position);
  }

  /** Plays to the end: position at the duration, not playing, completed. */
  complete(): void {
    this.advance(this.duration ?? 0);
    this.playing = false;
    this.setProcessing('completed');
  }

  dispose(): void {
    this.calls.push('dispose');
    this.disposed = true;
  }

  private takePending() {
    const pending = this.pending;
    if (!pending) throw new Error('no load in progress');
    this.pending = null;
    return pending;
  }

  private setProcessing(next: ProcessingState): void {
    this.processingState = next;
    this.emitState();
  }

  private emitState(): void {
    for (const l of [...this.state]) l({ playing: this.playing, processingState: this.processingState });
  }
}
