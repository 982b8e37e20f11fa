import { TemplateConfig, type TemplateType } from '@/module/school/hong_kong/models/school_config_model';
import {
  type JsonMap,
  modelOrListFrom,
  readInt,
  readIntOr,
  readList,
  readStringOr,
} from '@/util/json_readers';

/** One type-ahead suggestion of the school search; it opens the school by its id. */
export class SearchSuggestModel {
  id: number | null = null;
  schoolName = '';
  title = '';
  categoryId = 0;
  unitId: number | null = null;
  /** A short label shown as a red tag behind the name; none when empty. */
  tagLabel = '';
  scope = '';
  templateConfig: Map<TemplateType, TemplateConfig> = new Map();

  /** A map gives one suggestion, a list a list (every element a map); anything else gives null. */
  static fromJson(value: unknown[]): SearchSuggestModel[];
  static fromJson(value: JsonMap): SearchSuggestModel;
  static fromJson(value: unknown): SearchSuggestModel | SearchSuggestModel[] | null;
  static fromJson(value: unknown): SearchSuggestModel | SearchSuggestModel[] | null {
    return modelOrListFrom(value, SearchSuggestModel.fromMap, 'suggestion');
  }

  static fromMap(json: JsonMap): SearchSuggestModel {
    const model = new SearchSuggestModel();
    model.id = readInt(json, 'id');
    model.schoolName = readStringOr(json, 'school_name', '');
    model.title = readStringOr(json, 'title', '');
    model.categoryId = readIntOr(json, 'category_id', 0);
    model.unitId = readInt(json, 'unit_id');
    model.tagLabel = readStringOr(json, 'tag_label', '');
    model.scope = readStringOr(json, 'scope', '');
    const templates = readList(json, 'template_config');
    model.templateConfig = templates === null ? new Map() : TemplateConfig.mapOf(templates);
    return model;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      schoolName: this.schoolName,
      title: this.title,
      categoryId: this.categoryId,
      unitId: this.unitId,
      tagLabel: this.tagLabel,
      scope: this.scope,
    };
  }
}
