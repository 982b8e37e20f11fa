/*
 * Checks that writeClipboardText uses the web Clipboard API in a browser and the plug-in in the
 * native shell, never both, and that a failure reaches the caller. Each test gets a fresh fake
 * navigator.clipboard, removed again afterwards.
 */
import { Capacitor } from '@capacitor/core';
import { Clipboard } from '@capacitor/clipboard';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { writeClipboardText } from './clipboard';

vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write: vi.fn() } }));

describe('writeClipboardText', () => {
  let writeText: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    writeText = vi.fn(async () => {});
    // Must be configurable, or deleting it later would fail and the fake would stay.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
  });
  afterEach(() => {
    Reflect.deleteProperty(navigator, 'clipboard');
    vi.mocked(Clipboard.write).mockReset();
  });

  it('writes through the web Clipboard API in a browser', async () => {
    await writeClipboardText('code 7');
    expect(writeText).toHaveBeenCalledExactlyOnceWith('code 7');
    expect(Clipboard.write).not.toHaveBeenCalled();
  });

  it('fails in a browser without the Clipboard API', async () => {
    // The clean-up deletes the property a second time; Reflect.deleteProperty accepts a missing
    // one.
    Reflect.deleteProperty(navigator, 'clipboard');
    await expect(writeClipboardText('x')).rejects.toThrow('Clipboard API is not available');
  });

  describe('inside the app', () => {
    beforeEach(() => {
      vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    });

    it('writes through the Clipboard plug-in', async () => {
      vi.mocked(Clipboard.write).mockResolvedValue(undefined);
      await writeClipboardText('code 7');
      expect(Clipboard.write).toHaveBeenCalledExactlyOnceWith({ string: 'code 7' });
      // The web API is present here too, so this shows that the platform decides, not what is
      // available.
      expect(writeText).not.toHaveBeenCalled();
    });

    it('passes a refusing plug-in on', async () => {
      vi.mocked(Clipboard.write).mockRejectedValue(new Error('denied'));
      await expect(writeClipboardText('x')).rejects.toThrow('denied');
    });
  });
});
