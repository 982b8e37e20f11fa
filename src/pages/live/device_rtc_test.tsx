import { useState } from 'react';
import { usePageNav } from '@/routes/navigator/route_hooks';
import { LocalStorage } from '@/util/local_storage';
import { ComingSoonPage } from '@/widgets/coming_soon_page/coming_soon_page';
import { NewPrivateClassLive } from './new_private_class_live';
import styles from './device_rtc_test.module.css';

export interface DeviceRtcTestProps {
  /** "student" for the student's copy. */
  role: string;
  sourceID: string;
  /** Goes on to the classroom once the test is passed; otherwise the page pops with true. */
  enterAfterTest: boolean;
}

/** The camera and microphone check before the first entry into a private class. */
export function DeviceRtcTest({ role, sourceID, enterAfterTest }: DeviceRtcTestProps) {
  const nav = usePageNav();
  const [busy, setBusy] = useState(false);
  const pass = async () => {
    setBusy(true);
    await LocalStorage.setBool(`student_${sourceID}`, true);
    if (enterAfterTest) void nav.replaceWith(<NewPrivateClassLive sourceID={sourceID} />);
    else nav.pop(true);
  };
  return (
    <ComingSoonPage
      title="设备检测"
      text={role === 'student' ? '进入课堂前，请确认摄像头、麦克风和扬声器工作正常' : '请确认设备工作正常'}
    >
      <button type="button" className={styles.pass} disabled={busy} onClick={() => void pass()}>
        通过检测
      </button>
    </ComingSoonPage>
  );
}
