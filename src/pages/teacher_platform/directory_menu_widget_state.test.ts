/*
 * Tests the directory's state object without rendering anything: moving through folders, the name
 * filter, and the upload from permission to registration. The service, the file picker and the
 * permission platform are replaced, and listings are served from the small tree in `FOLDERS`. Most
 * folder actions start a listing without returning its promise, so tests call `settle` before
 * looking at `entries` or `folderStack`; `upload` returns its promise and is awaited directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { PlainLogger } from '@/common/utils/logger';
import { setFilePicker, type PickedFile } from '@/platform/file_picker';
import { LiveService } from '@/services/live_service';
import { RpcClient } from '@/util/http/rpc_client';
import { ResultData } from '@/util/http/result_data';
import { LumoraPlugin } from '@/util/lumora_plugin';
import { PermissionManager } from '@/util/permission_manager';
import { DirectoryMenuWidgetState, durationSeconds } from './directory_menu_widget_state';
import { CoursewareModel } from './models/courseware_model';
import { CoursewareUploadPolicy, coursewareEntryFrom, coursewareListFrom } from './models/courseware_model';
import { parsedAnswer } from '@/test_support/parsed_answer';

const ok = <T>(data: T) => new ResultData(data, true, null, 200);
/**
 * An unsuccessful answer whose data is an error body, unlike a listing that cannot be parsed; the
 * state reports this kind through `RpcClient.formatError`.
 */
const failed = () => new ResultData({ message: 'x' } as never, false, 'x', 500);

const entry = (id: string, fdName: string, extra: Record<string, unknown> = {}) => ({
  id,
  fdName,
  fdType: '1',
  ...extra,
});
/**
 * The path doubles as the name, which is why '/A/' turns up in the expected name lists.
 */
const folder = (id: string, path: string) => entry(id, path, { fdType: '0', fdRelativeURL: path });

/**
 * Two nested folders, with the subfolder first in its list so that `entries[0]` can be opened at
 * both levels. The root has names differing in the case of "Task2" for the filter tests.
 */
const FOLDERS: Record<string, Record<string, unknown>[]> = {
  '/': [folder('1', '/A/'), entry('2', 'Task2 Notes.pdf', { fdType: '6' }), entry('3', 'task2 map.png')],
  '/A/': [folder('4', '/A/B/'), entry('5', 'in A.mp3')],
  '/A/B/': [entry('6', 'in B.png')],
};

const names = (entries: CoursewareModel[]) => entries.map((e) => e.fdName);

async function settle(): Promise<void> {
  // Ten microtask turns let the mocked answers pass through their chained awaits without real
  // timers. A longer promise chain would need a higher count.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

let list: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  list = vi
    .spyOn(LiveService, 'getCoursewareWithLive')
    .mockImplementation(async (path) => parsedAnswer(coursewareListFrom, FOLDERS[path] ?? []));
  vi.spyOn(RpcClient, 'formatError').mockImplementation(() => {});
  vi.spyOn(OverlayDialog, 'showToast').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

async function opened(): Promise<DirectoryMenuWidgetState> {
  const state = new DirectoryMenuWidgetState(vi.fn());
  // `initState` returns nothing to await, so the root listing is waited for with `settle`.
  state.initState();
  await settle();
  return state;
}

describe('folders', () => {
  it('enter A then B, then go back to A and to the root', async () => {
    const state = await opened();
    state.openEntry(state.entries[0]);
    await settle();
    // `entries` was replaced by the listing of A, so index 0 is now '/A/B/'.
    state.openEntry(state.entries[0]);
    await settle();
    expect(state.folderStack).toEqual(['/A/', '/A/B/']);
    expect(names(state.entries)).toEqual(['in B.png']);

    // With the stack ['/A/', '/A/B/'] the folder above is the second to last, '/A/'. With one
    // folder left, the next `back` asks for the root.
    state.back();
    await settle();
    expect(list).toHaveBeenLastCalledWith('/A/');
    expect(state.folderStack).toEqual(['/A/']);
    state.back();
    await settle();
    expect(list).toHaveBeenLastCalledWith('/');
    expect(state.folderStack).toEqual([]);
  });

  it('keep the stack when going back fails', async () => {
    const state = await opened();
    state.openEntry(state.entries[0]);
    await settle();
    // Queued after A was entered, so the single failure hits the listing that `back` requests. The
    // stack shrinks after a successful listing, so it still names A.
    list.mockResolvedValueOnce(failed() as never);
    state.back();
    await settle();
    expect(state.folderStack).toEqual(['/A/']);
    expect(RpcClient.formatError).toHaveBeenCalled();
  });

  it('show nothing and toast nothing when the listing does not read', async () => {
    const state = await opened();
    // A numeric `fdName` makes the listing unreadable. `openEntry` had already pushed the folder
    // and cleared the rows, so the result is an empty A, and the misfit is logged instead of being
    // passed to `formatError`.
    list.mockResolvedValueOnce(parsedAnswer(coursewareListFrom, [{ id: '7', fdName: 7 }]) as never);
    state.openEntry(state.entries[0]);
    await settle();
    expect(state.folderStack).toEqual(['/A/']);
    expect(state.entries).toEqual([]);
    expect(RpcClient.formatError).not.toHaveBeenCalled();
  });

  it('show only the latest folder asked for when an earlier answer comes late', async () => {
    let answerRoot: (value: never) => void = () => {};
    const state = new DirectoryMenuWidgetState(vi.fn());
    // Holds the root's answer back. The promise is created while `initState` runs, so `answerRoot`
    // is set before it is called below.
    list.mockImplementationOnce(() => new Promise((resolve) => (answerRoot = resolve)));
    state.initState();
    state.openEntry(CoursewareModel.fromMap(folder('1', '/A/')));
    await settle();
    // The root was request 1 and A is request 2. The late answer finds the counter at 2 and is
    // dropped, so A's rows stay.
    answerRoot(parsedAnswer(coursewareListFrom, FOLDERS['/']) as never);
    await settle();
    expect(names(state.entries)).toEqual(['/A/B/', 'in A.mp3']);
  });

  it('hand a file to the tool bar instead of entering it', async () => {
    const onOpen = vi.fn();
    const state = new DirectoryMenuWidgetState(onOpen);
    state.initState();
    await settle();
    state.openEntry(state.entries[1]);
    expect(onOpen).toHaveBeenCalledWith(state.entries[1]);
    expect(state.folderStack).toEqual([]);
  });
});

describe('the filter', () => {
  it.each([
    ['part of one name', 'Notes', ['Task2 Notes.pdf']],
    ['upper case against lower case', 'Task2', ['Task2 Notes.pdf']],
    ['lower case', 'task2', ['task2 map.png']],
    ['nothing typed', '', ['/A/', 'Task2 Notes.pdf', 'task2 map.png']],
  ])('%s', async (_, typed, shown) => {
    const state = await opened();
    state.setSearchText(typed);
    expect(names(state.visibleEntries)).toEqual(shown);
  });

  it('a deleted row leaves exactly that entry, also behind a filter', async () => {
    const state = await opened();
    state.setSearchText('task2');
    // Behind this filter the PNG is the first visible row but index 2 of all entries. Removal goes
    // by the object itself; using the visible position would have removed '/A/'.
    state.removeEntry(state.entries[2]);
    expect(names(state.entries)).toEqual(['/A/', 'Task2 Notes.pdf']);
  });
});

describe('upload', () => {
  const POLICY = {
    host: 'https://oss.example',
    policy: 'cG9saWN5',
    accessid: 'id-1',
    signature: 'SECRET-SIGNATURE',
    dir: 'live/courseware',
  };
  let restorePicker: () => void = () => {};
  let upload: ReturnType<typeof vi.spyOn>;
  let create: ReturnType<typeof vi.spyOn>;
  let duration: ReturnType<typeof vi.spyOn>;

  const picked = (name: string): PickedFile => ({
    file: new File(['x'], name),
    name,
    extension: name.slice(name.lastIndexOf('.') + 1),
    size: 2048,
    path: `blob:${name}`,
    release: vi.fn(),
  });

  beforeEach(() => {
    // Assigned directly, which `restoreAllMocks` does not undo; setting it here again clears the
    // refusal left by the permission test.
    PermissionManager.platform = { status: async () => 'granted', request: async () => 'granted' };
    vi.spyOn(LiveService, 'getAliOss').mockResolvedValue(
      parsedAnswer(CoursewareUploadPolicy.fromJson, POLICY),
    );
    // The name in this answer is what gets registered, so 'x.pdf' is expected below whichever file
    // was picked.
    upload = vi
      .spyOn(LiveService, 'aliOssUpload')
      .mockResolvedValue(
        ok({ relativeURL: 'file_1700000000000000.pdf', name: 'x.pdf', fullURL: 'u' }) as never,
      );
    create = vi
      .spyOn(LiveService, 'createCourseWare')
      .mockResolvedValue(parsedAnswer(coursewareEntryFrom, { id: '99', fdName: 'x.pdf', fdType: '6' }));
    // One millisecond short of 62 s, so rounding instead of dropping the fraction would show up as
    // 62.
    duration = vi.spyOn(LumoraPlugin, 'getMediaDuration').mockResolvedValue(61_999);
  });

  afterEach(() => {
    // Puts back the picker that the test replaced; the logger flag is likewise reset by hand,
    // being a plain assignment and not a spy.
    restorePicker();
    PlainLogger.enabled = false;
  });

  it.each([
    ['an MP3 in upper case', 'talk.MP3', 61],
    ['an mp4', 'clip.mp4', 61],
    ['a PDF', 'notes.pdf', 0],
  ])('registers %s with its whole seconds', async (_, name, seconds) => {
    restorePicker = setFilePicker(async () => picked(name));
    const state = await opened();
    await state.upload();
    // A PDF does not ask for a duration at all and registers 0, while audio and video ask once.
    expect(duration).toHaveBeenCalledTimes(seconds === 0 ? 0 : 1);
    // The root "/" joined to the stored name gives '/file_1700000000000000.pdf'; 2048 is the
    // picked file's size.
    expect(create).toHaveBeenCalledWith(seconds, 'x.pdf', '/', '/file_1700000000000000.pdf', 2048);
  });

  it('stores and registers inside the current folder, and lists the new entry there', async () => {
    restorePicker = setFilePicker(async () => picked('notes.pdf'));
    const state = await opened();
    state.openEntry(state.entries[0]);
    await settle();
    await state.upload();
    // The storage folder is the policy's directory followed by the current folder:
    // 'live/courseware' + '/A/'.
    expect(upload).toHaveBeenCalledWith(
      'https://oss.example',
      expect.any(File),
      'cG9saWN5',
      'id-1',
      'SECRET-SIGNATURE',
      'live/courseware/A/',
    );
    expect(create).toHaveBeenCalledWith(0, 'x.pdf', '/A/', '/A/file_1700000000000000.pdf', 2048);
    // The new entry is appended from the registration's answer, with no second listing.
    expect(names(state.entries)).toEqual(['/A/B/', 'in A.mp3', 'x.pdf']);
  });

  it('stops without a word when the policy is refused, and logs no signature', async () => {
    // Replaces the granted policy from the setup. The state logs the refusal and returns before
    // the storage is contacted.
    vi.spyOn(LiveService, 'getAliOss').mockResolvedValue(failed() as never);
    restorePicker = setFilePicker(async () => picked('notes.pdf'));
    // Logging is switched on and `console.debug` captured, so there is output for the last check
    // to search.
    PlainLogger.enabled = true;
    const lines: unknown[] = [];
    vi.spyOn(console, 'debug').mockImplementation((...args) => lines.push(args));
    const state = await opened();
    await state.upload();
    expect(upload).not.toHaveBeenCalled();
    expect(OverlayDialog.showToast).not.toHaveBeenCalled();
    expect(JSON.stringify(lines)).not.toContain('SECRET-SIGNATURE');
  });

  it('toasts a refused storage permission and picks nothing', async () => {
    PermissionManager.platform = { status: async () => 'denied', request: async () => 'denied' };
    // The teacher agrees in the app's own dialog, so the refusal comes from the platform's request
    // that follows. The method returns there, before the picker opens.
    vi.spyOn(PermissionManager, 'checkPermissionDialog').mockResolvedValue(true);
    const pick = vi.fn();
    restorePicker = setFilePicker(pick);
    const state = await opened();
    await state.upload();
    expect(OverlayDialog.showToast).toHaveBeenCalledWith('请在【设置-应用权限】允许读取文件权限');
    expect(pick).not.toHaveBeenCalled();
  });
});

// Fractions are dropped, not rounded: 999 ms is 0.999 s and registers as 0.
it.each([
  [61_999, 61],
  [999, 0],
  [0, 0],
])('%i ms register as %i s', (ms, seconds) => {
  expect(durationSeconds(ms)).toBe(seconds);
});
