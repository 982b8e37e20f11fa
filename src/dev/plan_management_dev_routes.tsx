import { useEffect, useState } from 'react';
import type { AppRouteEntry } from '@/routes/app_pages';
import { argString } from '@/routes/route_readers';
import { RoutePages } from '@/routes/route_pages';
import { DashboardService } from '@/services/dashboard_service';
import { RpcClient } from '@/util/http/rpc_client';
import { ManageType } from '@/pages/student_plan_management/models/plan_type';
import { loadPlanLooks } from '@/pages/student_plan_management/services/plan_config_loader';

/**
 * Signs in to the dashboard (as the learning-management home does before it offers its tools), then
 * shows the plan calendar; a failed sign-in is told and the calendar shows what its requests answer.
 */
function DevPlanManagement({ title, manageType }: { title: string; manageType: ManageType }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    DashboardService.signIn()
      // The plan images' looks and banners, as the learning-management home loads them.
      .then(() => loadPlanLooks())
      .catch((error: unknown) => {
        if (live) RpcClient.formatError(error);
      })
      .finally(() => {
        if (live) setReady(true);
      });
    return () => {
      live = false;
    };
  }, []);
  return ready ? <RoutePages.PlanManagement title={title} manageType={manageType} /> : null;
}

/**
 * "/PlanManagement" with "title" ("学习计划" or "管家计划") and "manageType" ("general" or "butler"):
 * the plan calendar, until the learning-management home opens it.
 */
export const planManagementDevRoutes: Record<string, AppRouteEntry> = {
  '/PlanManagement':
    ({ arguments: args }) =>
    () => {
      const manageType =
        argString(args, ['manageType']) === 'butler' ? ManageType.butler : ManageType.general;
      const title = argString(args, ['title']) ?? manageType.label;
      return <DevPlanManagement title={title} manageType={manageType} />;
    },
};
