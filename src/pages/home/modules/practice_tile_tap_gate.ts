import { LogUtils } from '@/common/utils/log_utils';

/** Taps closer together than this open nothing more. */
export const TILE_TAP_INTERVAL_MS = 600;
/** How long the gate stays closed after the navigation call has returned. */
export const TILE_BUSY_TAIL_MS = 350;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Lets one tap of a tile block through at a time: a tap is accepted only when none was accepted in the
 * last 600 ms and the previous navigation has settled (plus 350 ms). A navigation that fails is logged;
 * the failure never reaches the tap.
 */
export class PracticeTileTapGate {
  private busy = false;
  private lastAccepted: number | null = null;
  private mounted = true;

  constructor(
    private readonly now: () => number = () => Date.now(),
    private readonly wait: (ms: number) => Promise<void> = delay,
  ) {}

  /** True when the tap was accepted; settles once the gate has opened again. */
  async tap(navigate: () => Promise<unknown>): Promise<boolean> {
    const time = this.now();
    if (this.busy) return false;
    if (this.lastAccepted !== null && time - this.lastAccepted < TILE_TAP_INTERVAL_MS) return false;
    this.busy = true;
    this.lastAccepted = time;
    try {
      await navigate();
    } catch (error) {
      LogUtils.error('练习入口跳转失败', error, error instanceof Error ? error.stack : undefined);
    }
    await this.wait(TILE_BUSY_TAIL_MS);
    if (this.mounted) this.busy = false;
    return true;
  }

  get isBusy(): boolean {
    return this.busy;
  }

  /** The entry is on screen (again). */
  attach(): void {
    this.mounted = true;
  }

  /** The entry has left the screen: a navigation still running no longer reopens the gate. */
  detach(): void {
    this.mounted = false;
  }
}
