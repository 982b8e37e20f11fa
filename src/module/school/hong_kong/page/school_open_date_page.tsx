import { LMAppBar } from '@/lumora_component/component/appbar/lm_app_bar';
import type { OpenDateAppConfig } from '@/module/school/hong_kong/models/open_date_app_config';
import type { SchoolAppConfig } from '@/module/school/hong_kong/models/school_app_config';
import { OpenDateListBody } from '@/module/school/hong_kong/widgets/open_date/open_date_list_body';
import styles from './open_date_pages.module.css';

export interface SchoolOpenDatePageProps {
  /** Whose open days are listed. */
  openDateConfig: OpenDateAppConfig;
  /** The directory's configuration: its region tree feeds the region filter. */
  config: SchoolAppConfig;
}

/** "学校开放日": the open days of a directory's business app, filtered by region, month and audience. */
export function SchoolOpenDatePage({ openDateConfig, config }: SchoolOpenDatePageProps) {
  return (
    <div className={styles.listPage}>
      <LMAppBar title="学校开放日" centerTitle />
      <OpenDateListBody openDateConfig={openDateConfig} config={config} />
    </div>
  );
}
