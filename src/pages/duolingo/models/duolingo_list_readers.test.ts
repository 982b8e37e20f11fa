/*
 * Feeds small hand-made server answers to the readers of the Duolingo catalogue, run and result,
 * and checks what they accept and what they refuse. Accepted shapes are checked by how many
 * entries come out, refused ones by a thrown JsonTypeError. The refused tables mostly change one
 * part of a valid fixture, so the failure comes from that part alone.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/util/json_readers';
import { duolingoCatalogueFromJson } from './duolingo_catalogue';
import { duolingoExerciseSetFromJson, duolingoResultFromJson } from './duolingo_exercise';

/**
 * A valid module; the cases below spread it and override one field, such as its id.
 */
const module = { id: 8802, nextPageType: 3, learningModule: { title: '阅读专项' }, countChapter: 3 };
const section = {
  id: 88020,
  name: 'Read and Select',
  children: [
    { name: '专项练习', learningContents: [{ id: 88021, title: '第 1 练', examInfo: { type: 3 } }] },
  ],
};

// The last column is the expected length of `data`, so a level without "data" has to read as an
// empty list, not fail.
describe('the Duolingo catalogue reader', () => {
  it.each([
    ['a level', { lastLearning: module, data: [module], parent: null }, 1],
    [
      'a subject',
      { lastLearning: { content: { id: 88021 } }, data: [section], parent: { fdName: '阅读专项' } },
      1,
    ],
    ['an empty level without "lastLearning"', { data: [] }, 0],
    ['a level without "data"', { parent: {} }, 0],
    ['an id as text', { data: [{ ...module, id: '8802' }] }, 1],
  ])('reads %s', (_what, data, entries) => {
    expect(duolingoCatalogueFromJson(data).data).toHaveLength(entries);
  });

  it.each([
    ['a "data" that is a map', { data: { a: module } }],
    ['a module that is no map', { data: [module, 'x'] }],
    ['a module without an id', { data: [{ ...module, id: null }] }],
    ['chapters that are a map', { data: [{ ...section, children: { a: {} } }] }],
    ['contents that are a map', { data: [{ ...section, children: [{ name: 'x', learningContents: {} }] }] }],
    [
      'a content without an id',
      { data: [{ ...section, children: [{ name: 'x', learningContents: [{}] }] }] },
    ],
    ['a "lastLearning" that is a list', { lastLearning: [], data: [] }],
    ['a "parent" that is a list', { parent: [], data: [] }],
    ['data that is a list', [module]],
    ['null data', null],
  ])('does not take %s', (_what, data) => {
    expect(() => duolingoCatalogueFromJson(data)).toThrow(JsonTypeError);
  });
});

describe('the Duolingo task list readers', () => {
  const exercise = { id: 770101, type: 7, text: 'Select', item: [{ id: 7701010, showtime: 20 }] };
  // Wraps `exercises` in the single "items" element the run reader looks at; null there reads as
  // no tasks.
  const set = (exercises: unknown) => ({ id: 0, curExerciseKey: 0, items: [{ id: 7701, exercises }] });

  // With no "items" at all the reader falls back to an empty first item, which gives 0 tasks.
  it.each([
    ['tasks', set([exercise]), 1],
    ['no tasks', set(null), 0],
    ['no items', { id: 0 }, 0],
  ])('reads a run with %s', (_what, data, tasks) => {
    expect(duolingoExerciseSetFromJson(data).exercises).toHaveLength(tasks);
  });

  // Null data needs its own check in the reader, because `mapOrEmpty` alone would turn it into an
  // empty map.
  it.each([
    ['tasks that are a map', set({ a: exercise })],
    ['a task that is no map', set([exercise, 7])],
    ['a task whose "item" is a map', set([{ ...exercise, item: { a: {} } }])],
    ['items that are a map', { items: { a: {} } }],
    ['data that is a list', [exercise]],
    ['null data', null],
  ])('does not take a run with %s', (_what, data) => {
    expect(() => duolingoExerciseSetFromJson(data)).toThrow(JsonTypeError);
  });

  it.each([
    ['tasks that are a map', { exercises: { a: exercise } }],
    ['data that is a list', []],
  ])('does not take a result with %s', (_what, data) => {
    expect(() => duolingoResultFromJson(data)).toThrow(JsonTypeError);
  });

  it('reads a result with its tasks', () => {
    expect(duolingoResultFromJson({ rightCount: 1, total: 2, exercises: [exercise] }).exercises).toHaveLength(
      1,
    );
  });
});
