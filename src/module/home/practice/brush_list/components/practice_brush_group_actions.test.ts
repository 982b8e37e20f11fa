/*
 * Drives the item handlers of PracticeBrushGroupActions and watches what they hand on, without
 * opening a real page. Raw mounts pass through the response and group models to become items, an
 * item goes to a handler, and the test then reads the navigator mocks, the captured action
 * contexts, the toasts or the download and dialog spies. The login token, the reload counter and
 * the captured contexts are shared by the whole module, so the hooks reset them around each test.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { FileDownloadUtils } from '@/common/utils/file_download_utils';
import { LogUtils } from '@/common/utils/log_utils';
import { DialogUtils } from '@/lumora_component/component/dialog/dialog_utils';
import { LMToast } from '@/lumora_component/component/toast/lm_toast';
import type { PageNav } from '@/routes/navigator/page_nav';
import { LocalStorage } from '@/util/local_storage';
import type { JsonMap } from '@/util/json_readers';
import { practiceBrushGroupContentOf } from '@/module/home/practice/brush_list/models/practice_brush_group_model';
import type { ActionContext } from '@/module/home/practice/shared/models/action_context';
import { ActionRouterManager } from '@/module/home/practice/shared/action/action_router_manager';
import { PracticeNodeDataResponse } from '@/module/home/practice/shared/models/practice_node_models';
import { PracticeBrushGroupActions } from './practice_brush_group_actions';

/** The page's handle: what the actions open, and how. */
const nav = {
  pushNamed: vi.fn(),
  filterPushNamed: vi.fn(),
  filterPush: vi.fn(),
};

/** Items of one node-data group as the server sends it. */
const itemsOf = (...mounts: JsonMap[]) =>
  practiceBrushGroupContentOf(
    PracticeNodeDataResponse.fromRaw([{ id: 7, is_show: 0, mount_list: mounts }]).groups,
  ).items;
/**
 * The module ids of the two groups, 3 then 2, are out of numeric order, so the expected text '3,2'
 * also shows that the group order is kept.
 */
const PAPER: JsonMap = {
  ref_id: 20,
  item_type: 'split_paper',
  title: '模考',
  is_submit: 0,
  answer_exam_id: 'AE-20',
  split_groups: [
    { split_paper_id: 51, module_id: 3, items: [] },
    { split_paper_id: 52, module_id: 2, items: [] },
  ],
};
/**
 * Passes both checks made before a download: it has a link, and allow_download is 1. The refusal
 * cases spread it and override a single field.
 */
const DOC: JsonMap = {
  ref_id: 31,
  item_type: 'document',
  title: '讲义',
  file_name: '讲义',
  file_url: 'practice/drill/notes.pdf',
  file_ext: 'pdf',
  allow_download: 1,
};

let refreshed = 0;
/**
 * Contexts caught by the mocked router in call order, so routed[0] is the first action a test
 * sent.
 */
let routed: ActionContext[] = [];
/**
 * Builds the handlers over a small host: subject 3, mounted throughout, and an empty flat list
 * unless one is given.
 */
const actions = (flat: ReturnType<typeof itemsOf> = []) =>
  new PracticeBrushGroupActions({
    context: null,
    nav: nav as unknown as PageNav,
    subjectId: () => 3,
    flatItems: () => flat,
    silentRefresh: () => void refreshed++,
    isMounted: () => true,
  });

beforeEach(() => {
  refreshed = 0;
  routed = [];
  // With a token set the handlers get past the login check; the login tests clear it again
  // themselves.
  LocalStorage.token = 'dev-token';
  // Keeps the context and resolves at once, so a handler that awaits the router can finish.
  vi.spyOn(ActionRouterManager, 'executeAction').mockImplementation((action) => {
    routed.push(action);
    return Promise.resolve();
  });
  vi.spyOn(LMToast, 'showText').mockImplementation(() => {});
  vi.spyOn(LogUtils, 'error').mockImplementation(() => {});
  vi.spyOn(LogUtils, 'info').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  // These mocks are made once for the module, so a return value or call record left by one test
  // would otherwise reach the next.
  nav.pushNamed.mockReset();
  nav.filterPushNamed.mockReset();
  nav.filterPush.mockReset();
  LocalStorage.token = null;
});

describe('the login check', () => {
  it('opens the closable login page instead, and reloads silently after a login there', async () => {
    LocalStorage.token = null;
    let closeLogin: () => void = () => {};
    // Keeps the resolve function outside the promise, so the test decides when the login page
    // closes.
    nav.pushNamed.mockReturnValue(new Promise<void>((resolve) => (closeLogin = resolve)));
    const [item] = itemsOf({ ref_id: 1, item_type: 'question', title: 'Q' });
    // Resolves while the login page is still open, because the login check does not wait for that
    // page.
    await actions().onTap(item);
    expect(nav.pushNamed).toHaveBeenCalledWith('/login', { canPop: true });
    expect(routed).toEqual([]);
    // The token has to be in place before the page closes: the login is looked at again as soon as
    // the push promise settles.
    LocalStorage.token = 'new-token';
    closeLogin();
    // The reload runs in a then callback that onTap does not await, hence the polling.
    await vi.waitFor(() => expect(refreshed).toBe(1));
  });

  it('does not reload when the login page closes without a login', async () => {
    LocalStorage.token = null;
    nav.pushNamed.mockReturnValue(Promise.resolve());
    await actions().onRedo(itemsOf(DOC)[0]);
    // Gives the then callback behind the resolved push a turn, so that a wrong reload would be
    // counted before the zeros are compared.
    await Promise.resolve();
    expect([refreshed, routed.length, nav.filterPushNamed.mock.calls.length]).toEqual([0, 0, 0]);
  });
});

describe('what the item actions send', () => {
  it('taps with the flat list, and the selected modules of a mock paper', async () => {
    const flat = itemsOf({ ref_id: 1, item_type: 'question', title: 'Q' }, PAPER);
    await actions(flat).onTap(flat[1]);
    expect(ActionRouterManager.executeAction).toHaveBeenCalledWith(expect.anything(), nav);
    const [tap] = routed;
    expect([tap.actionType, tap.exerciseId, tap.answerExamId, tap.subjectId]).toEqual([
      'splitPaper',
      20,
      'AE-20',
      3,
    ]);
    // Both lists come from the flat list and match by position: id 1 with 'Q', id 20 with '模考'.
    expect([tap.exerciseIdList, tap.exerciseTitleList, tap.extraParams]).toEqual([
      [1, 20],
      ['Q', '模考'],
      { selectedModuleIds: '3,2' },
    ]);
    // A question has no selected modules, so the key is left out of the extra params and they
    // compare equal to {}.
    await actions(flat).onTap(flat[0]);
    expect(routed[1].extraParams).toEqual({});
  });

  it('redoes a paper with "isRedo", and a question through the practice page', async () => {
    const [question, paper] = itemsOf(PAPER, {
      ref_id: 1,
      item_type: 'question',
      title: 'Q',
      business_exercise_id: 9,
    });
    // The redo of a paper does not await the router, but the mock stores the context
    // synchronously, so routed[0] is there on return.
    await actions().onRedo(paper);
    expect([routed[0].isSubmitted, routed[0].extraParams]).toEqual([
      false,
      { isRedo: true, selectedModuleIds: '3,2' },
    ]);
    await actions().onRedo(question);
    expect(nav.filterPushNamed).toHaveBeenCalledWith(
      '/PracticePage',
      expect.objectContaining({ exerciseId: 1, businessExerciseId: 9, subjectId: 3 }),
    );
  });

  it('views a package result as handed in, whatever its submit flag', async () => {
    // The flag is 0 and true is still expected, because the package branch fixes isSubmitted
    // itself; a tap on the same item would send false.
    const [pack] = itemsOf({ ref_id: 40, item_type: 'package', title: 'P', is_submit: 0 });
    await actions().onViewResult(pack);
    expect([routed[0].actionType, routed[0].isSubmitted]).toEqual(['package', true]);
  });
});

describe('the document download', () => {
  // Each row breaks one condition, and the toast text tells which of the two checks stopped the
  // download.
  it.each<[string, JsonMap, string]>([
    ['an empty link', { ...DOC, file_url: '' }, '文件链接为空'],
    ['a document that may not be downloaded', { ...DOC, allow_download: 0 }, '当前文档不允许下载'],
  ])('stops at %s', async (_name, mount, toast) => {
    const download = vi.spyOn(FileDownloadUtils, 'downloadToLumoraDir');
    await actions().onRedo(itemsOf(mount)[0]);
    expect(LMToast.showText).toHaveBeenCalledWith(toast);
    expect(download).not.toHaveBeenCalled();
  });

  it('saves under a name keyed by the item and offers the share dialog', async () => {
    const download = vi
      .spyOn(FileDownloadUtils, 'downloadToLumoraDir')
      .mockResolvedValue({ path: '/cache/讲义_31.pdf', name: '讲义_31.pdf', size: 10 });
    const dialog = vi.spyOn(DialogUtils, 'showLumoraCustomDialog').mockResolvedValue(null);
    await actions().onRedo(itemsOf(DOC)[0]);
    // The item id 31 is part of the file name, and the relative link is completed to a full
    // address before the download.
    expect(download).toHaveBeenCalledWith(
      '讲义_31.pdf',
      FileDownloadUtils.buildOssFileUrl('practice/drill/notes.pdf'),
    );
    expect(dialog.mock.calls[0][1]).toBe('practice_doc_share_31');
  });

  // A relative path is joined to the base, an address under the base passes unchanged, and so does
  // https on another host. Plain http on another host, or on the base host but outside /bucket/,
  // is refused, which null marks.
  it.each<[string, string | null]>([
    ['practice/drill/notes.pdf', 'http://oss.example.com/bucket/practice/drill/notes.pdf'],
    ['http://oss.example.com/bucket/notes.pdf', 'http://oss.example.com/bucket/notes.pdf'],
    ['https://cdn.example.com/notes.pdf', 'https://cdn.example.com/notes.pdf'],
    ['http://cdn.example.com/notes.pdf', null],
    ['http://oss.example.com/elsewhere/notes.pdf', null],
  ])('fetches the address %s only when documents may come from it', async (fileUrl, fetched) => {
    const configured = FileDownloadUtils.ossBaseUrl;
    FileDownloadUtils.ossBaseUrl = 'http://oss.example.com/bucket/';
    // The base address is static and shared, so it is put back even when an assertion in the test
    // fails.
    onTestFinished(() => void (FileDownloadUtils.ossBaseUrl = configured));
    const download = vi
      .spyOn(FileDownloadUtils, 'downloadToLumoraDir')
      .mockResolvedValue({ path: '/cache/讲义_31.pdf', name: '讲义_31.pdf', size: 10 });
    const dialog = vi.spyOn(DialogUtils, 'showLumoraCustomDialog').mockResolvedValue(null);
    await actions().onRedo(itemsOf({ ...DOC, file_url: fileUrl })[0]);
    // A refused address shows the same toast as a failed download, but no download is started.
    if (fetched === null) {
      expect(download).not.toHaveBeenCalled();
      expect(dialog).not.toHaveBeenCalled();
      expect(LMToast.showText).toHaveBeenCalledWith('下载失败');
    } else {
      expect(download).toHaveBeenCalledWith('讲义_31.pdf', fetched);
      expect(dialog).toHaveBeenCalledOnce();
    }
  });

  it('toasts a failed download', async () => {
    // The handler catches this rejection, so awaiting onRedo does not throw; the toast and the log
    // entry are the visible result.
    vi.spyOn(FileDownloadUtils, 'downloadToLumoraDir').mockRejectedValue(new Error('boom'));
    const dialog = vi.spyOn(DialogUtils, 'showLumoraCustomDialog');
    await actions().onRedo(itemsOf(DOC)[0]);
    expect(LMToast.showText).toHaveBeenCalledWith('下载失败');
    expect(LogUtils.error).toHaveBeenCalledWith('下载文件失败', expect.any(Error), expect.anything());
    expect(dialog).not.toHaveBeenCalled();
  });
});
