/*
 * Feeds server-shaped homework items to the dispatch and checks its visible effects: the route
 * left on top of a navigator harness, the toast texts and the error reports. Two small wrappers
 * run the items through homeworkEntryFromJson first, so parsing and dispatch are exercised
 * together. Before each test a signed-in state, a new harness, an empty toast list and a report
 * spy are set up, and the cases read these afterwards. The tables fix which screen or toast an
 * item leads to; the later groups fix when the close callback runs and when a notice takes the
 * screen's place.
 */
import { homeworkEntryFromJson } from '@/models/homework_entry';
import type { PageNav } from '@/routes/navigator/page_nav';
import { fireEvent, render, screen } from '@testing-library/react';
import { isValidElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerAppPorts } from '@/app_ports';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { LogUtils } from '@/common/utils/log_utils';
import { ToeflType } from '@/pages/toefl/enums/toefl_type';
import { ModalRoute } from '@/routes/navigator/route';
import { resetGlobalsForTest } from '@/test_support/reset_globals';
import { routeHarness, type RouteHarness } from '@/test_support/route_harness';
import type { JsonMap } from '@/util/json_readers';
import { LocalStorage } from '@/util/local_storage';
import { ClassDetailCommon } from './class_detail_common';

/** The dispatch of an item as the server sends it. */
const homeworkNavTo = (nav: PageNav, item: JsonMap, onClosed: () => void) =>
  ClassDetailCommon.homeworkNavTo(nav, homeworkEntryFromJson(item), onClosed);
const openHomeworkItem = (nav: PageNav, item: JsonMap, onClosed: () => void) =>
  ClassDetailCommon.openHomeworkItem(nav, homeworkEntryFromJson(item), onClosed);

// Runs once when the module loads, ahead of the hooks and cases; beforeEach does not repeat it.
registerAppPorts();

const TPO = ToeflType.TPO;
/**
 * Shared by two outcomes: a needed id that is absent, toasted without a report, and a value that
 * cannot be read, toasted with one report. The text does not tell them apart, so the cases check
 * `reports` as well.
 */
const FAULT = '作业出错了～';
const UNSUPPORTED = '暂不支持该作业类型，请前往电脑或小程序上查看作业～';

let harness: RouteHarness;
let toasts: string[];
let reports: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  // Comes before the token and the harness are set, so that nothing it resets can undo them.
  await resetGlobalsForTest();
  // Without a token the dispatch opens the login page instead of the homework screen, which would
  // change the outcome of the screen cases.
  LocalStorage.token = 'token-1';
  harness = routeHarness({ pageName: '/study' });
  toasts = [];
  // Texts are collected in call order instead of being shown, so an exact array comparison also
  // catches a second toast.
  vi.spyOn(OverlayDialog, 'showToast').mockImplementation((text) => void toasts.push(text));
  reports = vi.spyOn(LogUtils, 'error').mockImplementation(() => {});
});
afterEach(() => {
  harness.detach();
  vi.restoreAllMocks();
});

/** The page element of the top route when something was pushed over the list's route. */
function opened(): { page: string; props: Record<string, unknown> } | null {
  const top = harness.navigator.routes.at(-1);
  // The list's own route on top means nothing was opened, so callers can test for null.
  if (!top || top === harness.route) return null;
  const node = top.page;
  if (!isValidElement(node)) return null;
  const type = node.type as { displayName?: string };
  // Pages are told apart by displayName and their props read from the element, without rendering
  // the screen. A component without a displayName gives "?", which matches no expected page.
  return { page: type.displayName ?? '?', props: node.props as Record<string, unknown> };
}

/**
 * A zero timeout is a macrotask, so promise callbacks already queued, and those they queue in
 * turn, run before it resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('homeworkNavTo picks one screen or one toast', () => {
  type Outcome = { page: string; props: Record<string, unknown> } | { toast: string } | 'nothing';
  // `exams` is spread after the default typeId, so a case could replace it. For example, reading({
  // id: 5 }, 2) gives status 2 with exams { typeId: 11, id: 5 }.
  const reading = (exams: JsonMap, status: unknown = 0): JsonMap => ({
    status,
    exams: { typeId: 11, ...exams },
  });

  // Ids come as numbers or texts and are expected in one form: exam id "5" becomes 5, contentId 30
  // becomes the text "30". An unreadable answer id gives null for reading, while an absent one
  // gives 0 on the speaking detail page. Speaking with status 1 or 2 and answer id 44 opens the
  // result; status 1 without an answer id opens the detail page with finishStatus 1.
  it.each<[string, JsonMap, Outcome]>([
    [
      'class homework without exams: the item mId',
      { submitType: '2', mId: 'm9', status: 1 },
      { page: 'HomeworkRecord', props: { mId: 'm9' } },
    ],
    [
      'class homework with exams but no typeId: exams.contentId, not the item mId',
      { submitType: '1', mId: 'm9', exams: { contentId: 77 } },
      { page: 'HomeworkRecord', props: { mId: '77' } },
    ],
    ['class homework without a homework id', { exams: { typeId: '1' } }, { toast: 'mid不存在～' }],
    [
      'reading, status 0, numeric type id',
      reading({ id: '5', aeid: 8, contentId: 30 }),
      {
        page: 'ReadDetailPage',
        props: { id: 5, aeid: 8, again: false, toeflType: TPO, mid: '30' },
      },
    ],
    [
      'reading, status 0, an answer id that is no number',
      { status: '0', exams: { typeId: '1101', id: 5, aeid: 'x', contentId: 30 } },
      {
        page: 'ReadDetailPage',
        props: { id: 5, aeid: null, again: false, toeflType: TPO, mid: '30' },
      },
    ],
    [
      'reading, status 1',
      { status: '1', exams: { typeId: 102, id: 5, aeid: '8', contentId: 30 } },
      {
        page: 'ReadAnswerResultPage',
        props: { id: 5, aeid: 8, toeflType: TPO, mode: null, mid: '30' },
      },
    ],
    [
      'reading of the Duolingo tag, even without exam id',
      reading({ tagId: 1444 }, 1),
      { toast: UNSUPPORTED },
    ],
    ['reading without exam id', reading({ contentId: 30 }), { toast: FAULT }],
    ['reading, status 2', reading({ id: 5 }, 2), 'nothing'],
    [
      'listening, status 0',
      { status: 0, exams: { typeId: 1201, id: 6, contentId: 31 } },
      {
        page: 'ListenArticlePage',
        props: { title: null, id: 6, aeid: null, again: false, toeflType: TPO, mid: '31' },
      },
    ],
    [
      'listening, status 1',
      { status: 1, exams: { typeId: '1202', id: 6, aeid: 9, contentId: 31 } },
      {
        page: 'ListenAnswerResultPage',
        props: { title: null, id: 6, aeid: 9, toeflType: TPO, mode: null, mid: '31' },
      },
    ],
    ['listening, status 2', { status: '2', exams: { typeId: 1201, id: 6 } }, 'nothing'],
    ['listening without exam id', { status: 0, exams: { typeId: 1201 } }, { toast: FAULT }],
    [
      'speaking, status 0',
      { status: 0, exams: { typeId: 1301, id: 7, contentId: 32 } },
      {
        page: 'SpeakingDetailPage',
        props: {
          title: '作业详情',
          finishStatus: 0,
          id: 7,
          aeid: 0,
          onChanged: null,
          toeflType: TPO,
          mid: '32',
        },
      },
    ],
    [
      'speaking, status 1 with an answer id: the result',
      { status: 1, exams: { typeId: 1306, id: 7, aeid: '44' } },
      { page: 'HomeworkSpeakingResultPage', props: { aeid: 44 } },
    ],
    [
      'speaking, status 2 with an answer id: the result as for status 1',
      { status: 2, exams: { typeId: 1302, id: 7, aeid: 44 } },
      { page: 'HomeworkSpeakingResultPage', props: { aeid: 44 } },
    ],
    [
      'speaking, status 1 without answer id: the answer screen, finished',
      { status: '1', exams: { typeId: 1303, id: 7, contentId: 32 } },
      {
        page: 'SpeakingDetailPage',
        props: {
          title: '作业详情',
          finishStatus: 1,
          id: 7,
          aeid: 0,
          onChanged: null,
          toeflType: TPO,
          mid: '32',
        },
      },
    ],
    [
      'writing, status 0',
      { status: 0, exams: { typeId: 1401, id: 8, title: 'Essay', contentId: 33 } },
      { page: 'WriteDetailPage', props: { id: 8, title: 'Essay', toeflType: TPO, mid: '33' } },
    ],
    [
      'writing, status 1 with an answer id, no title',
      { status: 1, exams: { typeId: 1402, id: 8, aeid: 3, contentId: 33 } },
      { page: 'WriteResultPage', props: { id: 8, aeid: 3, title: '', toeflType: TPO, mid: '33' } },
    ],
    ['writing, status 1 without answer id', { status: 1, exams: { typeId: 1401, id: 8 } }, { toast: FAULT }],
    ['writing, status 2', { status: 2, exams: { typeId: 1401, id: 8 } }, 'nothing'],
    ['type id 011', { status: 0, exams: { typeId: '011', id: 5 } }, { toast: UNSUPPORTED }],
    ['an unknown type id', { status: 0, exams: { typeId: 9999, id: 5 } }, { toast: UNSUPPORTED }],
    ['neither exams nor submitType', { status: 0, mId: 'm1' }, { toast: UNSUPPORTED }],
  ])('%s', (_name, item, outcome) => {
    // The outcome is read right after this call without waiting, so the route or toast has to be
    // there when the dispatch returns.
    homeworkNavTo(harness.nav, item, () => {});
    if (outcome === 'nothing') {
      expect(opened()).toBeNull();
      expect(toasts).toEqual([]);
    } else if ('toast' in outcome) {
      expect(opened()).toBeNull();
      expect(toasts).toEqual([outcome.toast]);
    } else {
      expect(toasts).toEqual([]);
      // toEqual treats an undefined prop as absent but not a null one, so rows that expect null
      // need a real null.
      expect(opened()).toEqual(outcome);
    }
    // Holds for the toast rows too: an absent id or an unsupported type is turned down without an
    // error report.
    expect(reports).not.toHaveBeenCalled();
  });
});

describe('a malformed item is reported and toasted, never thrown', () => {
  // The unreadable value sits in a different place in each row. "12a" must not be cut to 12, and
  // the answer id "x", which reading accepts as null, is a fault for speaking.
  it.each<[string, JsonMap]>([
    ['an exam id that is not integer text', { status: 0, exams: { typeId: 11, id: '12a' } }],
    ['a fractional exam id', { status: 1, exams: { typeId: 1401, id: 1.5, aeid: 2 } }],
    [
      'a speaking answer id that is not integer text',
      { status: 1, exams: { typeId: 1301, id: 7, aeid: 'x' } },
    ],
    ['a speaking status that is not integer text', { status: 'done', exams: { typeId: 1301, id: 7 } }],
    ['exams that is no map', { status: 0, exams: [11] }],
  ])('%s', (_name, item) => {
    const onClosed = vi.fn();
    // The wrapper parses inside this call, so an exception from the parsing would fail the case
    // just as one from the dispatch would.
    expect(() => homeworkNavTo(harness.nav, item, onClosed)).not.toThrow();
    expect(opened()).toBeNull();
    expect(toasts).toEqual([FAULT]);
    expect(reports).toHaveBeenCalledTimes(1);
    expect(onClosed).not.toHaveBeenCalled();
  });
});

describe('the close callback', () => {
  const readingItem = { status: 0, exams: { typeId: 11, id: 5, contentId: 30 } };

  it('runs once, when the opened route completes', async () => {
    const onClosed = vi.fn();
    homeworkNavTo(harness.nav, readingItem, onClosed);
    await flush();
    expect(onClosed).not.toHaveBeenCalled();
    harness.navigator.pop();
    await flush();
    // Covering and uncovering the list a second time shows that the callback belongs to the opened
    // route's completion, not to the list coming back on top.
    harness.cover('/other');
    harness.navigator.pop();
    await flush();
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  it('does not run after the speaking result', async () => {
    const onClosed = vi.fn();
    homeworkNavTo(harness.nav, { status: 1, exams: { typeId: 1301, id: 7, aeid: 4 } }, onClosed);
    // Proves that a screen did open; otherwise the missing callback below would prove nothing.
    expect(opened()?.page).toBe('HomeworkSpeakingResultPage');
    harness.navigator.pop();
    await flush();
    expect(onClosed).not.toHaveBeenCalled();
  });

  it('signed out: the login page opens instead, and the callback runs when it closes', async () => {
    LocalStorage.token = null;
    const onClosed = vi.fn();
    homeworkNavTo(harness.nav, readingItem, onClosed);
    // The login page lies directly over the list, with no homework screen beneath it, so closing
    // it returns to the list.
    expect(harness.names()).toEqual(['/', '/study', '/login']);
    harness.navigator.pop();
    await flush();
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  it('a list whose page has gone opens nothing and is never called back', async () => {
    const onClosed = vi.fn();
    harness.leave();
    homeworkNavTo(harness.nav, readingItem, onClosed);
    // Gives a late push or callback the chance to happen before both are ruled out.
    await flush();
    expect(harness.names()).toEqual(['/']);
    expect(onClosed).not.toHaveBeenCalled();
  });
});

describe('the entry rule', () => {
  // The notice needs status, stint and canDo all to be 0, as number or text. An absent stint does
  // not count as 0, so that item goes on to its screen.
  it.each<[string, JsonMap, boolean]>([
    ['all "0" as texts', { status: '0', stint: '0', canDo: '0' }, true],
    ['all 0 as numbers', { status: 0, stint: 0, canDo: 0 }, true],
    ['canDo 1', { status: 0, stint: 0, canDo: 1 }, false],
    ['stint absent', { status: 0, canDo: 0 }, false],
  ])('%s: notice %s', (_name, flags, notice) => {
    const item = { ...flags, className: '托福一班', exams: { typeId: 11, id: 5 } };
    const onClosed = vi.fn();
    openHomeworkItem(harness.nav, item, onClosed);
    expect(harness.navigator.routes.at(-1) instanceof ModalRoute).toBe(notice);
    if (!notice) expect(opened()?.page).toBe('ReadDetailPage');
  });

  it('the notice shows the class name and begin time, and "确认" closes only the notice', () => {
    // The item has neither exams nor submitType, which the dispatch alone answers with the
    // unsupported toast; the notice is therefore decided before the homework type matters.
    openHomeworkItem(
      harness.nav,
      { status: '0', stint: '0', canDo: '0', className: '托福一班', beginTime: '2024-05-01 08:00' },
      () => {},
    );
    const dialog = harness.navigator.routes.at(-1)!;
    render(<>{dialog.page}</>);
    expect(screen.getByText('托福一班')).toBeInTheDocument();
    expect(screen.getByText('作业未开始，请耐心等候')).toBeInTheDocument();
    expect(screen.getByText('开始时间：2024-05-01 08:00')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(harness.names()).toEqual(['/', '/study']);
  });

  it('an absent begin time leaves nothing after the colon', () => {
    openHomeworkItem(harness.nav, { status: 0, stint: 0, canDo: 0 }, () => {});
    render(<>{harness.navigator.routes.at(-1)!.page}</>);
    // A text given to getByText must match the element's whole text, so a "null" or "undefined"
    // after the colon would fail here.
    expect(screen.getByText('开始时间：')).toBeInTheDocument();
  });
});
