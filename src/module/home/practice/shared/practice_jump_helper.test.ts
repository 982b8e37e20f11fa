/*
 * Checks the jump helper in two halves: which page it opens for a loader's result, and how the
 * real loader turns a server reply into a page choice. The first half swaps the static loader for
 * a fake; the second calls the real one, kept in a constant, against a fake transport. A fresh
 * navigator is attached before each test, and its spied pushNamed shows what was opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogUtils } from '@/common/utils/log_utils';
import { Nav } from '@/util/nav';
import { NavigatorState } from '@/routes/navigator/navigator_state';
import { PageRoute } from '@/routes/navigator/route';
import { withCatalogueTransport } from '@/test_support/service_catalogue';
import { PracticeNodeChildrenResponse } from '@/module/home/practice/brush_list/models/practice_node_children_response';
import { PracticeJumpHelper, type PracticeNodeChildrenLoader } from './practice_jump_helper';

/**
 * One shared instance is enough, since the tests just check that it is handed on as initialConfig.
 */
const response = new PracticeNodeChildrenResponse({});
let navigator: NavigatorState;
let detach: () => void;
let pushNamed: ReturnType<typeof vi.spyOn>;
/**
 * Taken while the module loads, before any test replaces the static field, so it is the real
 * server loader.
 */
const original = PracticeJumpHelper.loadNodeChildren;

beforeEach(() => {
  vi.spyOn(LogUtils, 'debug').mockImplementation(() => {});
  vi.spyOn(LogUtils, 'error').mockImplementation(() => {});
  navigator = new NavigatorState({ initialRoute: new PageRoute(() => 'home'), onGenerateRoute: () => null });
  pushNamed = vi.spyOn(navigator, 'pushNamed');
  // Attaching makes this navigator the one the helper's pushes reach; the returned function undoes
  // it after the test.
  detach = Nav.navigatorKey.attach(navigator);
});
afterEach(() => {
  detach();
  // The loader is a plain static field, not a spy, so restoreAllMocks would not bring it back and
  // the fake would leak into later tests.
  PracticeJumpHelper.loadNodeChildren = original;
  vi.restoreAllMocks();
});

describe('PracticeJumpHelper.navigateToExercisePage', () => {
  it('opens nothing without ids', async () => {
    const load = vi.fn<PracticeNodeChildrenLoader>();
    PracticeJumpHelper.loadNodeChildren = load;
    // Both ids must be null for the early return; the fake loader proves that the helper stops
    // before any request.
    await PracticeJumpHelper.navigateToExercisePage(null, null);
    expect(load).not.toHaveBeenCalled();
    expect(pushNamed).not.toHaveBeenCalled();
  });

  // A row gives the loader and the exact pushNamed arguments. Null and a rejected promise both end
  // at the question bank, because the helper catches the error and leaves children null. The
  // question bank is pushed with undefined arguments, so the ids are not passed to it.
  it.each<[string, PracticeNodeChildrenLoader, unknown[]]>([
    [
      'brush list',
      async () => ({ targetPage: 'brushList', response }),
      ['/PracticeBrushListPage', { subject_id: 3, node_id: 40, initialConfig: response }],
    ],
    [
      'drill group',
      async () => ({ targetPage: 'exercise', response }),
      ['/PracticeExercisePage', { subject_id: 3, node_id: 40 }],
    ],
    [
      'question bank',
      async () => ({ targetPage: 'questionBank', response }),
      ['/PracticeQuestionBankPage', undefined],
    ],
    ['no data', async () => null, ['/PracticeQuestionBankPage', undefined]],
    ['a failure', async () => Promise.reject(new Error('down')), ['/PracticeQuestionBankPage', undefined]],
  ])('%s', async (_, load, pushed) => {
    PracticeJumpHelper.loadNodeChildren = load;
    await PracticeJumpHelper.navigateToExercisePage(3, 40);
    expect(pushNamed).toHaveBeenCalledWith(...pushed);
  });
});

describe('PracticeJumpHelper.loadNodeChildren', () => {
  const env = withCatalogueTransport();

  // Codes 200 and 0 both count as success. The page match is case-sensitive, so "PAGE1" falls to
  // the question bank just as an unknown or absent page does. Null data and a refusal give no
  // children at all.
  it.each<[string, unknown, string | null]>([
    ['page1', { code: 200, data: { target_page: 'page1', children: [] } }, 'brushList'],
    ['page2', { code: 0, data: { target_page: 'page2' } }, 'exercise'],
    ['another page', { code: 200, data: { target_page: 'page3' } }, 'questionBank'],
    ['a page in capitals', { code: 200, data: { target_page: 'PAGE1' } }, 'questionBank'],
    ['no page', { code: 200, data: {} }, 'questionBank'],
    ['a list for data', { code: 200, data: [] }, 'questionBank'],
    ['no data', { code: 200, data: null }, null],
    ['a server refusal', { code: 4004, message: '节点不存在' }, null],
  ])('decides by %s', async (_, body, page) => {
    env.server.handler = () => ({ body });
    const children = await original(3, 40);
    // A null result makes the optional chain undefined, which is turned back into null to match
    // the table.
    expect(children?.targetPage ?? null).toBe(page);
    if (children) expect(children.response).toBeInstanceOf(PracticeNodeChildrenResponse);
  });

  it('fails for data that is neither an object nor a list, which sends the user to the question bank', async () => {
    env.server.handler = () => ({ body: { code: 200, data: 'page1' } });
    await expect(original(3, 40)).resolves.toBeNull();
    // No fake loader is set here, so the helper runs the real one and the null result travels the
    // whole way to the push.
    await PracticeJumpHelper.navigateToExercisePage(3, 40);
    expect(pushNamed).toHaveBeenCalledWith('/PracticeQuestionBankPage', undefined);
  });
});
