/*
 * Checks which prompt follows a region change, from the school's region and the new one, including
 * the case where they differ only in being text or a number.
 */
import { SchoolInfo } from '@/module/mine/models/school_info';
import { schoolPromptAfterRegion } from './school_prompt';

describe('schoolPromptAfterRegion', () => {
  it.each([
    ['a school in the new region: no prompt', { id: 3022, regionID: 440303 }, 440303, null],
    ['the same region sent as text by the server', { id: 3022, regionID: '440303' }, 440303, null],
    ['a school elsewhere: choose again', { id: 3022, regionID: 440303 }, 440305, '地区变更·需重新选择学校'],
    ['a school without a region', { id: 3022 }, 440305, '地区变更·需重新选择学校'],
    ['no school: add one', null, 440305, '请补充选择所在学校'],
  ])('%s', (_, school, region, title) => {
    // `school &&` passes null on without parsing it, and `?? null` turns the undefined title of a
    // missing prompt into the table's null.
    expect(schoolPromptAfterRegion(school && SchoolInfo.fromJson(school), region)?.title ?? null).toBe(title);
  });

  it('labels the cancel button by whether a school is set', () => {
    expect(schoolPromptAfterRegion(SchoolInfo.fromJson({ regionID: 1 }), 2)?.cancel).toBe('暂不选择');
    expect(schoolPromptAfterRegion(null, 2)?.cancel).toBe('稍后选择');
  });
});
