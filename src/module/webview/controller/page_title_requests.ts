import type { PageTitleReport } from './bridge_messages';

/** How long a page has to report its title before the app gives up on it. */
export const TITLE_REPORT_TIMEOUT_MS = 1500;

/** Title reports the controller waits for, by nonce; each settles once (with null on time-out). */
export class TitleRequests {
  private readonly waiting = new Map<string, (title: string | null) => void>();
  private seq = 0;

  constructor(private readonly timeoutMs = TITLE_REPORT_TIMEOUT_MS) {}

  /** A fresh nonce and the promise of its report; `send` asks the page. */
  request(send: (nonce: string) => void | Promise<void>): Promise<string | null> {
    const nonce = `t${Date.now().toString(36)}${++this.seq}`;
    return new Promise((resolve) => {
      const timer = setTimeout(() => settle(null), this.timeoutMs);
      const settle = (title: string | null) => {
        clearTimeout(timer);
        this.waiting.delete(nonce);
        resolve(title);
      };
      this.waiting.set(nonce, settle);
      Promise.resolve()
        .then(() => send(nonce))
        .catch(() => settle(null));
    });
  }

  /** Settles the request of the report's nonce; unknown nonces are ignored. */
  receive(report: PageTitleReport): void {
    this.waiting.get(report.nonce)?.(report.title.trim() || null);
  }

  cancelAll(): void {
    for (const settle of [...this.waiting.values()]) settle(null);
  }
}
