/*
 * Pins the rules that turn raw sections, answers and module lists into what the pages show or
 * open. Ids and states arrive as numbers or as text, so the cases mix both. Start and result
 * answers pass through their real readers before the rules see them. Unreadable single values fall
 * back to 0, an unknown kind gives null, and a module list of the wrong shape throws.
 */
import { JsonTypeError } from '@/util/json_readers';
import { describe, expect, it } from 'vitest';
import { LexicalType, SubjectType } from '@/pages/toefl/word/models/lexical_type';
import { SECTION_GREEN, SECTION_RED } from '@/pages/toefl/word/models/word_section_rules';
import {
  allSubjectRowStatus,
  answerTarget,
  readModules,
  reciteTargets,
  resultTarget,
  startTypeOf,
} from './all_subject_word_rules';
import { ExamItemAttr, exerciseResultRefFromJson, exerciseStartFromJson } from './all_subject_word_answers';

/**
 * Wraps the values under "attr", the one key `fromJson` looks into; passed bare, they would read
 * as no attributes.
 */
const attrOf = (attr: Record<string, unknown>) => ExamItemAttr.fromJson({ attr });

/**
 * Unlocked, unfinished and never started. `contentID` is text here, while the expected targets
 * hold the number 7105, so the cases also check that conversion.
 */
const row = {
  title: 'Unit 2 Campus Life',
  isUnLock: 1,
  finishStatus: 0,
  doneNumber: 2,
  exerciseNumber: 6,
  examItemID: 4105,
  contentID: '7105',
  aeid: '0',
  key: 0,
  reciteIsFinish: 0,
};
/**
 * The arguments shared by the expected targets. The content id comes from the row, whereas `extra`
 * adds what differs by page.
 */
const all = (lexicalType: LexicalType, extra: Record<string, unknown>) => ({
  subjectType: SubjectType.allSubject,
  lexicalType,
  contentID: 7105,
  ...extra,
});

describe('all-subject rows', () => {
  it.each([
    [{ isUnLock: 0 }, { text: 'VIP专用', color: SECTION_RED }],
    [
      { finishStatus: '1', doneNumber: '3', exerciseNumber: '10' },
      { text: '已完成3/10', color: SECTION_GREEN },
    ],
    [{}, { text: '未完成2/6', color: SECTION_RED }],
    [{ finishStatus: 2 }, { text: '删除记录', color: SECTION_RED }],
    [{ finishStatus: 7 }, null],
  ])('%j reads its status', (extra, status) => {
    // With nothing overridden, status 0 and the counts 2 and 6 read 未完成2/6. An unknown status such
    // as 7 gives null, not a default text.
    expect(allSubjectRowStatus({ ...row, ...extra })).toEqual(status);
  });

  it.each([
    ['recitation begun and open', { key: 3, reciteIsFinish: 0, aeid: '9' }, 2],
    ['recitation over, sheet open', { key: 3, reciteIsFinish: 1, aeid: '9' }, 1],
    ['no sheet', { aeid: '0' }, 0],
    ['finished', { finishStatus: 1, aeid: '9' }, 0],
    ['unreadable values', { key: 'x', aeid: 'y' }, 0],
  ])('start type: %s', (_what, extra, type) => {
    // Type 2 goes on with a recitation, 1 with an open sheet, and 0 starts anew. With key 3 and
    // sheet '9', `reciteIsFinish` 0 gives 2 and 1 gives 1. A finished section gives 0 although it
    // has sheet '9'.
    expect(startTypeOf({ ...row, ...extra })).toBe(type);
  });

  it('offers the recitation question only for an item recited first and never started', () => {
    // No exercise has been started yet, so the id is the row's `examItemID` 4105; the dispatch
    // cases below take the answer's `objectId` instead.
    const args = all(LexicalType.ipoListen, { id: 4105 });
    expect(reciteTargets(attrOf({ isReciteWord: '1' }), row)).toEqual({
      skip: { page: 'ListenSetPage', args },
      start: { page: 'SelectReciteMode', args: { ...args, aeid: 0 } },
    });
    expect(reciteTargets(attrOf({ isReciteWord: 0 }), row)).toBeNull();
    expect(reciteTargets(attrOf({}), row)).toBeNull();
    // An open sheet ('5') or a begun recitation (key 2) each counts as started, so the question is
    // not asked again although the item is recited first.
    expect(reciteTargets(attrOf({ isReciteWord: '1' }), { ...row, aeid: '5' })).toBeNull();
    expect(reciteTargets(attrOf({ isReciteWord: '1' }), { ...row, key: 2 })).toBeNull();
  });
});

describe('the all-subject dispatch', () => {
  // The "attr" part is ballast: `exerciseStartFromJson` does not copy it, so "isReciteWord" cannot
  // steer the target. That is why kind 105 with '1' and start type 0 still opens the settings.
  const data = (examTypeID: unknown, extra: Record<string, unknown> = {}) => ({
    examTypeID,
    aeid: '31',
    objectId: 501,
    attr: { isReciteWord: '0' },
    ...extra,
  });

  // Kind 105 branches on the start type: 0 opens the settings, 1 the questions, 2 the recitation.
  // Kinds 101 and 106 share one page, told apart by `lexicalType`, and ask for a reload on
  // closing. Kinds 102 to 104 and a missing kind give null, for which the list state opens
  // nothing.
  it.each([
    [
      '101 reads',
      data(101),
      0,
      { page: 'WordReadDoPage', args: all(LexicalType.ipoRead, { aeid: 31, id: 501 }), reloadOnClose: true },
    ],
    [
      '"106" writes',
      data('106'),
      1,
      { page: 'WordReadDoPage', args: all(LexicalType.ipoWrite, { aeid: 31, id: 501 }), reloadOnClose: true },
    ],
    [
      '105, starting without recitation',
      data(105),
      0,
      { page: 'ListenSetPage', args: all(LexicalType.ipoListen, { id: 501 }) },
    ],
    [
      '105, answering on',
      data(105),
      1,
      { page: 'ListenDoPage', args: all(LexicalType.ipoListen, { aeid: 31, id: 501 }) },
    ],
    [
      '105, reciting on',
      data(105, { attr: { isReciteWord: '1' } }),
      2,
      { page: 'ReciteDoPage', args: all(LexicalType.ipoListen, { id: 501 }) },
    ],
    [
      '105, recited first, settings left',
      data(105, { attr: { isReciteWord: '1' } }),
      0,
      { page: 'ListenSetPage', args: all(LexicalType.ipoListen, { id: 501 }) },
    ],
    [
      'unreadable ids become 0',
      data(101, { aeid: null, objectId: 'x' }),
      0,
      { page: 'WordReadDoPage', args: all(LexicalType.ipoRead, { aeid: 0, id: 0 }), reloadOnClose: true },
    ],
    ['102', data(102), 0, null],
    ['103', data(103), 1, null],
    ['104', data(104), 2, null],
    ['no kind', data(undefined), 0, null],
  ])('start answer %s', (_what, answer, startType, expected) => {
    // `toEqual` treats an undefined property like an absent one, so a case without `reloadOnClose`
    // accepts either, but not true.
    expect(answerTarget(row, startType, exerciseStartFromJson(answer))).toEqual(expected);
  });

  it.each([
    [
      105,
      {
        page: 'WordListenResultPage',
        args: all(LexicalType.ipoListen, { aeid: 0, id: 77, name: 'Unit 2 Campus Life' }),
      },
    ],
    ['101', { page: 'WordReadResultPage', args: all(LexicalType.ipoRead, { aeid: 0, id: 77 }) }],
    [106, { page: 'WordReadResultPage', args: all(LexicalType.ipoWrite, { aeid: 0, id: 77 }) }],
    [102, null],
  ])("result of object type %j, with the list item's sheet", (objectType, expected) => {
    // The 999 must not show up: the reader takes just the type and the object id, and the expected
    // sheet 0 comes from the row's '0'. The id 77 is the answer's.
    expect(resultTarget(row, exerciseResultRefFromJson({ objectType, objectId: 77, aeid: 999 }))).toEqual(
      expected,
    );
  });
});

describe('module lists', () => {
  it('an empty list gives no modules', () => {
    expect(readModules([])).toEqual([]);
  });

  it.each([
    ['a map', { list: [] }],
    ['null', null],
    ['a module that is no map', [7]],
    ['learning tags that are a map', [{ id: 101, childNodes: { a: { learnTagID: 1 } } }]],
    ['a learning tag that is no map', [{ id: 101, childNodes: ['x'] }]],
  ])('%s does not fit', (_what, data) => {
    // A single bad module or tag refuses the whole list instead of being skipped, which lets the
    // home page show a failure and not a shortened list.
    expect(() => readModules(data)).toThrow(JsonTypeError);
  });

  it('reads ids through their text form', () => {
    // '6201' keeps its text and also gives the number 6201, while 'abc' keeps its text but gets 0.
    // A missing name becomes an empty text, and null `childNodes` mean no tags, unlike a map,
    // which throws.
    expect(
      readModules([
        {
          id: 101,
          name: '阅读词汇',
          childNodes: [{ learnTagID: '6201', name: 'IELTS' }, { learnTagID: 'abc' }],
        },
        { id: 'm-2', childNodes: null },
      ]),
    ).toEqual([
      {
        idText: '101',
        name: '阅读词汇',
        tags: [
          { idText: '6201', id: 6201, name: 'IELTS' },
          { idText: 'abc', id: 0, name: '' },
        ],
      },
      { idText: 'm-2', name: '', tags: [] },
    ]);
  });
});
