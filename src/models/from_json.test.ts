/*
 * Runs one shared set of checks against the static `fromJson` of every class in a table. Each row
 * pairs a class with a map it can parse, and that map is used alone, in good lists and beside bad
 * elements, so a row whose map fails to parse breaks several cases at once. A class added to the
 * table gets all the checks.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/util/json_readers';
import { Category } from './category';
import { Class } from './class';
import { Entrance, WxJumpConfig } from './entrance';
import { FeedbackCate } from './feedback_cate';
import { LiveCard, ModuleInfo, TeacherInfo } from './live_card';
import { Exams, ScheduleCard } from './schedule_card';
import { ScheduleEvent } from './schedule_event';
import { Swiper } from './swiper';

interface ModelClass {
  name: string;
  fromJson(value: unknown): unknown;
}

/** Every model with the smallest map it accepts. */
const models: [ModelClass, object][] = [
  [ScheduleCard, {}],
  [Exams, {}],
  [ScheduleEvent, {}],
  [Class, {}],
  [LiveCard, {}],
  [ModuleInfo, { cate: 1 }],
  [TeacherInfo, {}],
  [Category, {}],
  [FeedbackCate, {}],
  [Swiper, {}],
  [Entrance, {}],
  [WxJumpConfig, {}],
];

// Wrapping each pair in an object with a `name` lets the suite title pick up the class name
// through $name.
describe.each(models.map(([model, map]) => ({ name: model.name, model, map })))(
  'fromJson of $name',
  ({ model, map }) => {
    it.each([null, undefined, 3, 'text', true])('gives null for %o', (value) => {
      expect(model.fromJson(value)).toBeNull();
    });

    it('gives one model for a map and a typed list for a list', () => {
      expect(model.fromJson(map)).toBeInstanceOf(model);
      expect(model.fromJson([])).toEqual([]);
      const list = model.fromJson([map, map]) as unknown[];
      expect(list).toHaveLength(2);
      for (const item of list) expect(item).toBeInstanceOf(model);
    });

    // Each row has an extra array because `it.each` spreads a row into arguments: `[[[map]]]`
    // passes `[[map]]`, a list whose element is itself a list. A good first element does not save
    // the list.
    it.each([[[3]], [[map, 'x']], [[map, null]], [[[map]]]])(
      'fails on a list element that is no map: %o',
      (list) => {
        expect(() => model.fromJson(list)).toThrow(JsonTypeError);
      },
    );
  },
);
