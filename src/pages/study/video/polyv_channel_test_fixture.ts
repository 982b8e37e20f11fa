import type { PolyvAnswer, PolyvPlayerChannel, PolyvPlayerEvent } from '@/platform/polyv_player';
import { PolyvPlayerFactory } from './polyv_player';

export interface RecordedCall {
  method: string;
  options: Record<string, unknown>;
}

/** What the fake native side answers; a test changes these between steps. */
export interface FakeAnswers {
  speed: number | null;
  duration: number | null;
  position: number | null;
  brightness: number | null;
  volume: number | null;
}

/**
 * A native side for tests: it records every call in order, answers from `answers` (the speed follows
 * "setSpeed"), and `emit` sends an event to the open listeners. `deferSpeed` holds the "getSpeed"
 * answer back until `releaseSpeed`.
 */
export class FakePolyvChannel {
  readonly calls: RecordedCall[] = [];
  readonly answers: FakeAnswers = { speed: 1, duration: 600_000, position: 0, brightness: 0.5, volume: 0.3 };
  private readonly listeners = new Set<(event: PolyvPlayerEvent) => void>();
  private nextViewId = 1;
  deferSpeed = false;
  private pendingSpeed: Array<() => void> = [];

  get listenerCount(): number {
    return this.listeners.size;
  }

  emit(event: PolyvPlayerEvent): void {
    for (const listener of [...this.listeners]) listener(event);
  }

  /** The calls of one method, their options in order. */
  of(method: string): Record<string, unknown>[] {
    return this.calls.filter((call) => call.method === method).map((call) => call.options);
  }

  /** The "arg" values of one method's calls. */
  args(method: string): unknown[] {
    return this.of(method).map((options) => options.arg);
  }

  releaseSpeed(): void {
    const pending = this.pendingSpeed;
    this.pendingSpeed = [];
    for (const resolve of pending) resolve();
  }

  /** The channel to install as `PolyvPlayerFactory.channel`. */
  readonly channel: PolyvPlayerChannel = (() => {
    const record = (method: string, options: object) =>
      this.calls.push({ method, options: options as Record<string, unknown> });
    const answer = <T>(value: T | null): Promise<PolyvAnswer<T>> => Promise.resolve({ value });
    const done = (method: string) => async (options: object) => {
      record(method, options);
    };
    return {
      initSdk: async (options) => {
        record('initSdk', options);
        return { value: true };
      },
      createPlayer: done('createPlayer'),
      setPlayerView: done('setPlayerView'),
      setVid: done('setVid'),
      startPlay: done('startPlay'),
      pause: done('pause'),
      seekTo: done('seekTo'),
      setSpeed: async (options) => {
        record('setSpeed', options);
        this.answers.speed = options.arg;
      },
      getSpeed: async (options) => {
        record('getSpeed', options);
        if (this.deferSpeed) await new Promise<void>((resolve) => this.pendingSpeed.push(resolve));
        return { value: this.answers.speed };
      },
      getDuration: (options) => {
        record('getDuration', options);
        return answer(this.answers.duration);
      },
      getCurrentDuration: (options) => {
        record('getCurrentDuration', options);
        return answer(this.answers.position);
      },
      refreshView: done('refreshView'),
      getBrightness: (options) => {
        record('getBrightness', options);
        return answer(this.answers.brightness);
      },
      setBrightness: done('setBrightness'),
      getSystemVolume: (options) => {
        record('getSystemVolume', options);
        return answer(this.answers.volume);
      },
      setSystemVolume: done('setSystemVolume'),
      createRenderView: async (options) => {
        record('createRenderView', options);
        return { viewId: this.nextViewId++ };
      },
      disposeRenderView: done('disposeRenderView'),
      addListener: async (_event, listener) => {
        this.listeners.add(listener);
        return { remove: async () => void this.listeners.delete(listener) };
      },
    } satisfies PolyvPlayerChannel;
  })();
}

/** Installs a fresh fake channel and forgets every player and subscription; answers the fake. */
export function installFakePolyvChannel(): FakePolyvChannel {
  const fake = new FakePolyvChannel();
  PolyvPlayerFactory.instanceMap.clear();
  PolyvPlayerFactory.eventSubscription = null;
  PolyvPlayerFactory.channel = fake.channel;
  return fake;
}

/** Lets pending promise callbacks run (the channel's answers, the listener's registration). */
export async function flushMicrotasks(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
