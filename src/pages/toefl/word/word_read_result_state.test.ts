/*
 * Checks the result page's state: the accuracy text, the numbering and marking of questions, the
 * list of wrong ones, and what answering again opens. Results go as raw JSON through the real
 * parsers, in both server shapes: one marks the question itself, the other the item inside it. The
 * last test swaps navigation for promises it controls, to show that the refresh event waits until
 * the new answer page has closed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventBusUtil } from '@/events/event_bus_util';
import { NeedRefreshEvent } from '@/events/need_refresh_event';
import { PageNav } from '@/routes/navigator/page_nav';
import { AllSubjectWordService } from '@/services/all_subject_word_service';
import { ToeflWordService } from '@/services/toefl_word_service';
import { ResultData } from '@/util/http/result_data';
import type { JsonMap } from '@/util/json_readers';
import { Nav } from '@/util/nav';
import { LexicalType, SubjectType } from './models/lexical_type';
import { allSubjectReadingResultFromJson, wordSheetFromJson } from './models/word_sheet';
import { accuracyText, WordReadResultPageState } from './word_read_result_state';

const ok = <T>(data: T) => new ResultData(data, true);
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * `extra` adds fields to the question itself, while `right` goes inside its item. Without `right`
 * the field is left out altogether, so a case can tell an absent mark from 0.
 */
const question = (id: number, extra: JsonMap = {}, right?: number): JsonMap => ({
  id,
  type: 101,
  text: `word ${id}`,
  ...extra,
  item: [
    {
      id: id * 10,
      type: 101,
      question: { options: [], myAnswer: [], ...(right === undefined ? {} : { right }) },
    },
  ],
});

describe('the word result page', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [67, '67%'],
    ['80', '80%'],
    [0, '0%'],
    [66.7, '66.7%'],
    [null, ''],
    [undefined, ''],
  ])('shows the accuracy %s as "%s"', (rate, text) => {
    // A missing rate gives an empty text but 0 still shows as 0%, so the check must be for absence
    // and not for a falsy value.
    expect(accuracyText(rate)).toBe(text);
  });

  it.each([
    {
      kind: LexicalType.read,
      subjectType: SubjectType.toefl,
      data: {
        name: '阅读词汇 Section 1',
        rate: 33,
        exercise: [
          question(1, { result: 1 }),
          question(2, { result: 0 }),
          question(3, { result: '0' }),
          question(4),
        ],
      },
      title: '阅读词汇 Section 1',
      results: [1, 0, 0, null],
      wrong: [2, 3],
    },
    {
      // The all-subject reading result marks each question by its item's "right".
      kind: LexicalType.ipoRead,
      subjectType: SubjectType.allSubject,
      data: {
        chineseTitle: 'Unit 1 环境',
        rate: '50',
        exercises: [question(1, {}, 1), question(2, {}, 0), question(3)],
      },
      title: 'Unit 1 环境',
      results: [1, 0, 0],
      wrong: [2, 3],
    },
  ])(
    '$kind.name numbers the questions and gathers the wrong ones',
    async ({ kind, subjectType, data, title, results, wrong }) => {
      // Both loaders are stubbed from the same data in each case, but the expected values belong
      // to the loader that the case's kind uses.
      vi.spyOn(ToeflWordService, 'getExercise').mockResolvedValue(ok(wordSheetFromJson(data)));
      vi.spyOn(AllSubjectWordService, 'readGetResult').mockResolvedValue(
        ok(allSubjectReadingResultFromJson(data)),
      );
      const state = new WordReadResultPageState(PageNav.top, {
        subjectType,
        lexicalType: kind,
        id: 150,
        aeid: 53001,
      });
      state.initState();
      await flush();
      expect(state.title).toBe(title);
      // Numbers count from 1 in sheet order, so four questions give 1, 2, 3, 4.
      expect(state.allItems.map((item) => item.keyNum)).toEqual(results.map((_, index) => index + 1));
      // A question without a mark differs by kind. In the TOEFL sheet it stays null and is not
      // gathered as wrong; in the all-subject result it becomes 0, so question 3 lands among the
      // wrong ones. The text '0' counts as the number 0.
      expect(state.allItems.map((item) => item.result)).toEqual(results);
      expect(state.wrongItems.map((item) => item.id)).toEqual(wrong);
      state.toggleShowAll();
      // One toggle is enough to switch to the wrong questions, and toBe asks for the same array,
      // not an equal copy.
      expect(state.shownItems).toBe(state.wrongItems);
      state.dispose();
    },
  );

  it('answers again with a new TOEFL sheet, or with the sheet the server starts, and reloads the list after it', async () => {
    let closeAnswerPage: () => void = () => {};
    const page = vi.spyOn(Nav, 'page').mockImplementation((name, props) => ({ name, props }) as never);
    // The promise stays open until closeAnswerPage is called, as if the user were still on the
    // answer page. Each navigation overwrites the resolver, so after two of them only the second
    // page can be closed.
    const replace = vi
      .spyOn(PageNav.top, 'replaceWith')
      .mockImplementation(() => new Promise((resolve) => (closeAnswerPage = () => resolve(undefined))));
    const fired = vi.fn();
    const subscription = EventBusUtil.listen(NeedRefreshEvent, fired);
    const toefl = new WordReadResultPageState(PageNav.top, {
      subjectType: SubjectType.toefl,
      lexicalType: LexicalType.write,
      id: 805,
      aeid: 53001,
    });
    // Must resolve while the answer page is still open; if reAnswer waited for the page to close,
    // this line would hang.
    await toefl.reAnswer();
    vi.spyOn(AllSubjectWordService, 'questionStartExercise').mockResolvedValue(
      ok({ examTypeID: 106, aeid: '88002', objectId: 4106, attr: { isReciteWord: '0' } }),
    );
    const allSubject = new WordReadResultPageState(PageNav.top, {
      subjectType: SubjectType.allSubject,
      lexicalType: LexicalType.ipoWrite,
      id: 4106,
      aeid: 88001,
      contentID: 7,
    });
    await allSubject.reAnswer();
    expect(replace).toHaveBeenCalledTimes(2);
    // The TOEFL sheet is opened with aeid 0 in place of 53001, which the answer page treats as a
    // new sheet. The all-subject one takes the aeid from the start call, '88002' turned into a
    // number, and not the 88001 it was opened with.
    expect(page.mock.calls).toEqual([
      [
        'WordReadDoPage',
        {
          subjectType: SubjectType.toefl,
          lexicalType: LexicalType.write,
          id: 805,
          contentID: undefined,
          aeid: 0,
        },
      ],
      [
        'WordReadDoPage',
        {
          subjectType: SubjectType.allSubject,
          lexicalType: LexicalType.ipoWrite,
          id: 4106,
          contentID: 7,
          aeid: 88002,
        },
      ],
    ]);
    // The 7 is the contentID from the page's args, not the id 4106.
    expect(AllSubjectWordService.questionStartExercise).toHaveBeenCalledWith(7, { type: 0 });
    expect(fired).not.toHaveBeenCalled();
    closeAnswerPage();
    await flush();
    // One event and not two, because the page opened by the TOEFL state was never closed.
    expect(fired).toHaveBeenCalledTimes(1);
    subscription.cancel();
  });
});
