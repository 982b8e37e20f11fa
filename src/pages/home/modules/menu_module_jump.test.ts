/*
 * Checks how a tapped entrance ends in a page push, a toast or nothing, together with the helpers
 * the jump relies on. The helper tables pass parsed entrances or raw paths straight in, while the
 * tap tests run `tapEntrance` on `PageNav.top` and spy on `Nav.filterPush` and `Nav.pushNamed` to
 * tell which route was taken. `DSEService.baseUrl` outlives a tap, so it is cleared before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerAppPorts } from '@/app_ports';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { Entrance } from '@/models/entrance';
import { PageNav } from '@/routes/navigator/page_nav';
import { DSEService } from '@/services/dse_service';
import { resetGlobalsForTest } from '@/test_support/reset_globals';
import { Nav } from '@/util/nav';
import { dseBaseUrlOf, tapEntrance, visibleEntrances, wordSubjectId } from './menu_module_jump';

registerAppPorts();

const entrance = (json: object) => Entrance.fromJson(json as Record<string, unknown>);

let toasts: string[];
beforeEach(async () => {
  await resetGlobalsForTest();
  DSEService.baseUrl = null;
  toasts = [];
  vi.spyOn(OverlayDialog, 'showToast').mockImplementation((text) => void toasts.push(text));
});
afterEach(() => vi.restoreAllMocks());

describe('the DSE base address', () => {
  it.each([
    [{ topicSource: '' }, null],
    [{ topicSource: '-100', security: 'http://' }, null],
    [{ topicSource: 'dse.example.com' }, 'https://dse.example.com/'],
    [{ topicSource: 'dse.example.com', security: 'https://' }, 'https://dse.example.com/'],
    [{ topicSource: 'dse.example.com', security: 'http://' }, null],
    [{ topicSource: 'evil.example/x?', security: 'javascript:' }, null],
  ])('%o gives %s', (json, base) => {
    expect(dseBaseUrlOf(entrance(json))).toBe(base);
  });
});

// Just the text after the last "?" counts: "a=1?subjectID=7" is cut to "subjectID=7" and gives 7.
// "subject=12" fails the prefix check.
it.each([
  ['pages/word/index?subjectID=12', 12],
  ['pages/word/index?a=1?subjectID=7', 7],
  ['pages/word/index?subject=12', null],
  ['pages/word/index?subjectID=x', null],
  [null, null],
])('the vocabulary subject of %s is %s', (path, id) => {
  expect(wordSubjectId(path)).toBe(id);
});

it('leaves mini-program-only entrances out without WeChat, and keeps the list it was given', () => {
  const list = [entrance({ name: 'a', pagepathToApp: 'IPOMainPage' }), entrance({ name: 'b' })];
  expect(visibleEntrances(list, false).map((e) => e.name)).toEqual(['a']);
  expect(visibleEntrances(list, true).map((e) => e.name)).toEqual(['a', 'b']);
  expect(list).toHaveLength(2);
});

describe('a tap', () => {
  it('opens the IELTS page by its in-app target, not the web address of its jump', async () => {
    // Resolving with undefined matters: `jumpEntrance` refreshes the user info after a push that
    // returns anything else but null.
    const push = vi.spyOn(Nav, 'filterPush').mockResolvedValue(undefined);
    const named = vi.spyOn(Nav, 'pushNamed');
    await tapEntrance(
      PageNav.top,
      entrance({
        pagepathToApp: 'IPOMainPage',
        jumpConfig: { type: '2', jumpUrl: 'https://example.com/ielts' },
      }),
    );
    expect(push).toHaveBeenCalledTimes(1);
    expect(named).not.toHaveBeenCalled();
  });

  // Type "0" returns before the jump handler is called, so the valid in-app target is not
  // consulted.
  it('does nothing for a WeChat configuration of type "0"', async () => {
    const push = vi.spyOn(Nav, 'filterPush');
    const named = vi.spyOn(Nav, 'pushNamed');
    await tapEntrance(
      PageNav.top,
      entrance({ pagepathToApp: 'IPOMainPage', wxJumpConfig: { type: '0', jumpUrl: '/x' } }),
    );
    expect(push).not.toHaveBeenCalled();
    expect(named).not.toHaveBeenCalled();
  });

  // The last site "a" is no number, so `pageOf` shows the toast and returns 'handled', which ends
  // the jump. The base is assigned before the category is read, hence it is set even here.
  it('a DSE entrance without a category sets the base and opens nothing', async () => {
    const push = vi.spyOn(Nav, 'filterPush');
    await tapEntrance(
      PageNav.top,
      entrance({
        pagepathToApp: 'DseListenMainPage',
        topicSource: 'dse.example.com',
        studyCenterSite: ['a'],
      }),
    );
    expect(toasts).toEqual(['未绑定分类数据']);
    expect(DSEService.baseUrl).toBe('https://dse.example.com/');
    expect(push).not.toHaveBeenCalled();
  });
});
