/*
 * Holds ScheduleCard to its two ways of reading. Fields the screens decide by, such as id and
 * scheduleType, throw on a value of the wrong type, while homework state and the exam part convert
 * what they can and otherwise become null. The source map travels along by reference, and a screen
 * may swap it without the parsed fields following.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/util/json_readers';
import { Exams, ScheduleCard } from './schedule_card';

/**
 * Typing the literal as a map makes the result a single card, so the tests can read its fields
 * without narrowing.
 */
const card = (json: object) => ScheduleCard.fromJson(json as Record<string, unknown>);

describe('ScheduleCard', () => {
  const TASK = {
    id: '31',
    title: '第三单元作业',
    type: '0',
    stint: '2',
    beginTime: '08:00',
    dateTime: '2024-03-05 08:00:00',
    cutOffTime: '2024-03-06 23:59:59',
    sourceID: 'room-9',
    correctStatus: 1,
    correctScore: 95,
    score: '88',
    rate: 0.75,
    status: 2,
    exams: { id: 4, typeId: 12, title: '听力', count: '10', appID: 3, type: 1 },
    canDo: 1,
    className: '雅思冲刺班',
    scheduleType: 1,
    liveStatus: 20,
    date: '2024-03-05',
    review: [{ id: 1, vid: 'v1' }],
  };

  it('reads a task with its exam part and keeps the source map', () => {
    const model = card(TASK);
    expect(model).toMatchObject({
      id: '31',
      title: '第三单元作业',
      stint: '2',
      sourceID: 'room-9',
      correctStatus: 1,
      correctScore: '95',
      score: '88',
      rate: '0.75',
      scheduleType: 1,
      liveStatus: 20,
      date: '2024-03-05',
      review: [{ id: 1, vid: 'v1' }],
    });
    // Months count from zero here, so 2 is March. Both sides are local time, which keeps the test
    // independent of the machine's time zone.
    expect(model.dateTime).toEqual(new Date(2024, 2, 5, 8, 0, 0));
    expect(model.cutOffTime).toEqual(new Date(2024, 2, 6, 23, 59, 59));
    expect(model.exams).toBeInstanceOf(Exams);
    expect(model.exams).toMatchObject({ id: 4, typeId: 12, title: '听力', count: '10', appID: 3, type: 1 });
    // Checks identity, not equality: a copied map would fail here.
    expect(model.rawJson).toBe(TASK);
    expect(model.toJson()).toEqual({ id: '31' });
    expect(model.exams!.toJson()).toEqual({ id: 4 });
  });

  it.each([
    ['absent keys', {}],
    ['null values', { id: null, correctScore: null, exams: null, review: null, dateTime: null }],
  ])('takes the defaults for %s', (_label, json) => {
    const model = card(json);
    expect(model).toMatchObject({
      id: null,
      title: null,
      status: null,
      exams: null,
      dateTime: null,
      review: [],
    });
    // These three hold the text 'null' when nothing came, so a null check never detects a missing
    // score.
    expect([model.correctScore, model.score, model.rate]).toEqual(['null', 'null', 'null']);
    expect(model.toJson()).toEqual({ id: null });
  });

  // The text must carry date, hours, minutes and seconds. The last row matters because Date would
  // roll 30 February 2024 over to 1 March instead of rejecting it.
  it.each([
    ['a date only', '2024-03-05'],
    ['hours and minutes only', '2024-03-05 08:00'],
    ['an impossible day', '2024-02-30 08:00:00'],
  ])('reads no date-time from %s', (_label, text) => {
    expect(card({ dateTime: text, cutOffTime: text })).toMatchObject({ dateTime: null, cutOffTime: null });
  });

  it.each([
    ['a number id', { id: 31 }],
    ['a text scheduleType', { scheduleType: '1' }],
    ['a text liveStatus', { liveStatus: '20' }],
    ['a number roomType', { roomType: 20 }],
    ['a review map', { review: { id: 1 } }],
  ])('fails on %s', (_label, json) => {
    expect(() => card(json)).toThrow(JsonTypeError);
  });

  // The last column is the expected exam part, or null where a row concerns the card alone. An
  // empty object as expected fields matches every card, so the exam rows are decided by that
  // column.
  it.each<[string, object, object, object | null]>([
    [
      'a text status, canDo, correctStatus and checkStatus',
      { status: '2', canDo: '1', correctStatus: '0', checkStatus: '1' },
      { status: 2, canDo: 1, correctStatus: 0, checkStatus: 1 },
      null,
    ],
    [
      'numbers for stint, submitType and mId',
      { stint: 0, submitType: 2, mId: 8101 },
      { stint: '0', submitType: '2', mId: '8101' },
      null,
    ],
    [
      'text exam ids',
      { exams: { id: '4', typeId: '12', aeid: '0', contentId: '5402', tagId: '1444' } },
      {},
      { id: 4, typeId: 12, aeid: 0, contentId: 5402, tagId: 1444 },
    ],
    ['a number exam count', { exams: { count: 10 } }, {}, { count: '10' }],
  ])('reads %s as the other form', (_label, json, fields, exams) => {
    const model = card(json);
    expect(model).toMatchObject(fields);
    if (exams) expect(model.exams).toMatchObject(exams);
  });

  // An exams list must be caught before Exams.fromJson, which would answer it with a list of parts
  // rather than null.
  it.each([
    ['a status that is no number', { status: '未开始' }, { status: null }],
    ['a number dateTime', { dateTime: 1709596800 }, { dateTime: null }],
    ['an exams list', { exams: [{ id: 4 }] }, { exams: null }],
    ['an exams text', { exams: '{}' }, { exams: null }],
  ])('keeps %s unread: the card still reads', (_label, json, expected) => {
    expect(card(json)).toMatchObject(expected);
  });

  it('lets a screen replace the source map only', () => {
    const model = card({ id: '1', status: 0 });
    // Assigning the map parses nothing again: status keeps the 0 of the first read while the map
    // already says 1. `homework` stays old as well, which is why takeHomeworkOf replaces the two
    // together.
    model.rawJson = { id: '1', status: 1 };
    expect(model.status).toBe(0);
    expect(model.rawJson['status']).toBe(1);
  });
});
