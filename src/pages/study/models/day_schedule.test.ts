/*
 * Checks the readers of a day and of a range of days against sample answers. Values compared as
 * text may come as numbers or texts and must give the same cards, a missing key must read like
 * null where the dispatch allows it, and a wrong shape must fail the whole answer. A day goes
 * through both `dayScheduleFromJson`, for the screens, and `dayTaskEntriesFromJson`, for the
 * dispatcher, and the two must agree. The last group reads the development fixtures with the same
 * parsers, so that fixtures and code stay in step.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import type { ScheduleCard } from '@/models/schedule_card';
import { parsedAnswer } from '@/test_support/parsed_answer';
import { isMalformedAnswer } from '@/util/http/answer_misfit';
import type { JsonMap } from '@/util/json_readers';
import { isHomeworkNotStarted } from '../class_detail/class_detail_common';
import { dayScheduleFromJson, dayTaskEntriesFromJson, scheduleDaysFromJson } from './day_schedule';
import { SCHEDULE_LIVE, scheduleDayOf } from './day_schedule_test_fixture';

/** A TOEFL reading homework of the day, its values in the forms the sample day sends them. */
const HOMEWORK: JsonMap = {
  id: '8101',
  title: '托福阅读 TPO 54 Passage 1',
  type: '1',
  scheduleType: 1,
  submitType: '2',
  stint: '0',
  mId: '8101',
  status: 0,
  canDo: 1,
  correctStatus: 0,
  checkStatus: 0,
  className: '2024秋季托福强化班',
  beginTime: '08:00',
  formatBegin: '03月03日 08:00',
  formatCutOff: '03月03日 23:59',
  exams: { id: 6201, typeId: 11, tagId: 12, aeid: 0, contentId: 5402, title: 'TPO 54 阅读 Passage 1' },
  review: [],
};
const LIVE: JsonMap = { ...SCHEDULE_LIVE, status: 0, stint: '0', canDo: 1 };

/**
 * Copies both levels, since `HOMEWORK` and its `exams` map are shared between rows; writing into
 * them would change the other rows.
 */
const withExams = (change: JsonMap): JsonMap => ({
  ...HOMEWORK,
  exams: { ...(HOMEWORK.exams as JsonMap), ...change },
});
const without = (map: JsonMap, key: string): JsonMap => {
  const copy = { ...map };
  // Deleting from the copy makes the key truly absent, which is the case to be told apart from
  // null.
  delete copy[key];
  return copy;
};
const examsWithout = (key: string): JsonMap => ({
  ...HOMEWORK,
  exams: without(HOMEWORK.exams as JsonMap, key),
});

/** What the screens and the dispatcher read of a card: everything but the source map it keeps. */
const readOf = (card: ScheduleCard) => ({ ...card, rawJson: undefined });

describe('a day whose homework comes in either form', () => {
  const base = dayScheduleFromJson(scheduleDayOf(HOMEWORK, LIVE)).list[0];

  // The values compared in their text form come as numbers or texts: each reads as the other.
  it.each<[string, JsonMap]>([
    ['"stint" as a number', { ...HOMEWORK, stint: 0 }],
    ['"submitType" as a number', { ...HOMEWORK, submitType: 2 }],
    ['"mId" as a number', { ...HOMEWORK, mId: 8101 }],
    ['"status" as a text', { ...HOMEWORK, status: '0' }],
    ['"canDo" as a text', { ...HOMEWORK, canDo: '1' }],
    ['"correctStatus" as a text', { ...HOMEWORK, correctStatus: '0' }],
    ['"checkStatus" as a text', { ...HOMEWORK, checkStatus: '0' }],
    ['the exam "id" as a text', withExams({ id: '6201' })],
    ['the exam "typeId" as a text', withExams({ typeId: '11' })],
    ['the exam "aeid" as a text', withExams({ aeid: '0' })],
    ['the exam "contentId" as a text', withExams({ contentId: '5402' })],
    ['the exam "tagId" as a text', withExams({ tagId: '12' })],
    [
      'every one of them in the other form',
      {
        ...HOMEWORK,
        stint: 0,
        submitType: 2,
        mId: 8101,
        status: '0',
        canDo: '1',
        correctStatus: '0',
        checkStatus: '0',
        exams: {
          id: '6201',
          typeId: '11',
          tagId: '12',
          aeid: '0',
          contentId: '5402',
          title: 'TPO 54 阅读 Passage 1',
        },
      },
    ],
  ])('%s: the day shows both tasks, the homework read as in the other form', (_label, homework) => {
    const day = dayScheduleFromJson(scheduleDayOf(homework, LIVE));
    expect(day.list.map((card) => card.id)).toEqual(['8101', '9101']);
    // The kept source maps differ between the forms ('0' against 0), so `readOf` blanks them
    // before comparing. `firstTask` is held to the same base because `scheduleDayOf` makes the
    // first task given the day's first.
    expect(readOf(day.list[0])).toEqual(readOf(base));
    expect(readOf(day.firstTask!)).toEqual(readOf(base));
    const entries = dayTaskEntriesFromJson(scheduleDayOf(homework, LIVE));
    // The dispatcher's reading checks no card keys, yet must arrive at the same homework values.
    expect(entries.list.map((entry) => entry.homework)).toEqual(day.list.map((card) => card.homework));
  });

  // Where the dispatch reads a value as absent, absent and null read alike, and the day still reads.
  it.each<[string, JsonMap, JsonMap]>([
    ['no exam part', without(HOMEWORK, 'exams'), { ...HOMEWORK, exams: null }],
    ['no answer id', examsWithout('aeid'), withExams({ aeid: null })],
    ['no exam id', examsWithout('id'), withExams({ id: null })],
    ['no tag', examsWithout('tagId'), withExams({ tagId: null })],
    ['no homework id', examsWithout('contentId'), withExams({ contentId: null })],
    ['no "mId"', without(HOMEWORK, 'mId'), { ...HOMEWORK, mId: null }],
    ['no "submitType"', without(HOMEWORK, 'submitType'), { ...HOMEWORK, submitType: null }],
    ['no "status"', without(HOMEWORK, 'status'), { ...HOMEWORK, status: null }],
    [
      'no class name nor begin time',
      without(without(HOMEWORK, 'className'), 'beginTime'),
      {
        ...HOMEWORK,
        className: null,
        beginTime: null,
      },
    ],
  ])('%s, left out or null: the day shows both tasks alike', (_label, absent, nulled) => {
    // Each row holds the same gap twice, once as a missing key and once as null.
    const [left, nul] = [absent, nulled].map((homework) =>
      dayScheduleFromJson(scheduleDayOf(homework, LIVE)),
    );
    // Two cards prove that the gap neither failed the day nor dropped a task. After that the
    // homework values alone are compared, as the source maps differ.
    expect(left.list).toHaveLength(2);
    expect(left.list[0].homework).toEqual(nul.list[0].homework);
  });

  // In these rows a homework is not open yet when all three values read as 0, whatever their kind.
  // One value reading as 1 is enough for false: `canDo` '1' or `stint` 1, with the other two at 0.
  it.each<[string, unknown, unknown, unknown, boolean]>([
    ['all numbers', 0, 0, 0, true],
    ['all texts', '0', '0', '0', true],
    ['a number status with text stint and canDo', 0, '0', '0', true],
    ['a text status with number stint and canDo', '0', 0, 0, true],
    ['a text canDo of 1', 0, '0', '1', false],
    ['a number stint of 1', '0', 1, '0', false],
  ])('"status", "stint" and "canDo" as %s: not open yet is %s', (_label, status, stint, canDo, notOpen) => {
    const [card] = dayScheduleFromJson(scheduleDayOf({ ...HOMEWORK, status, stint, canDo })).list;
    expect(isHomeworkNotStarted(card.homework)).toBe(notOpen);
  });
});

describe('the shape of the day answers', () => {
  // The second reader skips the card keys but demands the same outer shape, so one set of bad
  // answers serves both.
  const PARSERS = [
    ['the day', dayScheduleFromJson],
    ['the day read again', dayTaskEntriesFromJson],
  ] as const;

  // Two parsers by nine bad shapes give 18 rows, each labelled with its parser.
  it.each(
    PARSERS.flatMap(([name, parse]) =>
      (
        [
          ['null data', null],
          ['a list for the day', [HOMEWORK]],
          ['a text for the day', 'x'],
          ['a day without "list"', { firstTask: HOMEWORK }],
          ['a null "list"', { list: null }],
          ['a map for "list"', { list: { 0: HOMEWORK } }],
          ['a task that is no map', { list: [HOMEWORK, '9101'] }],
          ['a list for "firstTask"', { list: [HOMEWORK], firstTask: [HOMEWORK] }],
          ['a text for "firstTask"', { list: [HOMEWORK], firstTask: '8101' }],
        ] as const
      ).map(([label, data]) => [`${name}: ${label}`, parse, data] as const),
    ),
  )('%s does not fit', (_label, parse, data) => {
    // The parsers report a misfit by throwing, and `parsedAnswer` makes a failed answer of it. The
    // cast gives both parsers one signature, as their result types differ.
    expect(isMalformedAnswer(parsedAnswer(parse as (data: unknown) => unknown, data))).toBe(true);
  });

  // An absent and a null `firstTask` both read as none; the first card of the list is not put in
  // its place. With `LIVE` first the ids come out as 9101, 8101, the order of the answer.
  it.each<[string, JsonMap, string[], string | null]>([
    ['an empty day', { list: [] }, [], null],
    ['no first task', { list: [HOMEWORK] }, ['8101'], null],
    ['a null first task', { list: [HOMEWORK], firstTask: null }, ['8101'], null],
    ['a first task', scheduleDayOf(LIVE, HOMEWORK), ['9101', '8101'], '9101'],
  ])('%s reads', (_label, data, ids, first) => {
    const day = dayScheduleFromJson(data);
    expect([day.list.map((card) => card.id), day.firstTask?.id ?? null]).toEqual([ids, first]);
    const again = dayTaskEntriesFromJson(data);
    expect([again.list.map((entry) => entry.homework.id), again.firstTask?.homework.id ?? null]).toEqual([
      ids,
      first,
    ]);
  });

  // `{}` fails rather than reading as a range with no days, because `requireList` wants the key to
  // be there.
  it.each<[string, unknown]>([
    ['null data', null],
    ['a list for the range', [{ date: '2025-03-03', incomplete: 2 }]],
    ['a range without "dailyList"', {}],
    ['a map for "dailyList"', { dailyList: { date: '2025-03-03' } }],
    ['a day that is no map', { dailyList: ['2025-03-03'] }],
  ])('the days of a range: %s does not fit', (_label, data) => {
    expect(isMalformedAnswer(parsedAnswer(scheduleDaysFromJson, data))).toBe(true);
  });

  it.each<[string, unknown, number]>([
    ['a number', 12, 12],
    ['a text', '12', 12],
    ['nothing', undefined, 0],
  ])('the days of a range: a "total" of %s reads', (_label, total, expected) => {
    // In the last row `total` is undefined and reads as 0, so a day without a total does not fail
    // the range.
    const [day] = scheduleDaysFromJson({ dailyList: [{ date: '2025-03-03', incomplete: 2, total }] });
    expect(day.total).toBe(expected);
  });
});

describe('the development schedule', () => {
  // The path is resolved against the working directory, so the tests must run from the folder that
  // holds `dev-api`. The parsers get the envelope's `data` alone.
  const fixture = (name: string) =>
    (
      JSON.parse(readFileSync(path.resolve(`dev-api/fixtures/schedule/${name}.json`), 'utf8')) as {
        data: unknown;
      }
    ).data;

  it.each(['single-list', 'single-list.empty', 'single-list.mixed'])('%s reads as a day', (name) => {
    expect(parsedAnswer(dayScheduleFromJson, fixture(name)).isSuccess).toBe(true);
    expect(parsedAnswer(dayTaskEntriesFromJson, fixture(name)).isSuccess).toBe(true);
  });

  it('all-list reads as the days of a range', () => {
    expect(parsedAnswer(scheduleDaysFromJson, fixture('all-list')).isSuccess).toBe(true);
  });

  it('the day in the other forms reads as the sample day, with a homework not open yet first', () => {
    const sample = dayScheduleFromJson(fixture('single-list'));
    const mixed = dayScheduleFromJson(fixture('single-list.mixed'));
    for (const card of sample.list) {
      // Cards are paired by id, as the mixed day holds one task more and positions need not agree.
      // A sample card without a partner makes `find` give undefined, and the comparison then
      // fails.
      expect(readOf(mixed.list.find((other) => other.id === card.id)!)).toEqual(readOf(card));
    }
    expect(mixed.list).toHaveLength(sample.list.length + 1);
    expect(isHomeworkNotStarted(mixed.firstTask!.homework)).toBe(true);
  });
});
