import type { SchoolInfo } from '@/module/mine/models/school_info';
import { textForm } from '@/util/text_form';

/** The texts of the prompt to choose a school again after a region change. */
export interface SchoolPrompt {
  title: string;
  content: string;
  cancel: string;
}

const WITH_SCHOOL: SchoolPrompt = {
  title: '地区变更·需重新选择学校',
  content:
    '你已更新所在地区，原选择的学校与当前地区不一致。为精准匹配相关服务、信息及专属权益，请重新选择所在学校~',
  cancel: '暂不选择',
};

const WITHOUT_SCHOOL: SchoolPrompt = {
  title: '请补充选择所在学校',
  content: '已完成地区选择，为精准匹配相关服务、信息及专属权益，请你补充选择所在学校～',
  cancel: '稍后选择',
};

/**
 * The prompt due after the region became `regionId`: none when the school's "regionID" is that
 * region (both compared as text), the "choose again" texts for a school elsewhere, and the "add one"
 * texts when there is no school.
 */
export function schoolPromptAfterRegion(
  schoolInfo: SchoolInfo | null,
  regionId: number | null,
): SchoolPrompt | null {
  const schoolRegion = schoolInfo ? schoolInfo.regionId : null;
  if (schoolRegion === textForm(regionId)) return null;
  return schoolInfo ? WITH_SCHOOL : WITHOUT_SCHOOL;
}
