import { showModalBottomSheet } from '@/common/dialog/show_dialog';
import type { PageNav } from '@/routes/navigator/page_nav';
import styles from './school_phone_sheet.module.css';

export interface SchoolPhoneSheetActions {
  call(): void;
  copyNumber(): void;
}

/** "呼叫", "复制号码", a grey band and "取消"; each entry closes the sheet before its action. */
export function SchoolPhoneSheetContent({
  nav,
  actions,
}: {
  nav: PageNav;
  actions: SchoolPhoneSheetActions;
}) {
  const closeThen = (action?: () => void) => () => {
    nav.pop();
    action?.();
  };
  return (
    <div className={styles.sheet}>
      <button type="button" className={styles.entry} onClick={closeThen(() => actions.call())}>
        呼叫
      </button>
      <div className={styles.divider} role="separator" />
      <button type="button" className={styles.entry} onClick={closeThen(() => actions.copyNumber())}>
        复制号码
      </button>
      <div className={styles.band} role="separator" />
      <button type="button" className={styles.entry} onClick={closeThen()}>
        取消
      </button>
    </div>
  );
}

/** The phone sheet of the school detail: slides up over a dimmed page, which a tap closes too. */
export function showSchoolPhoneSheet(actions: SchoolPhoneSheetActions): Promise<unknown> {
  return showModalBottomSheet((nav) => <SchoolPhoneSheetContent nav={nav} actions={actions} />, {
    radius: 12,
    label: '电话咨询',
  });
}
