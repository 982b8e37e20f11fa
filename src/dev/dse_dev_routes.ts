import { createElement } from 'react';
import type { AppRouteEntry } from '@/routes/app_pages';
import { argInt } from '@/routes/route_readers';
import { RoutePages } from '@/routes/route_pages';
import { DSEService } from '@/services/dse_service';
import { AppConfig } from '@/util/app_config';

/**
 * The DSE listening menu on the development API's DSE host. The home menu takes a DSE address from
 * server data only over https, so the plain-http development host is set here instead.
 */
export const dseDevRoutes: Record<string, AppRouteEntry> = {
  '/DevDseListenMainPage':
    ({ arguments: args }) =>
    () => {
      DSEService.baseUrl = `${AppConfig.baseUrl}dse-host/`;
      return createElement(RoutePages.DseListenMainPage, { menuId: argInt(args, ['menuId', 'id']) ?? 0 });
    },
};
