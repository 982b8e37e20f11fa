/*
 * Puts an app bar with a back action and a device test button above the lesson calendar. The bar
 * acts on the page navigator, while the calendar below keeps its own state and takes nothing from
 * this page.
 */
import { useState } from 'react';
import { LogUtils } from '@/common/utils/log_utils';
import { usePageNav } from '@/routes/navigator/route_hooks';
import { TapLatch } from '@/util/tap_latch';
import { MyAppBar } from '@/widgets/app_bar/my_app_bar';
import { openTeacherDeviceTest } from './course_live_item_widget_state';
import { TeacherMainPage } from './teacher_main_page';
import styles from './teacher_live_page.module.css';

/** The live tile's page: "直播" over the teacher's lesson calendar, with the device test in its bar. */
export function TeacherLivePage() {
  const nav = usePageNav();
  // The lazy initializer creates the latch once, so taps after a re-render still go through the
  // same one.
  const [latch] = useState(() => new TapLatch());
  return (
    <div className={styles.page}>
      <MyAppBar
        title="直播"
        onBack={() => nav.pop()}
        actions={
          <button
            type="button"
            className={styles.deviceTest}
            onClick={() =>
              void latch
                .run(() => openTeacherDeviceTest(nav))
                .catch((error: unknown) => LogUtils.error('设备检测打开失败', error))
            }
          >
            设备检测
          </button>
        }
      />
      <TeacherMainPage />
    </div>
  );
}
