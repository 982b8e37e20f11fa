/** A subscription to the keyword channel; `cancel` stops it. */
export interface KeywordSubscription {
  cancel(): void;
}

/**
 * Sends each newly submitted keyword of the result page to all of its tabs. Closing drops the
 * listeners and ignores later sends; a listener may still subscribe (a tab mounted again under
 * strict mode before its page), and `reopen` takes sends again.
 */
export class KeywordChannel {
  private readonly listeners = new Set<(keyword: string) => void>();
  private closed = false;

  listen(listener: (keyword: string) => void): KeywordSubscription {
    const own = (keyword: string) => listener(keyword);
    this.listeners.add(own);
    return { cancel: () => void this.listeners.delete(own) };
  }

  add(keyword: string): void {
    if (this.closed) return;
    for (const listener of [...this.listeners]) listener(keyword);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  reopen(): void {
    this.closed = false;
  }
}
