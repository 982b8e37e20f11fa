/*
 * Tests the page state without rendering it: which controller a file type gets, how failures and
 * retries move the view state, and who wins when reads overlap. Deferred promises hold a read
 * open, so a test can tear the state down or start a second preparation before the first read
 * ends. The state guards against such late answers with a run number and a mounted flag.
 */
import { LogUtils } from '@/common/utils/log_utils';
import { ViewState } from '@/widgets/base_states/view_state';
import { FilePreviewPageState, LOAD_FAILED_TEXT } from './file_preview_page_state';
import type { PreviewFile } from './file_type';
import { deferred } from '@/test_support/deferred';

const BYTES = new TextEncoder().encode('内容');

/**
 * The preparation begun by initState is not awaited, so callers get the state while its read is
 * still pending.
 */
function started(file: PreviewFile, readFile = vi.fn(async () => BYTES)) {
  const state = new FilePreviewPageState(file, readFile);
  state.initState();
  return { state, readFile };
}

describe('FilePreviewPageState', () => {
  beforeEach(() => {
    vi.spyOn(LogUtils, 'error').mockImplementation(() => {});
  });

  // The columns are path, type, document controller and table controller; a PDF has neither and
  // keeps its bytes in pdfBytes instead.
  it.each([
    ['/d/a.PDF', 'pdf', null, null],
    ['/d/a.docx', 'docx', 'document', null],
    ['/d/a.txt', 'txt', 'document', null],
    ['/d/a.xltx', 'xltx', null, 'table'],
    ['/d/a.csv', 'csv', null, 'table'],
  ])(
    'shows %s with the controller its type needs',
    async (path, type, documentController, tableController) => {
      const { state, readFile } = started({ path });
      expect(state.viewState).toBe(ViewState.loading);
      await vi.waitFor(() => expect(state.viewState).toBe(ViewState.content));
      expect(readFile).toHaveBeenCalledWith(path);
      expect(state.previewPath).toBe(path);
      expect(state.previewType).toBe(type);
      // toBe compares identity: the PDF view gets the very array the reader returned, not a copy.
      expect(state.pdfBytes).toBe(type === 'pdf' ? BYTES : null);
      expect(state.documentController ? 'document' : null).toBe(documentController);
      expect(state.tableController ? 'table' : null).toBe(tableController);
    },
  );

  it.each(['/d/a.pptx', '/d/a.xls', '/d/README', '/d/a.'])(
    'shows %s as unsupported without reading it and without controllers',
    async (path) => {
      const { state, readFile } = started({ path });
      await vi.waitFor(() => expect(state.viewState).toBe(ViewState.content));
      // These types skip the read altogether, so even a missing file would show the unsupported
      // notice instead of an error.
      expect(readFile).not.toHaveBeenCalled();
      expect(state.documentController).toBeNull();
      expect(state.tableController).toBeNull();
    },
  );

  it('shows the error text when the file cannot be read, and its retry reads again', async () => {
    const readFile = vi.fn().mockRejectedValueOnce(new Error('gone')).mockResolvedValue(BYTES);
    const { state } = started({ path: '/d/a.docx' }, readFile);
    await vi.waitFor(() => expect(state.viewState).toBe(ViewState.error));
    expect(state.errorText).toBe(LOAD_FAILED_TEXT);
    expect(state.previewPath).toBeNull();

    // Left unawaited at first, because the reset to loading happens synchronously, before the new
    // read answers.
    const retry = state.prepareFile();
    expect(state.viewState).toBe(ViewState.loading);
    expect(state.errorText).toBeNull();
    await retry;
    expect(state.viewState).toBe(ViewState.content);
    expect(state.documentController?.path).toBe('/d/a.docx');
  });

  it('keeps the controller of the same path on a retry', async () => {
    const { state } = started({ path: '/d/a.docx' });
    await vi.waitFor(() => expect(state.viewState).toBe(ViewState.content));
    const controller = state.documentController;
    await state.prepareFile();
    // The same path keeps its controller, so work already done is not lost; the bytes just read
    // again are not handed to it.
    expect(state.documentController).toBe(controller);
    expect(controller?.disposed).toBe(false);
  });

  it('disposes its controller when torn down, and ignores a read that ends afterwards', async () => {
    const read = deferred<Uint8Array>();
    // The first read builds the controller, the second stays open until after the teardown.
    const readFile = vi.fn().mockResolvedValueOnce(BYTES).mockReturnValueOnce(read.promise);
    const { state } = started({ path: '/d/a.csv' }, readFile);
    await vi.waitFor(() => expect(state.viewState).toBe(ViewState.content));
    // Held in a local, since dispose sets the field to null.
    const controller = state.tableController;

    const pending = state.prepareFile();
    state.dispose();
    expect(controller?.disposed).toBe(true);
    expect(state.tableController).toBeNull();
    read.resolve(BYTES);
    await pending;
    expect(state.tableController).toBeNull();
    // Still the loading state set when the second preparation began: after dispose, its late
    // answer returns before touching anything.
    expect(state.viewState).toBe(ViewState.loading);
  });

  it('lets only the latest preparation decide the state', async () => {
    const first = deferred<Uint8Array>();
    // The read started by initState hangs as run 1, while the explicit call below becomes run 2
    // and finishes.
    const readFile = vi.fn().mockReturnValueOnce(first.promise).mockResolvedValue(BYTES);
    const { state } = started({ path: '/d/a.txt' }, readFile);
    await state.prepareFile();
    expect(state.viewState).toBe(ViewState.content);
    first.reject(new Error('late failure'));
    // Let the rejection reach the catch block of run 1, which sees that run 2 has taken over and
    // returns; without these turns the check would pass too early to prove anything.
    await Promise.resolve();
    await Promise.resolve();
    expect(state.viewState).toBe(ViewState.content);
  });
});
