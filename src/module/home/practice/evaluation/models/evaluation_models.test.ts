import { describe, expect, it } from 'vitest';
import { AssessmentDetailResponse } from './assessment_detail_response';
import { EvaluationIntroResponse, EvaluationTemplateItem } from './evaluation_intro_response';

describe('evaluation models', () => {
  it('drops empty lines of a card but keeps a line of blanks', () => {
    const item = EvaluationTemplateItem.fromJson({ content: '第一段\n\n\n  \n第二段', show_bullet: true });
    expect(item.paragraphs).toEqual(['第一段', '  ', '第二段']);
  });

  it('takes the template configuration only when it is an object', () => {
    expect(EvaluationIntroResponse.fromJson({ intro_template_config: [] }).introTemplateConfig).toBeNull();
    const intro = EvaluationIntroResponse.fromJson({ intro_template_config: { items: [{ title: '须知' }] } });
    expect(intro.introTemplateConfig?.items.map((item) => item.title)).toEqual(['须知']);
  });

  it('writes the detail back in its wire form', () => {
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
    expect(() => AssessmentDetailResponse.fromJson({ timed_mode: '2' })).toThrow();
    expect(() => EvaluationIntroResponse.fromRaw(['x'])).toThrow();
  });
});
