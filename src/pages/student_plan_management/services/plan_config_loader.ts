import { DashboardService } from '@/services/dashboard_service';
import { RpcClient } from '@/util/http/rpc_client';
import { configMapOf, PlanBannerImages } from '../models/plan_banner_images';
import { PlanTypeExtension } from '../models/plan_type';

/**
 * Loads the plan configuration (without the loading overlay) as the learning-management home does:
 * keeps the looks of the general and the butler plan image and follows the general image's banners.
 * A failure is only told. Resolves once the banners have been downloaded.
 */
export async function loadPlanLooks(): Promise<void> {
  let config: unknown;
  try {
    config = await DashboardService.getPlanConfig({ withLoading: false });
  } catch (error) {
    RpcClient.formatError(error);
    return;
  }
  PlanTypeExtension.planColorConfig = configMapOf(config, 'globalConfig');
  PlanTypeExtension.butterPlanColorConfig = configMapOf(config, 'globalConfigGuanjia');
  await PlanBannerImages.update(PlanTypeExtension.planColorConfig);
}
