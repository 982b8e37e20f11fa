import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { watchKeyboardHeight } from './keyboard';

vi.mock('@capacitor/keyboard', () => ({
  Keyboard: { show: vi.fn(), hide: vi.fn(), addListener: vi.fn() },
}));

afterEach(() => {
  vi.restoreAllMocks();
  vi.mocked(Keyboard.addListener).mockReset();
  vi.unstubAllGlobals();
});

describe('watchKeyboardHeight', () => {
  it('reports the plug-in heights in the app until it stops listening', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    const callbacks = new Map<string, (info?: { keyboardHeight: number }) => void>();
    const remove = vi.fn(async () => undefined);
    vi.mocked(Keyboard.addListener).mockImplementation(((name: string, callback: () => void) => {
      callbacks.set(name, callback);
      return Promise.resolve({ remove });
    }) as unknown as typeof Keyboard.addListener);
    const heights: number[] = [];
    const stop = watchKeyboardHeight((height) => heights.push(height));
    callbacks.get('keyboardWillShow')?.({ keyboardHeight: 310 });
    callbacks.get('keyboardWillHide')?.();
    stop();
    callbacks.get('keyboardWillShow')?.({ keyboardHeight: 280 });
    await vi.waitFor(() => expect(remove).toHaveBeenCalledTimes(2));
    expect(heights).toEqual([310, 0]);
  });

  it('reads the browser keyboard off the visual viewport, the current height first', () => {
    const viewport = Object.assign(new EventTarget(), { height: window.innerHeight - 200, offsetTop: 0 });
    vi.stubGlobal('visualViewport', viewport);
    const heights: number[] = [];
    const stop = watchKeyboardHeight((height) => heights.push(height));
    viewport.height = window.innerHeight;
    viewport.dispatchEvent(new Event('resize'));
    stop();
    viewport.height = window.innerHeight - 250;
    viewport.dispatchEvent(new Event('resize'));
    expect(heights).toEqual([200, 0]);
    expect(Keyboard.addListener).not.toHaveBeenCalled();
  });
});
