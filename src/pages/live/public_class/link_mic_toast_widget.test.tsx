/*
 * Checks that the invitation prompt gives exactly one answer however it ends: by its countdown, by
 * the back key or by a button. Each of those cases opens the prompt on a mounted navigator under
 * fake timers, ends it in its own way, and then lets 40 s more pass so that a second answer would
 * show up in the list.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountNavigator } from '@/common/dialog/dialog_test_harness';
import { LINK_MIC_QUESTION, showLinkMicPrompt } from './link_mic_toast_widget';
import type { LinkMicAnswer } from './public_class_base_state';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The async act flushes the renders the ticks cause, so the button's label is up to date once the
 * call returns.
 */
const seconds = (count: number) => act(async () => void (await vi.advanceTimersByTimeAsync(count * 1000)));

describe('LinkMicToastWidget', () => {
  it('counts the decline button down from 30 s', async () => {
    mountNavigator();
    act(() => void showLinkMicPrompt(() => {}));
    expect(screen.getByText(LINK_MIC_QUESTION)).toBeVisible();
    expect(screen.getByRole('button', { name: '暂不方便(30s)' })).toBeVisible();
    // After n ticks the label reads 30 - n, so 29 ticks leave 1; the next tick declines instead of
    // showing 0.
    await seconds(29);
    expect(screen.getByRole('button', { name: '暂不方便(1s)' })).toBeVisible();
  });

  it.each<[string, (app: ReturnType<typeof mountNavigator>) => Promise<void>, LinkMicAnswer]>([
    ['no tap for 30 s', () => seconds(30), 'reject'],
    [
      'closed by the back key before then',
      async (app) => {
        await seconds(10);
        await app.back();
      },
      'reject',
    ],
    [
      'a tap on the decline button',
      async () => void fireEvent.click(screen.getByRole('button', { name: /^暂不方便/ })),
      'reject',
    ],
    [
      'accepted at the last second',
      async () => {
        await seconds(29);
        fireEvent.click(screen.getByRole('button', { name: '接受' }));
      },
      'accept',
    ],
  ])('answers once: %s', async (_name, act_, want) => {
    const app = mountNavigator();
    const answers: LinkMicAnswer[] = [];
    act(() => void showLinkMicPrompt((answer) => answers.push(answer)));

    await act_(app);
    await seconds(40);

    expect(answers).toEqual([want]);
    expect(screen.queryByText(LINK_MIC_QUESTION)).toBeNull();
    // One route left means the prompt took only itself off the stack.
    expect(app.depth()).toBe(1);
  });
});
