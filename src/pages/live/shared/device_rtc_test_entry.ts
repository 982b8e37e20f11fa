import type { ReactElement } from 'react';
import { Nav } from '@/util/nav';

/** The named route of the device test (arguments: role, sourceID, enterAfterTest). */
export const DEVICE_RTC_TEST_ROUTE = '/DeviceRtcTest';
/** The teacher's classroom is told it was opened by the device test. */
export const DEVICE_TEST_ENTRY_SOURCE = 'device_test';
/** What the teacher's passed test hands to the route that pushed it (it is replaced by the classroom). */
export const DEVICE_TEST_PASSED_RESULT = 'stop';

export interface DeviceRtcTestArgs {
  /** "student", "teacher", or none for a check only ("完成检测"). */
  role?: string | null;
  /** The room; empty for a check only. */
  sourceID?: string;
  enterAfterTest?: boolean;
}

/**
 * The device test page for other features (the teacher's calendar, the learning-management home):
 * built from the page table, so the caller does not load it until it opens.
 */
export function deviceRtcTestPage(args: DeviceRtcTestArgs): ReactElement {
  return Nav.page('DeviceRtcTest', args);
}
