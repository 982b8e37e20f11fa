/*
 * Passes page views, events and sign-ins to one of two adapters: the native plug-in inside the
 * app, or an in-memory recorder elsewhere. Callers use the static `Analytics` class, which drops
 * calls until its `init` has succeeded and then forwards them to the current adapter. Event
 * attributes go through `maskSecrets` on the way. Page, event and profile calls are fire and
 * forget, so a failing adapter does not disturb the caller; `init` and `setPageCollectionManual`
 * hand their promise back instead.
 */
import { isNativePlatform, registerNativePlugin } from '@/platform/platform';
import { maskSecrets } from '@/common/utils/secret_mask';

export interface AnalyticsInitOptions {
  androidKey: string;
  otherKey: string;
  channel: string;
}

/** What the analytics service offers the app. */
export interface AnalyticsAdapter {
  init(options: AnalyticsInitOptions): Promise<unknown>;
  setPageCollectionManual(): Promise<void>;
  onPageStart(page: string): Promise<void>;
  onPageEnd(page: string): Promise<void>;
  onEvent(eventId: string, attributes: Record<string, unknown>): Promise<void>;
  /** Ties what follows to a signed-in user, by the user's code. */
  onProfileSignIn(userCode: string): Promise<void>;
  /** Ends the tie to the signed-in user (a logout). */
  onProfileSignOff(): Promise<void>;
}

/**
 * `method` is tied to the adapter's own method names, so renaming one there makes a stale record
 * fail to compile.
 */
export interface RecordedAnalyticsCall {
  method: keyof AnalyticsAdapter;
  args: unknown[];
}

/** Keeps every call in memory: the development build's and the tests' analytics. */
export class RecordingAnalyticsAdapter implements AnalyticsAdapter {
  readonly calls: RecordedAnalyticsCall[] = [];

  /**
   * The arguments are kept by reference, not copied: an attributes object changed after the call
   * also changes in the record.
   */
  private record(method: keyof AnalyticsAdapter, ...args: unknown[]): void {
    this.calls.push({ method, args });
  }

  async init(options: AnalyticsInitOptions): Promise<unknown> {
    // The spread comes first so that the masked keys overwrite the real ones. A key that was set
    // is recorded as `***` and an empty one stays empty, so a reader can still tell whether it was
    // configured; `channel` is kept as given.
    this.record('init', {
      ...options,
      androidKey: options.androidKey ? '***' : '',
      otherKey: options.otherKey ? '***' : '',
    });
    return 'recorded';
  }

  async setPageCollectionManual(): Promise<void> {
    this.record('setPageCollectionManual');
  }

  async onPageStart(page: string): Promise<void> {
    this.record('onPageStart', page);
  }

  async onPageEnd(page: string): Promise<void> {
    this.record('onPageEnd', page);
  }

  async onEvent(eventId: string, attributes: Record<string, unknown>): Promise<void> {
    this.record('onEvent', eventId, attributes);
  }

  async onProfileSignIn(userCode: string): Promise<void> {
    this.record('onProfileSignIn', userCode);
  }

  async onProfileSignOff(): Promise<void> {
    this.record('onProfileSignOff');
  }
}

/** The analytics SDK in the Android app, reached through its Capacitor plug-in. */
const nativeAnalytics = registerNativePlugin<{
  init(options: AnalyticsInitOptions): Promise<{ value?: unknown }>;
  setPageCollectionManual(): Promise<void>;
  onPageStart(options: { page: string }): Promise<void>;
  onPageEnd(options: { page: string }): Promise<void>;
  onEvent(options: { eventId: string; attributes: Record<string, unknown> }): Promise<void>;
  onProfileSignIn(options: { userCode: string }): Promise<void>;
  onProfileSignOff(): Promise<void>;
}>('UmengAnalytics');

/**
 * Turns the adapter's positional arguments into the single options object each plug-in method
 * takes: `onPageStart('home')` becomes `onPageStart({ page: 'home' })`.
 */
class NativeAnalyticsAdapter implements AnalyticsAdapter {
  async init(options: AnalyticsInitOptions): Promise<unknown> {
    // The plug-in wraps its answer in an object; only `value` is passed on, which is undefined
    // when the plug-in gives none.
    return (await nativeAnalytics.init(options)).value;
  }

  setPageCollectionManual(): Promise<void> {
    return nativeAnalytics.setPageCollectionManual();
  }

  onPageStart(page: string): Promise<void> {
    return nativeAnalytics.onPageStart({ page });
  }

  onPageEnd(page: string): Promise<void> {
    return nativeAnalytics.onPageEnd({ page });
  }

  onEvent(eventId: string, attributes: Record<string, unknown>): Promise<void> {
    return nativeAnalytics.onEvent({ eventId, attributes });
  }

  onProfileSignIn(userCode: string): Promise<void> {
    return nativeAnalytics.onProfileSignIn({ userCode });
  }

  onProfileSignOff(): Promise<void> {
    return nativeAnalytics.onProfileSignOff();
  }
}

/**
 * The app's analytics. Nothing is sent before `init`, which the splash screen calls only after the
 * user has accepted the privacy terms; attributes never carry secrets.
 */
export class Analytics {
  /**
   * Chosen once, when the class is first evaluated. Only `reset` replaces it within this class.
   */
  static adapter: AnalyticsAdapter = isNativePlatform()
    ? new NativeAnalyticsAdapter()
    : new RecordingAnalyticsAdapter();
  private static started = false;

  static get isStarted(): boolean {
    return Analytics.started;
  }

  static async init(options: AnalyticsInitOptions): Promise<unknown> {
    const answer = await Analytics.adapter.init(options);
    // Set only after the adapter has answered. Calls made while `init` is pending are dropped, not
    // queued, and if it rejects the flag keeps its old value and the error reaches the caller.
    Analytics.started = true;
    return answer;
  }

  static setPageCollectionManual(): Promise<void> {
    // Before `init` this resolves without doing anything, so callers can await it either way.
    // Afterwards a rejection of the adapter does reach the caller, unlike in the methods below.
    return Analytics.started ? Analytics.adapter.setPageCollectionManual() : Promise.resolve();
  }

  static onPageStart(page: string): void {
    // The caller gets no promise, so a rejection has to be swallowed here or it would surface as
    // an unhandled one.
    if (Analytics.started) void Analytics.adapter.onPageStart(page).catch(() => undefined);
  }

  static onPageEnd(page: string): void {
    if (Analytics.started) void Analytics.adapter.onPageEnd(page).catch(() => undefined);
  }

  static onEvent(eventId: string, attributes: Record<string, unknown> = {}): void {
    if (!Analytics.started) return;
    // Masking happens here, ahead of the adapter, so the native plug-in and the recorder both
    // receive the masked attributes.
    void Analytics.adapter.onEvent(eventId, maskSecrets(attributes)).catch(() => undefined);
  }

  /**
   * A sign-in made before `init` is not replayed later; the user has to be reported again once
   * analytics has started.
   */
  static onProfileSignIn(userCode: string): void {
    if (Analytics.started) void Analytics.adapter.onProfileSignIn(userCode).catch(() => undefined);
  }

  static onProfileSignOff(): void {
    if (Analytics.started) void Analytics.adapter.onProfileSignOff().catch(() => undefined);
  }

  /** For tests: back to the state before consent. */
  static reset(adapter: AnalyticsAdapter = new RecordingAnalyticsAdapter()): void {
    // Both fields are static and outlive a test, so they are put back together: a new adapter with
    // the old flag would accept calls before `init`.
    Analytics.adapter = adapter;
    Analytics.started = false;
  }
}
