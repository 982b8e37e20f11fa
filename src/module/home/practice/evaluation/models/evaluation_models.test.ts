/*
 * Checks how the evaluation models read JSON: which shapes they accept, which defaults fill the
 * gaps and which values they refuse. The first group covers single behaviours, including a round
 * trip of the detail; the second runs tables of inputs against the intro, start and detail
 * parsers. The cases share no state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/util/json_readers';
import { AssessmentDetailResponse } from './assessment_detail_response';
import { AssessmentStartResponse } from './assessment_start_response';
import { EvaluationIntroResponse, EvaluationTemplateItem } from './evaluation_intro_response';

describe('evaluation models', () => {
  it('drops empty lines of a card but keeps a line of blanks', () => {
    // The content splits into five lines; the two empty ones go, and the line of two blanks
    // survives untrimmed.
    const item = EvaluationTemplateItem.fromJson({ content: '第一段\n\n\n  \n第二段', show_bullet: true });
    expect(item.paragraphs).toEqual(['第一段', '  ', '第二段']);
  });

  it('takes the template configuration only when it is an object', () => {
    // An empty list stands in here for a configuration that holds nothing; it must give null
    // instead of throwing.
    expect(EvaluationIntroResponse.fromJson({ intro_template_config: [] }).introTemplateConfig).toBeNull();
    const intro = EvaluationIntroResponse.fromJson({ intro_template_config: { items: [{ title: '须知' }] } });
    expect(intro.introTemplateConfig?.items.map((item) => item.title)).toEqual(['须知']);
  });

  it('writes the detail back in its wire form', () => {
    // Every key of the detail has a value other than its default except allow_skip, so a field
    // that is dropped or read under a wrong key shows up as a difference.
    const wire = {
      id: 31,
      title: '期中测评',
      timed_mode: 3,
      time_limit: 3725,
      subject_ids: [2],
      allow_return: 1,
      allow_skip: 0,
      module_count: 1,
      exercise_count: 2,
      modules: [{ id: 4, name: '听力', time_limit: 600, exercise_ids: [701, 702] }],
      exercise_ids: [701, 702],
    };
    expect(AssessmentDetailResponse.fromJson(wire).toJson()).toEqual(wire);
  });

  it('fails on a value of another JSON type', () => {
    // The text '2' is not converted to the number 2, even though it looks like one.
    expect(() => AssessmentDetailResponse.fromJson({ timed_mode: '2' })).toThrow();
    expect(() => EvaluationIntroResponse.fromRaw(['x'])).toThrow();
  });
});

describe('the evaluation answers in each form they may take', () => {
  // Columns are the case name, the raw data, and the expected title, intro mode and button text.
  // The last four rows expect the same defaults by different routes.
  it.each<[string, unknown, [string, number, string | null]]>([
    ['an object', { title: '期中测评', intro_mode: 2, intro_btn_text: '开始' }, ['期中测评', 2, '开始']],
    [
      'a list, through its first element',
      [{ title: '首个', intro_mode: 0 }, { title: '第二' }],
      ['首个', 0, null],
    ],
    ['an empty list', [], ['', 1, null]],
    ['an object without keys', {}, ['', 1, null]],
    ['null values', { title: null, intro_mode: null, intro_btn_text: null }, ['', 1, null]],
    ['a long image given as the text "null"', { intro_long_image: 'null' }, ['', 1, null]],
  ])('reads the intro from %s', (_what, raw, [title, mode, button]) => {
    const intro = EvaluationIntroResponse.fromRaw(raw);
    expect([intro.title, intro.introMode, intro.introBtnText]).toEqual([title, mode, button]);
  });

  // The rows reach different depths: a top-level field, the items list, a field inside one item,
  // the modules and the outer list itself.
  it.each([
    ['an "intro_mode" as text', { intro_mode: '1' }],
    ['template items that are a map', { intro_template_config: { items: {} } }],
    ['a "show_bullet" as 1', { intro_template_config: { items: [{ show_bullet: 1 }] } }],
    ['modules that are a map', { modules: {} }],
    ['a list whose first element is no map', ['x']],
  ])('does not take an intro with %s', (_what, raw) => {
    // Naming the error class matters: an accidental TypeError from reading a property would not
    // satisfy this check.
    expect(() => EvaluationIntroResponse.fromRaw(raw)).toThrow(JsonTypeError);
  });

  // The attempt id is the lenient field of a start; number and text both end up as text.
  it.each<[string, unknown, string]>([
    ['a number', 90817, '90817'],
    ['a text', 'ae-2', 'ae-2'],
    ['nothing', undefined, ''],
    ['null', null, ''],
  ])('reads the attempt id of a start given as %s', (_what, id, text) => {
    // The undefined row leaves the key out altogether, which keeps it distinct from the row that
    // sends null.
    const start = AssessmentStartResponse.fromJson(id === undefined ? {} : { answer_exam_id: id });
    expect(start.answerExamId).toBe(text);
  });

  // These ids are the strict counterpart of the attempt id above: numeric text is refused.
  it.each([
    ['an "assessment_id" as text', { assessment_id: '501' }],
    ['a "current_module_id" as text', { current_module_id: '3' }],
  ])('does not take a start with %s', (_what, json) => {
    expect(() => AssessmentStartResponse.fromJson(json)).toThrow(JsonTypeError);
  });

  // An id given as text fails both in a plain list and inside a nested module, and a boolean is
  // not accepted for a 0/1 number.
  it.each([
    ['"exercise_ids" as a map', { exercise_ids: { a: 1 } }],
    ['an exercise id as text', { exercise_ids: ['701'] }],
    ['a module that is no map', { modules: [7] }],
    ['a module id as text', { modules: [{ id: '4' }] }],
    ['an "allow_return" as a boolean', { allow_return: true }],
  ])('does not take a detail with %s', (_what, json) => {
    expect(() => AssessmentDetailResponse.fromJson(json)).toThrow(JsonTypeError);
  });

  it('reads a detail without keys as the defaults', () => {
    // Two lists are sent as null and the other keys are absent; both cases must lead to defaults.
    const detail = AssessmentDetailResponse.fromJson({ modules: null, exercise_ids: null });
    expect([detail.timedMode, detail.allowReturn, detail.modules, detail.exerciseIds]).toEqual([
      0,
      0,
      [],
      [],
    ]);
  });
});
