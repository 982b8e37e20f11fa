import { TemplateType } from '@/module/school/hong_kong/models/school_config_model';
import type { HkPopularSchoolModel } from '@/module/school/hong_kong/models/hk_popular_school_model';
import type { SearchSuggestModel } from '@/module/search/models/search_suggest_model';
import type { PageNav } from '@/routes/navigator/page_nav';
import { Nav } from '@/util/nav';
import type { SearchPageController } from './search_page_controller';

export interface SearchedSchool {
  schoolId: number;
  unitId: number | null;
  templateId: number;
}

/** A suggestion's school: the unit and template of its "detail" entry (template -1 without one). */
export function schoolOfSuggestion(suggestion: SearchSuggestModel): SearchedSchool | null {
  if (suggestion.id === null) return null;
  const detail = suggestion.templateConfig.get(TemplateType.detail) ?? null;
  return {
    schoolId: suggestion.id,
    unitId: detail?.unitId ?? null,
    templateId: detail === null ? -1 : detail.businessTemplateId,
  };
}

/** A hot-list school (a row without an id, read as 0, has no school to open). */
export function schoolOfHotRow(row: HkPopularSchoolModel): SearchedSchool | null {
  if (row.id <= 0) return null;
  return { schoolId: row.id, unitId: row.unitId, templateId: row.detailTemplateId };
}

/** Opens the school's detail as one found by the search (it reports "search_detail"). */
export function openSchoolFromSearch(
  nav: PageNav,
  controller: SearchPageController,
  school: SearchedSchool | null,
): void {
  if (school === null) return;
  void nav.push(
    Nav.page('HkSchoolDetailPage', {
      config: controller.schoolAppConfig,
      schoolId: school.schoolId,
      unitId: school.unitId,
      templateId: school.templateId,
      fromSearch: true,
      articleAppId: controller.articleAppId,
    }),
  );
}
