import { LogUtils } from '@/common/utils/log_utils';
import type { SchoolAppConfig } from '@/module/school/hong_kong/models/school_app_config';
import { SchoolRegionTree } from '@/module/school/hong_kong/models/school_region_tree';

/** The region the school home shows while none is chosen: id -1, named when the tree is known. */
export function placeholderRegion(name = ''): SchoolRegionTree {
  return new SchoolRegionTree({ id: -1, parentId: -1, regionName: name });
}

/** The name of the default region: the configured one, else the first root's. */
export function defaultRegionName(config: SchoolAppConfig, roots: readonly SchoolRegionTree[]): string {
  return config.defaultRegionName !== '' ? config.defaultRegionName : (roots[0]?.regionName ?? '');
}

export interface RegionChoice {
  /** The region the home loads for. */
  current: SchoolRegionTree;
  /** The districts visited before, newest first. */
  recent: SchoolRegionTree[];
}

/**
 * The current region and the recently visited districts after a load of the region tree. The stored
 * region (a city or one of its districts) becomes current; without one (or when it has left the tree)
 * the configured province, or its configured city, does; else the placeholder, named by the default
 * name. Only districts count as visited: history ids of cities or of regions gone are left out.
 */
export function chooseRegions({
  roots,
  history,
  storedId,
  current,
  config,
}: {
  roots: readonly SchoolRegionTree[];
  history: readonly number[];
  storedId: number | null;
  /** The region shown before this load (the placeholder at first, or the region of an event). */
  current: SchoolRegionTree;
  config: SchoolAppConfig;
}): RegionChoice {
  let chosen = current;
  const visited = new Map<number, SchoolRegionTree>();
  for (const root of roots) {
    if (storedId !== null && root.id === storedId) chosen = root;
    for (const child of root.children) {
      if (storedId !== null && child.id === storedId) chosen = child;
      if (child.id !== null && history.includes(child.id)) visited.set(child.id, child);
    }
  }
  if ((chosen.id ?? -1) < 1) {
    chosen = placeholderRegion(defaultRegionName(config, roots));
    const provinceId = config.defaultProvinceId;
    const province =
      provinceId !== null && provinceId > 0 ? roots.find((root) => root.id === provinceId) : undefined;
    if (province) {
      const cityId = config.defaultCityId;
      if (cityId === null || cityId < 1) {
        chosen = province;
      } else {
        const city = province.children.find((child) => child.id === cityId);
        if (city) {
          LogUtils.debug(`_defaultCity:${city.toString()}`);
          chosen = city;
        }
      }
    }
  }
  const recent = history.flatMap((id) => {
    const region = visited.get(id);
    return region ? [region] : [];
  });
  return { current: chosen, recent };
}
