import { createContext, useContext, type ReactNode } from 'react';
import { RouteContext } from '@/routes/navigator/route_context';
import type { Route } from '@/routes/navigator/route';

/**
 * Values that outlive the widgets of one page: a widget rebuilt on the same page (after scrolling out
 * and back, say) reads back what it stored under its identity.
 */
export class PageStorageBucket {
  private readonly values = new Map<string, unknown>();

  readState<T>(identifier: string): T | undefined {
    return this.values.get(identifier) as T | undefined;
  }

  writeState(identifier: string, value: unknown): void {
    this.values.set(identifier, value);
  }
}

const routeBuckets = new WeakMap<Route, PageStorageBucket>();
/** For widgets rendered outside any page (tests, previews). */
const looseBucket = new PageStorageBucket();

const PageStorageContext = createContext<PageStorageBucket | null>(null);

/** Gives the subtree its own bucket in place of the page's. */
export function PageStorage({ bucket, children }: { bucket: PageStorageBucket; children: ReactNode }) {
  return <PageStorageContext.Provider value={bucket}>{children}</PageStorageContext.Provider>;
}

/** The bucket of the nearest `PageStorage`, else the one of the page (route) the widget is on. */
export function usePageStorageBucket(): PageStorageBucket {
  const explicit = useContext(PageStorageContext);
  const route = useContext(RouteContext);
  if (explicit) return explicit;
  if (!route) return looseBucket;
  let bucket = routeBuckets.get(route);
  if (!bucket) {
    bucket = new PageStorageBucket();
    routeBuckets.set(route, bucket);
  }
  return bucket;
}
