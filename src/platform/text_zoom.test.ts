/*
 * Checks that the text zoom is set in the native shell alone, with the plug-in mocked and the
 * platform chosen by a spy in each test.
 */
import { Capacitor } from '@capacitor/core';
import { TextZoom } from '@capacitor/text-zoom';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetWebViewTextZoom } from './text_zoom';

vi.mock('@capacitor/text-zoom', () => ({
  TextZoom: { set: vi.fn(async () => undefined), get: vi.fn(), getPreferred: vi.fn() },
}));

beforeEach(() => {
  // Call counts would otherwise carry over from one test to the next.
  vi.mocked(TextZoom.set).mockClear();
  vi.restoreAllMocks();
});

describe('web view text zoom', () => {
  it('is set to 100 % in the native shell, whatever the system font size', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    await resetWebViewTextZoom();
    // The plug-in takes a factor, so 1 is 100 %; the preferred zoom must not even be read.
    expect(TextZoom.set).toHaveBeenCalledExactlyOnceWith({ value: 1 });
    expect(TextZoom.getPreferred).not.toHaveBeenCalled();
  });

  it('asks nothing of the plug-in in a browser', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(false);
    await resetWebViewTextZoom();
    expect(TextZoom.set).not.toHaveBeenCalled();
  });

  it('passes a refusal of the plug-in on to the caller', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    // Rejects a single call, so the failure does not leak into other tests.
    vi.mocked(TextZoom.set).mockRejectedValueOnce(new Error('not implemented'));
    await expect(resetWebViewTextZoom()).rejects.toThrow('not implemented');
  });
});
