import type { OpenDateAppConfig } from '@/module/school/hong_kong/models/open_date_app_config';
import type { SchoolAppConfig } from '@/module/school/hong_kong/models/school_app_config';
import { PlaceholderPage } from '@/widgets/placeholder_page';

export interface SchoolOpenDatePageProps {
  openDateConfig: OpenDateAppConfig;
  config: SchoolAppConfig;
}

/** The open days of a directory's business app. */
export function SchoolOpenDatePage({ openDateConfig, config }: SchoolOpenDatePageProps) {
  return (
    <PlaceholderPage
      title="学校开放日"
      params={{ businessAppCode: openDateConfig.businessAppCode, appId: config.appId }}
    />
  );
}
