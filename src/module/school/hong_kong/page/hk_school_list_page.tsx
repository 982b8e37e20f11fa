import type { SchoolAppConfig } from '@/module/school/hong_kong/models/school_app_config';
import type { SchoolCategoryUnit } from '@/module/school/hong_kong/models/school_config_model';
import type { SchoolConfigService } from '@/module/school/hong_kong/services/school_config_service';
import { PlaceholderPage } from '@/widgets/placeholder_page';

export interface HkSchoolListPageProps {
  /** The tab shown first. */
  initialIndex: number;
  /** The region the lists are filtered by at first; below 1 for none. */
  regionTreeId: number;
  /** One tab per unit. */
  categoryUnits: readonly SchoolCategoryUnit[];
  config: SchoolAppConfig;
  service: SchoolConfigService;
  /** The unit chosen on the home's statistics card; none from elsewhere. */
  schoolUnitId: number | null;
}

/** The school list of a directory, one tab per category unit. */
export function HkSchoolListPage({ categoryUnits, config, service, ...rest }: HkSchoolListPageProps) {
  return (
    <PlaceholderPage
      title="学校列表"
      params={{
        ...rest,
        tabs: categoryUnits.map((unit) => unit.unitName).join('、'),
        appId: config.appId,
        refreshKey: service.refreshKey,
      }}
    />
  );
}
