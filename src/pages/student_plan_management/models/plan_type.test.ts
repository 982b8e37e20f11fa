/*
 * Checks that plan type codes map to shared kind objects and labels, and that the colour factory
 * behaves as one static instance. The code cases keep no state, while the factory cases share that
 * instance, so each must end with it dropped before the next names its own type.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ColorFactory, ManageType, PlanType, planTypeIntToString } from './plan_type';

describe('plan type codes', () => {
  // Only 1 to 7 match a kind by strict equality; 0, -1, 8 and null match none and fall back to
  // practice, the kind 7 finds directly.
  it.each<[unknown, PlanType, string]>([
    [1, PlanType.entityClass, '实体课'],
    [2, PlanType.onlineClass, '网络课'],
    [3, PlanType.selfStudy, '在校自习'],
    [4, PlanType.other, '其他'],
    [5, PlanType.homeWork, '作业'],
    [6, PlanType.word, '单词'],
    [7, PlanType.practise, '练习'],
    [0, PlanType.practise, '练习'],
    [-1, PlanType.practise, '练习'],
    [8, PlanType.practise, '练习'],
    [null, PlanType.practise, '练习'],
  ])('%s reads as %s, "%s"', (code, type, label) => {
    expect(PlanType.fromCode(code)).toBe(type);
    expect(planTypeIntToString(code)).toBe(label);
  });

  it('print as their enumeration name', () => {
    expect(String(PlanType.selfStudy)).toBe('PlanType.selfStudy');
    expect(`${ManageType.general}`).toBe('ManageType.general');
  });
});

describe('the colour factory', () => {
  // Without this, the butler case would get the general factory back and see #FEF4F5 as its second
  // background instead of #FBF7F2.
  afterEach(() => ColorFactory.drop());

  it.each<[string, ManageType | null, string[]]>([
    ['general', ManageType.general, ['#ffffff', '#FEF4F5']],
    ['butler', ManageType.butler, ['#ffffff', '#FBF7F2']],
    ['no type', null, ['#ffffff', '#FBF7F2']],
  ])('with %s offers its own palette for an empty list', (_, type, firstTwo) => {
    const factory = ColorFactory.shareInstance({ type });
    factory.setColorList([]);
    expect(factory.currentColors.slice(0, 2).map((pair) => pair.bgColor)).toEqual(firstTwo);
    const given = [{ bgColor: '#123456', fontColor: '#333333' }];
    factory.setColorList(given);
    // Identity matters here: a non-empty list is kept as given, not copied.
    expect(factory.currentColors).toBe(given);
  });

  it('keeps the first type until the page that made it drops it, and repaints its watchers', () => {
    const general = ColorFactory.shareInstance({ type: ManageType.general });
    general.setColor('#ACDEF4', '#333333');
    expect(ColorFactory.shareInstance({ type: ManageType.butler })).toBe(general);
    let repaints = 0;
    ColorFactory.holder!.addListener(() => repaints++);
    // The pair is written twice, directly and through the holder, yet watchers hear of it once.
    general.setColor('#FAB5BB', '#333333');
    expect(repaints).toBe(1);

    ColorFactory.drop();
    const butler = ColorFactory.shareInstance({ type: ManageType.butler });
    expect(butler.type).toBe(ManageType.butler);
    expect([butler.bgColor, butler.fontColor]).toEqual(['#ffffff', '#333333']);
  });
});
