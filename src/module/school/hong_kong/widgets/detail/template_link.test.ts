/*
 * Checks where a template link is sent by spying on both exits, the mini-program launch and the
 * system browser. The cases compare the argument one exit receives and make sure the other stays
 * unused.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WechatManager } from '@/common/utils/wechat/wechat_manager';
import * as browser from '@/platform/browser';
import { openTemplateLink } from './template_link';

describe('openTemplateLink', () => {
  // The spies replace members of shared modules, so without this they would carry over into the
  // next case.
  afterEach(() => vi.restoreAllMocks());

  // In the first row the inner "?" and "&" of the QR address stay raw in the path; encoding them
  // would fail it.
  it.each([
    [
      'a mini-program link with a QR code',
      '/pages/a/index',
      2,
      'https://q/c.png?x=1&y=2',
      '/pages/a/index?mode=2&codeUrl=https://q/c.png?x=1&y=2',
    ],
    ['the last entry', '/pages/a/index', 1, 'q.png', '/pages/a/index?mode=1&codeUrl=q.png'],
    ['a link without a QR code', '/pages/b', 3, '', '/pages/b?mode=3&codeUrl='],
  ])('opens %s in the mini program, unencoded', (_name, link, mode, qr, path) => {
    const launch = vi.spyOn(WechatManager, 'launchMiniProgramWithoutDialog').mockResolvedValue();
    const open = vi.spyOn(browser, 'openInSystemBrowser').mockReturnValue(true);
    openTemplateLink(link, mode, qr, 'test: ');
    expect(launch).toHaveBeenCalledWith(path);
    expect(open).not.toHaveBeenCalled();
  });

  // Mode and QR code are passed here too, to show that neither is appended to a web address.
  it.each([['http://a.hk/x'], ['https://a.hk/y']])('opens %s in the browser even with a QR code', (link) => {
    const launch = vi.spyOn(WechatManager, 'launchMiniProgramWithoutDialog').mockResolvedValue();
    const open = vi.spyOn(browser, 'openInSystemBrowser').mockReturnValue(true);
    openTemplateLink(link, 2, 'q.png', 'test: ');
    expect(open).toHaveBeenCalledWith(link, expect.any(Function));
    expect(launch).not.toHaveBeenCalled();
  });

  it('does nothing for an empty link', () => {
    const launch = vi.spyOn(WechatManager, 'launchMiniProgramWithoutDialog').mockResolvedValue();
    const open = vi.spyOn(browser, 'openInSystemBrowser').mockReturnValue(true);
    openTemplateLink('', 2, 'q.png', 'test: ');
    expect([launch.mock.calls.length, open.mock.calls.length]).toEqual([0, 0]);
  });
});
