import type { JsonMap } from '@/util/json_readers';

/** Run-wide values of plan management; none of them is stored on the device. */
export class PlanTypeExtension {
  /**
   * The staff user's menu entry of the learning module, as the dashboard's role list gave it
   * (`DashboardService.getUserRole`); every "tag" of the "permList" of its "children" names a tool
   * the user may open. No tools until the role list has been read.
   */
  static userRole: JsonMap = { children: [] };
}
