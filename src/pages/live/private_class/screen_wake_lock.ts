/** Keeps the screen on while a classroom is open, where the browser offers a wake lock. */
interface WakeLockSentinelLike {
  release(): Promise<void>;
}

interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>;
}

export class ScreenWakeLock {
  private sentinel: Promise<WakeLockSentinelLike | null> | null = null;

  enable(): void {
    if (this.sentinel) return;
    const wakeLock = (globalThis.navigator as { wakeLock?: WakeLockLike } | undefined)?.wakeLock;
    this.sentinel = wakeLock ? wakeLock.request('screen').catch(() => null) : Promise.resolve(null);
  }

  disable(): void {
    const sentinel = this.sentinel;
    this.sentinel = null;
    void sentinel?.then((held) => held?.release()).catch(() => undefined);
  }
}
