import { LogUtils } from '@/common/utils/log_utils';
import { DashboardService } from '@/services/dashboard_service';
import { AppConfig } from '@/util/app_config';
import { RpcClient } from '@/util/http/rpc_client';
import { TimeUtils } from '@/util/time_utils';
import { PlanBannerImages } from './models/plan_banner_images';
import type { PlanConfig } from './models/plan_config';
import { PlanTypeExtension } from './models/plan_type';

/** The default plan pictures on the object store; the "area" ones are downloaded for the day. */
export const DEFAULT_PLAN_PICTURES: readonly { path: string; download: boolean }[] = [
  { path: 'prod/default-plan-thumb.jpg', download: false },
  { path: 'prod/default-plan-thumb-guanjia.jpg', download: false },
  { path: 'prod/default-plan-area.jpg', download: true },
  { path: 'prod/default-plan-area-guanjia.jpg', download: true },
];

/**
 * Loads the plan configuration (without the loading overlay) into the looks the plan images read:
 * the general and the butler image's colours and their four banners. A failure goes to `report` and
 * the looks keep what they held. Resolves once the banners have been downloaded.
 */
export async function loadPlanLooks(
  report: (error: unknown) => void = (error) => void RpcClient.formatError(error),
): Promise<void> {
  let config: PlanConfig;
  try {
    config = await DashboardService.getPlanConfig({ withLoading: false });
  } catch (error) {
    report(error);
    return;
  }
  PlanTypeExtension.planColorConfig = config.generalLook;
  const general = PlanBannerImages.update(PlanTypeExtension.planColorConfig);
  PlanTypeExtension.butterPlanColorConfig = config.butlerLook;
  const butler = PlanBannerImages.updateButler(PlanTypeExtension.butterPlanColorConfig);
  await Promise.all([general, butler]);
}

/** The addresses of one default picture: yesterday's copy (to drop) and today's. */
export function defaultPictureAddresses(path: string, now: Date, host = AppConfig.ossUrl): [string, string] {
  const base = `${host.replace(/\/+$/, '')}/${path}`;
  const yesterday = new Date(now.getTime() - 86_400_000);
  return [`${base}?${TimeUtils.formatDate(yesterday)}`, `${base}?${TimeUtils.formatDate(now)}`];
}

/**
 * Keeps the day's copies of the default plan pictures: yesterday's copy leaves the browser's caches,
 * and the "area" pictures are fetched afresh under today's address. Failures are only logged.
 */
export async function refreshDefaultPlanPictures(now = new Date()): Promise<void> {
  await Promise.all(
    DEFAULT_PLAN_PICTURES.map(async ({ path, download }) => {
      const [old, today] = defaultPictureAddresses(path, now);
      try {
        if (typeof caches !== 'undefined') {
          for (const name of await caches.keys()) await (await caches.open(name)).delete(old);
        }
        if (download) await fetch(today, { cache: 'reload', mode: 'cors' });
      } catch (error) {
        LogUtils.debug(`默认计划图片刷新失败: ${today} ${String(error)}`);
      }
    }),
  );
}
