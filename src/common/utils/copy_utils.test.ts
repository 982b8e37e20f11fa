import { registerAppPorts } from '@/app_ports';
import { Capacitor } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LMToast } from '@/lumora_component/component/toast/lm_toast';
import { CopyUtils } from './copy_utils';

// Overlays, pages and handlers reach the lower layers through the ports the app root registers.
registerAppPorts();

const nativeWrite = vi.hoisted(() => vi.fn((_options: { string: string }) => Promise.resolve()));
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write: nativeWrite } }));

describe('CopyUtils', () => {
  let clipboard: string;
  let writeText: ReturnType<typeof vi.fn>;
  let toast: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    clipboard = 'before';
    writeText = vi.fn(async (text: string) => {
      clipboard = text;
    });
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    toast = vi.spyOn(LMToast, 'showText').mockImplementation(() => {});
  });
  afterEach(() => {
    Reflect.deleteProperty(navigator, 'clipboard');
    vi.restoreAllMocks();
    nativeWrite.mockReset();
  });

  it.each([
    ['  order 42 ', undefined, true, 'order 42', '复制成功'],
    ['link', '已复制', true, 'link', '已复制'],
    ['   ', undefined, false, 'before', '复制失败'],
  ])('copy(%j, %s)', async (text, successToast, ok, stored, shown) => {
    await expect(CopyUtils.copy(text, { successToast })).resolves.toBe(ok);
    expect(clipboard).toBe(stored);
    expect(toast).toHaveBeenCalledExactlyOnceWith(shown);
  });

  it('reports a clipboard failure as 复制失败', async () => {
    writeText.mockRejectedValue(new Error('denied'));
    await expect(CopyUtils.copyText('x', '已复制')).resolves.toBe(false);
    expect(toast).toHaveBeenCalledExactlyOnceWith('复制失败');
  });

  it('shows no toast for a blank success text', async () => {
    await expect(CopyUtils.copyText('x', '  ')).resolves.toBe(true);
    expect(toast).not.toHaveBeenCalled();
  });

  describe('inside the app', () => {
    beforeEach(() => {
      vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    });

    it('copies through the Clipboard plug-in', async () => {
      nativeWrite.mockResolvedValue(undefined);
      await expect(CopyUtils.copy(' code 7 ')).resolves.toBe(true);
      expect(nativeWrite).toHaveBeenCalledExactlyOnceWith({ string: 'code 7' });
      expect(writeText).not.toHaveBeenCalled();
      expect(toast).toHaveBeenCalledExactlyOnceWith('复制成功');
    });

    it('reports a refusing plug-in as 复制失败', async () => {
      nativeWrite.mockRejectedValue(new Error('denied'));
      await expect(CopyUtils.copy('x')).resolves.toBe(false);
      expect(toast).toHaveBeenCalledExactlyOnceWith('复制失败');
    });
  });
});
