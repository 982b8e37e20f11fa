import { SchoolAppConfig } from '@/module/school/hong_kong/models/school_app_config';

/** The school directory's configuration when the opener gives none (no API headers). */
export function defaultSchoolConfig(): SchoolAppConfig {
  return new SchoolAppConfig({
    apiBase: '/school',
    searchHistoryKey: 'school',
    regionHistoryKey: 'school',
    apiHeader: {},
    regionFullPath: '',
    regionMaxLevel: 3,
    defaultRegionName: '',
    businessAppCode: 'APP_GEN_001',
    appId: 'APP_001',
    defaultProvinceId: null,
    defaultCityId: null,
    practiceSubjectId: null,
    practiceNodeId: null,
  });
}

/** The default configuration for the school detail of one app: its id in the headers and as app id. */
export function schoolDetailConfig(appId: string): SchoolAppConfig {
  const base = defaultSchoolConfig();
  return new SchoolAppConfig({ ...base, apiHeader: { 'X-App-Id': appId, 'X-Terminal': 'wap' }, appId });
}
