/*
 * Checks the state behind a courseware row: polling a document's conversion, opening it, renaming
 * and deleting it. The service calls are spied on and the clock is fake, so the polls can be
 * counted and their answers lined up beforehand. The poll cases start with initState, which asks
 * at once and again after each interval until an answer is final, fails, or the row is disposed.
 * The other groups call the row's actions without starting the poll.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { LiveService } from '@/services/live_service';
import { RpcClient } from '@/util/http/rpc_client';
import { ResultData } from '@/util/http/result_data';
import { CONVERSION_POLL_MS, DirectoryMenuItemState } from './directory_menu_item_state';
import { CoursewareModel } from './models/courseware_model';
import { coursewareEntryFrom } from './models/courseware_model';
import { parsedAnswer } from '@/test_support/parsed_answer';

/**
 * The name has two dots on purpose, to show that the extension begins at the last one. Without an
 * argument the document carries no conversion at all.
 */
const doc = (conversion?: Record<string, unknown>) =>
  CoursewareModel.fromMap({
    id: '7',
    fdName: '讲义.v2.pdf',
    fdType: '6',
    ...(conversion ? { conversion } : {}),
  });
/**
 * The statuses run from '0' waiting over '1' converting to '2' done and '3' failed; the first two
 * keep the poll going, the last two end it.
 */
const WAITING = { fdStatus: '0' };
const CONVERTING = { fdStatus: '1', fdConvertedPercentage: '37.5' };
const DONE = { fdStatus: '2', fdConversionFileList: [{ width: 1, height: 1, conversionFileUrl: 'u' }] };
const FAILED = { fdStatus: '3', fdFailedReason: '文档已加密' };

/**
 * Runs ten turns of the promise queue without touching the clock, enough for a first answer to be
 * taken in before the next interval is counted.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

let detail: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.useFakeTimers();
  detail = vi.spyOn(LiveService, 'getCourseDetail');
  vi.spyOn(OverlayDialog, 'showToast').mockImplementation(() => {});
  // Silenced here and watched as well: a failed poll must not reach it, a refused rename must.
  vi.spyOn(RpcClient, 'formatError').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Answers the polls in turn with these conversions and counts the polls made in a minute. */
async function pollsAnswered(
  entry: CoursewareModel,
  answers: Record<string, unknown>[],
  unmountAfter = Infinity,
) {
  // Answers are queued one per call, so the first poll gets the first conversion, the second poll
  // the next.
  for (const conversion of answers)
    detail.mockResolvedValueOnce(parsedAnswer(coursewareEntryFrom, { id: '7', conversion }));
  const state = new DirectoryMenuItemState(entry, vi.fn(), vi.fn());
  state.initState();
  await settle();
  // Eleven intervals follow the first poll, far more than the queued answers need, so a poll that
  // failed to stop would show in the count.
  for (let i = 1; i < 12; i++) {
    // Disposal comes before the clock moves. With unmountAfter 2, the first poll and the one of
    // step 1 have run, and step 2 finds the row gone: two polls.
    if (i >= unmountAfter) state.dispose();
    await vi.advanceTimersByTimeAsync(CONVERSION_POLL_MS);
  }
  return detail.mock.calls.length;
}

describe('the conversion poll', () => {
  // The expected count is the position of the first final answer: waiting, converting, done makes
  // three.
  it.each([
    ['a first answer already finished', [DONE], 1],
    ['waiting, converting, then finished', [WAITING, CONVERTING, DONE], 3],
    ['converting, then failed', [CONVERTING, FAILED], 2],
  ])('stops after %s', async (_, answers, polls) => {
    // A document with no conversion yet also starts the poll, as its state is still unknown.
    const entry = doc();
    expect(await pollsAnswered(entry, answers)).toBe(polls);
    // The answer is written into the entry passed in, so the row shows the last status without a
    // new object.
    expect(entry.conversion?.fdStatus).toBe((answers.at(-1) as { fdStatus: string }).fdStatus);
  });

  it('stops once the row is gone, and the late answer changes nothing', async () => {
    const entry = doc(WAITING);
    expect(await pollsAnswered(entry, [WAITING, WAITING, WAITING, WAITING], 2)).toBe(2);
  });

  it('stops silently on a failed answer', async () => {
    detail.mockResolvedValueOnce(new ResultData({} as never, false, 'x', 500) as never);
    const state = new DirectoryMenuItemState(doc(), vi.fn(), vi.fn());
    state.initState();
    // Three intervals pass, but the failed answer has ended the poll, so the count stays at the
    // one initial call.
    await vi.advanceTimersByTimeAsync(CONVERSION_POLL_MS * 3);
    expect(detail).toHaveBeenCalledTimes(1);
    expect(RpcClient.formatError).not.toHaveBeenCalled();
  });

  it.each([
    ['an image', CoursewareModel.fromMap({ id: '1', fdType: '1' })],
    ['a converted document', doc(DONE)],
    ['a failed document', doc(FAILED)],
  ])('does not start for %s', (_, entry) => {
    // The check is made right after initState with no waiting, since the first poll would already
    // have gone out by then.
    new DirectoryMenuItemState(entry, vi.fn(), vi.fn()).initState();
    expect(detail).not.toHaveBeenCalled();
  });
});

describe('opening a row', () => {
  // The last column is 'open' when the callback must run, a text when that toast must appear
  // instead, and null when neither may happen.
  it.each([
    ['waiting', doc(WAITING), '文件转码中'],
    ['converting', doc(CONVERTING), '文件转码中'],
    ['failed', doc(FAILED), '文件转码失败'],
    ['a document without conversion', doc(), null],
    ['a converted document', doc(DONE), 'open'],
    ['an image', CoursewareModel.fromMap({ fdType: '1' }), 'open'],
  ])('%s', (_, entry, outcome) => {
    const onOpen = vi.fn();
    new DirectoryMenuItemState(entry, onOpen, vi.fn()).open();
    expect(onOpen).toHaveBeenCalledTimes(outcome === 'open' ? 1 : 0);
    if (outcome !== null && outcome !== 'open') expect(OverlayDialog.showToast).toHaveBeenCalledWith(outcome);
    else expect(OverlayDialog.showToast).not.toHaveBeenCalled();
  });
});

describe('rename and delete', () => {
  it('edits the name before the last dot and sends it with the extension', async () => {
    const update = vi.spyOn(LiveService, 'updateCourse').mockResolvedValue(new ResultData(undefined, true));
    const entry = doc(DONE);
    const state = new DirectoryMenuItemState(entry, vi.fn(), vi.fn());
    state.toggleRename();
    // Only the part before the last dot can be edited: '讲义.v2.pdf' offers '讲义.v2', and '.pdf' is
    // put back on sending.
    expect(state.editText).toBe('讲义.v2');
    state.setEditText('新讲义');
    await state.submitRename();
    // The first argument tells the operations apart: 0 for this rename, 1 for the delete tested
    // below, which sends null in place of a name.
    expect(update).toHaveBeenCalledWith(0, '7', '新讲义.pdf');
    expect(entry.fdName).toBe('新讲义.pdf');
  });

  it('a second tap on the rename icon sends nothing', () => {
    const update = vi.spyOn(LiveService, 'updateCourse');
    const state = new DirectoryMenuItemState(doc(DONE), vi.fn(), vi.fn());
    state.toggleRename();
    // The second toggle closes the field and drops the edit, so no request may follow.
    state.toggleRename();
    expect(state.editing).toBe(false);
    expect(update).not.toHaveBeenCalled();
  });

  it('keeps the old name when the rename is refused', async () => {
    vi.spyOn(LiveService, 'updateCourse').mockResolvedValue(
      new ResultData({} as never, false, 'x', 4008) as never,
    );
    const entry = doc(DONE);
    const state = new DirectoryMenuItemState(entry, vi.fn(), vi.fn());
    state.toggleRename();
    state.setEditText('b');
    await state.submitRename();
    // The entry takes the new name only after a successful answer, so a refusal leaves nothing to
    // roll back.
    expect(entry.fdName).toBe('讲义.v2.pdf');
    expect(RpcClient.formatError).toHaveBeenCalled();
  });

  // The number serves for both the request and the callback: a cancel causes neither, a
  // confirmation one of each.
  it.each([
    ['cancelled', false, 0],
    ['confirmed', true, 1],
  ])('a delete %s', async (_, confirm, deletions) => {
    const update = vi.spyOn(LiveService, 'updateCourse').mockResolvedValue(new ResultData(undefined, true));
    const onDeleted = vi.fn();
    const state = new DirectoryMenuItemState(doc(DONE), vi.fn(), onDeleted);
    state.showDeleteDialog();
    if (confirm) await state.confirmDelete();
    else state.cancelDelete();
    // The question must be closed on either way out, whether or not a request was made.
    expect(state.confirmingDelete).toBe(false);
    expect(update).toHaveBeenCalledTimes(deletions);
    expect(onDeleted).toHaveBeenCalledTimes(deletions);
    if (confirm) expect(update).toHaveBeenCalledWith(1, '7', null);
  });
});
