/*
 * Checks that an answer arriving after its page was left does not change the route stack. Each
 * site function builds a real page state, starts one of its requests with the service answer held
 * back, and returns a function that releases the answer. The shared test opens a page on a small
 * stack, starts the request, leaves the page, releases the answer and then compares the stack.
 * That order matters: the page must be gone before the answer arrives.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registerAppPorts } from '@/app_ports';
import { NeedRefreshEvent } from '@/events/need_refresh_event';
import { AllSubjectWordListViewState } from '@/pages/all_subject_word/all_subject_word_list_view_state';
import { ToeflType } from '@/pages/toefl/enums/toefl_type';
import { ListenSetPageState } from '@/pages/toefl/word/listen_set_page_state';
import { LexicalType, SubjectType } from '@/pages/toefl/word/models/lexical_type';
import { SelectReciteModeState } from '@/pages/toefl/word/select_recite_mode_state';
import { WordReadResultPageState } from '@/pages/toefl/word/word_read_result_state';
import { dictationRunFromJson } from '@/pages/toefl/word/models/word_exercise_readers';
import { writeTaskFromJson } from '@/pages/toefl/write/models/write_task';
import { WriteDetailState } from '@/pages/toefl/write/write_detail_state';
import { AllSubjectWordService } from '@/services/all_subject_word_service';
import { ToeflWordService } from '@/services/toefl_word_service';
import { ToeflWriteService } from '@/services/toefl_write_service';
import { routeHarness, type RouteHarness } from '@/test_support/route_harness';
import { ResultData } from '@/util/http/result_data';
import type { JsonMap } from '@/util/json_readers';
import { deferred } from '@/test_support/deferred';

// The pages opened by these states are built through the page table.
registerAppPorts();

/** An answer the test hands over when it likes. */

const ok = (data: unknown) => new ResultData(data as never, true);

/** An open all-subject section, neither locked nor finished. */
const section: JsonMap = {
  title: 'Unit 1 Environment',
  isUnLock: 1,
  finishStatus: 0,
  examItemID: 4101,
  contentID: 7101,
  aeid: '0',
  key: 0,
  reciteIsFinish: 0,
};

/**
 * Starts the page's request with its (successful) answer held back; answers the function that hands
 * the answer over and waits for the page to take it.
 */
type Site = (harness: RouteHarness) => Promise<() => Promise<void>>;

/** Holds back `method`'s answer; `start` runs the page's action. */
function heldBack<S extends object>(
  service: S,
  method: keyof S & string,
  answer: unknown,
  start: () => Promise<void>,
): () => Promise<void> {
  // The service call returns this promise, which stays pending until the returned function
  // resolves it.
  const held = deferred<ResultData<never>>();
  vi.spyOn(service, method as never).mockReturnValue(held.promise as never);
  // Started but not awaited: the action waits for the held answer, so awaiting it here would never
  // finish.
  const done = start();
  return async () => {
    held.resolve(ok(answer));
    // Waiting for the whole action, not just the answer, makes sure that the code after the
    // state's own await has run before the stack is compared.
    await done;
  };
}

/**
 * Two services are involved: the exercise is answered at once so that the essay can be loaded and
 * edited, and only the hand-in is held back.
 */
const writingHandIn: Site = async ({ nav }) => {
  vi.spyOn(ToeflWriteService, 'getExercise').mockResolvedValue(
    ok(writeTaskFromJson({ qid: 780101, aeid: 90301, type: 1401, question: 'Q', items: [] })),
  );
  const state = new WriteDetailState(nav, { id: 7801, title: 'TPO 78', toeflType: ToeflType.TPO });
  await state.getDetail();
  // The essay gets a text before the hand-in, so the request does not start from an empty essay.
  state.editEssay({ text: 'Bees matter.' });
  return heldBack(ToeflWriteService, 'submit', undefined, () => state.submit());
};

const dictationSettings: Site = async ({ nav }) => {
  const state = new ListenSetPageState(nav, {
    subjectType: SubjectType.toefl,
    lexicalType: LexicalType.listen,
    id: 9001,
  });
  // The held answer is built with the real reader, so the state receives the same shape as from
  // the service.
  return heldBack(ToeflWordService, 'createExercise', dictationRunFromJson({ aeid: 53001 }), () =>
    state.createExercise(),
  );
};

const recitationMode: Site = async ({ nav }) => {
  const state = new SelectReciteModeState(nav, {
    subjectType: SubjectType.toefl,
    lexicalType: LexicalType.listen,
    aeid: 0,
    id: 9001,
    name: 'Section 1',
  });
  // The saved answer is null here, so success alone has to carry the state past its await.
  return heldBack(ToeflWordService, 'saveRecite', null, () => state.saveRecite());
};

/**
 * Starts an open, unfinished section. The answer gives `examTypeID` as text and `aeid` as a
 * number, the reverse of the word sheet case below.
 */
const allSubjectStart: Site = async ({ nav }) => {
  const state = new AllSubjectWordListViewState(nav, 62);
  return heldBack(
    AllSubjectWordService,
    'questionStartExercise',
    { examTypeID: '101', aeid: 5, objectId: 9 },
    () => state.goToAnswer(section),
  );
};

/**
 * Works on a copy of the section with `finishStatus` 1, so the shared fixture stays unfinished for
 * the start case.
 */
const allSubjectResult: Site = async ({ nav }) => {
  const state = new AllSubjectWordListViewState(nav, 62);
  return heldBack(AllSubjectWordService, 'questionExerciseResult', { objectType: 106, objectId: 9 }, () =>
    state.goToResult({ ...section, finishStatus: 1 }),
  );
};

/**
 * Starts from run 88001 and is answered with a new run, 88002, so the state has a different run to
 * go to when the answer comes.
 */
const wordSheetAgain: Site = async ({ nav }) => {
  const state = new WordReadResultPageState(nav, {
    subjectType: SubjectType.allSubject,
    lexicalType: LexicalType.ipoWrite,
    id: 4106,
    aeid: 88001,
    contentID: 7,
  });
  return heldBack(
    AllSubjectWordService,
    'questionStartExercise',
    { examTypeID: 106, aeid: '88002', objectId: 4106 },
    () => state.reAnswer(),
  );
};

/**
 * Kept outside the test so that the cleanup can detach the harness even when an assertion fails
 * halfway.
 */
let harness: RouteHarness | null = null;
afterEach(() => {
  harness?.detach();
  harness = null;
  vi.restoreAllMocks();
});

describe('an answer that arrives after its page was left', () => {
  it.each<[string, Site]>([
    ['the TOEFL writing hand-in', writingHandIn],
    ['the dictation settings', dictationSettings],
    ['the recitation mode', recitationMode],
    ['an all-subject section started from its list', allSubjectStart],
    ["an all-subject section's result opened from its list", allSubjectResult],
    ['a word sheet answered again from its result', wordSheetAgain],
  ])('%s leaves the stack as it is', async (_site, start) => {
    // The stub hands back the types it is given, so the refresh handling does not run its real
    // code.
    vi.spyOn(NeedRefreshEvent, 'refreshHandleFunction').mockImplementation((types) => types);
    // The stack starts as `/`, `/list`, `/page`. After leaving, two names remain: a late push
    // would add a third, and a late pop or replace would take `/list` away.
    harness = routeHarness({ below: ['/', '/list'], pageName: '/page' });
    const answer = await start(harness);
    harness.leave();
    await answer();
    // Navigation started without being awaited may still be queued; a zero timeout lets pending
    // promise callbacks run first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(harness.names()).toEqual(['/', '/list']);
  });
});
