import { expect, type Page } from '@playwright/test';

declare global {
  interface Window {
    __shownStatuses?: string[];
  }
}

/**
 * Keeps, from the page's first script on (again after each load), the text of every status element
 * (toasts among them) as it appears. A toast lasts a second or so: a test that acts meanwhile, slowed
 * by a busy machine, can finish its action after the toast has gone and still see that it was shown.
 */
export async function recordShownStatuses(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shown: string[] = [];
    window.__shownStatuses = shown;
    const note = (node: Node) => {
      if (!(node instanceof Element)) return;
      const statuses = [
        ...(node.matches('[role="status"]') ? [node] : []),
        ...node.querySelectorAll('[role="status"]'),
      ];
      for (const status of statuses) {
        const text = status.textContent?.trim() ?? '';
        if (text !== '' && shown.at(-1) !== text) shown.push(text);
      }
    };
    new MutationObserver((records) => {
      for (const record of records) {
        if (record.type === 'characterData') note(record.target.parentElement ?? record.target);
        for (const node of record.addedNodes) note(node.parentElement?.closest('[role="status"]') ?? node);
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
}

/**
 * Waits until a status element of the page's current load has shown `text`, whether or not it still
 * does. That showing, and every one before it, is then used up: a second call needs a new one.
 */
export async function expectStatusShown(page: Page, text: string): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate((wanted) => {
          const shown = window.__shownStatuses ?? [];
          const at = shown.findIndex((status) => status.includes(wanted));
          if (at < 0) return false;
          shown.splice(0, at + 1);
          return true;
        }, text),
      { message: `a status showing "${text}"` },
    )
    .toBe(true);
}
