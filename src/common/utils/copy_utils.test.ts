/*
 * Checks CopyUtils end to end against a fake browser clipboard and a spied toast, comparing the
 * returned boolean, the stored text and the message shown. The ports are registered first because
 * CopyUtils reaches LMToast only through UiPort. Every test starts with the clipboard holding
 * "before", so an unchanged value proves nothing was written.
 */
import { registerAppPorts } from '@/app_ports';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LMToast } from '@/lumora_component/component/toast/lm_toast';
import { CopyUtils } from './copy_utils';

// Overlays, pages and handlers reach the lower layers through the ports the app root registers.
registerAppPorts();

describe('CopyUtils', () => {
  let clipboard: string;
  let writeText: ReturnType<typeof vi.fn>;
  let toast: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    clipboard = 'before';
    writeText = vi.fn(async (text: string) => {
      clipboard = text;
    });
    // Configurable, so that afterEach can delete it; otherwise the next test's defineProperty
    // would throw.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    toast = vi.spyOn(LMToast, 'showText').mockImplementation(() => {});
  });
  afterEach(() => {
    Reflect.deleteProperty(navigator, 'clipboard');
    vi.restoreAllMocks();
  });

  // In the last row "   " trims to an empty text, so copyText returns before writing.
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
});
