import {
  HkPopularSchoolModel,
  HkPopularSchoolTemplateConfigModel,
  HkPopularSchoolUnitItemModel,
} from '@/module/school/hong_kong/models/hk_popular_school_model';

/**
 * A hot searched school. The hot-search answer's rows have the format of the school home's short rows
 * (numbers truncated, one-entry and "item[0]" wrappers unwrapped), so they are read by the same model.
 */
export const SearchHotSchoolModel = HkPopularSchoolModel;
export type SearchHotSchoolModel = HkPopularSchoolModel;

export const SearchHotSchoolUnitItemModel = HkPopularSchoolUnitItemModel;
export type SearchHotSchoolUnitItemModel = HkPopularSchoolUnitItemModel;

export const SearchHotSchoolTemplateConfigModel = HkPopularSchoolTemplateConfigModel;
export type SearchHotSchoolTemplateConfigModel = HkPopularSchoolTemplateConfigModel;
