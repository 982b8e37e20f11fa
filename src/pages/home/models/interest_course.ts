import { Category } from '@/models/category';
import { SchoolAppConfig } from '@/module/school/hong_kong/models/school_app_config';
import { parseDecimalInt } from '@/util/json_readers';
import { LocalStorage } from '@/util/local_storage';

/** The preference key of the user's interest subjects: a JSON array of `Category.toJson` maps. */
export const INTEREST_COURSE_KEY = 'interestCourse';

/** The id of the built-in default category, whose layout follows the user's subjects. */
export const DEFAULT_CATEGORY_ID = '-11';

/** The school directory's route mark; a category carrying it shows the school home as its tab. */
export const SCHOOL_HOME_MARK = '/school/hk_school_home';

/** The built-in default category "精选" (the first tab when the server names none). */
export function fallbackDefaultCategory(): Category {
  const category = new Category();
  category.id = DEFAULT_CATEGORY_ID;
  category.name = '精选';
  category.level = '2';
  category.isDefault = true;
  category.entranceSubjectFavLimit = 5;
  category.defaultIcon = '';
  category.fdRouteMark = '';
  category.fdRoot = 'null';
  category.order = 'null';
  category.son = null;
  return category;
}

/** The JSON text stored for a list of subjects. */
export function encodeInterestCourse(list: readonly Category[]): string {
  return JSON.stringify(list.map((category) => category.toJson()));
}

/** The subjects of a stored text; an empty list when it holds no list. A list of non-maps fails. */
export function decodeInterestCourse(text: string): Category[] {
  return interestCourseFromJson(JSON.parse(text) as unknown);
}

/** The subjects of the stored JSON; an empty list when it holds no list. A list of non-maps fails. */
export function interestCourseFromJson(value: unknown): Category[] {
  if (!Array.isArray(value)) return [];
  return Category.fromJson(value);
}

/** The stored interest subjects; an empty list when none or unreadable. */
export function storedInterestCourse(): Category[] {
  return LocalStorage.getJson(INTEREST_COURSE_KEY, interestCourseFromJson) ?? [];
}

export function storeInterestCourse(list: readonly Category[]): Promise<boolean> {
  return LocalStorage.setString(INTEREST_COURSE_KEY, encodeInterestCourse(list));
}

/**
 * Refreshes the stored subjects' names and route marks from the level list: for each subject, every
 * top category's first child with its id is copied in turn, so the last category holding it wins.
 */
export function refreshFromLevelList(interest: readonly Category[], categoryList: readonly Category[]): void {
  for (const subject of interest) {
    for (const entry of categoryList) {
      const child = (entry.son ?? []).find((son) => son.id === subject.id);
      if (child) {
        subject.name = child.name;
        subject.fdRouteMark = child.fdRouteMark;
      }
    }
  }
}

/** The item the title strip brings to its start when tab `index` is selected. */
export function stripLeadingIndex(index: number): number {
  return Math.max(0, index - 2);
}

/** Whether a category's tab is the school directory's home. */
export function isSchoolTab(category: Category): boolean {
  return category.fdRouteMark.startsWith(SCHOOL_HOME_MARK);
}

/** The school directory's configuration from a category's route mark and its query. */
export function schoolConfigFromRouteMark(routeMark: string): SchoolAppConfig {
  let query = new URLSearchParams();
  try {
    query = new URL(routeMark, 'https://app.invalid').searchParams;
  } catch {
    // A mark that does not parse has no query.
  }
  const text = (key: string) => query.get(key);
  const int = (key: string) => {
    const value = text(key);
    return value === null ? null : parseDecimalInt(value);
  };
  const appId = text('appId') ?? 'APP_001';
  const historyKey = text('historyKey') ?? 'school_hk';
  return new SchoolAppConfig({
    apiBase: '/school',
    searchHistoryKey: historyKey,
    regionHistoryKey: historyKey,
    apiHeader: { 'X-App-Id': appId, 'X-Terminal': 'wap' },
    appId,
    regionFullPath: text('regionFullPath') ?? '/CN/81',
    regionMaxLevel: int('regionMaxLevel') ?? 3,
    defaultRegionName: text('defaultRegionName') ?? '',
    businessAppCode: text('businessAppCode') ?? 'APP_GEN_001',
    defaultProvinceId: int('defaultProvinceId'),
    defaultCityId: int('defaultCityId'),
    practiceSubjectId: text('subject_id'),
    practiceNodeId: text('node_id'),
  });
}
