import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import type { PageTitle, TitledPage } from './navigator/page_title';

/**
 * A page whose code loads on first use. It renders as its component once loaded (the navigator shows
 * a light loading view meanwhile); `load` fetches the code ahead of time and resolves with the
 * component. A failed load may be retried by the next `load`. Its title (`pageTitle`; the page table's
 * pages get theirs from `page_titles.ts`) is known before its code: the navigator draws it out of
 * sight where the page shows none of its own.
 */
export type LazyPage<P> = LazyExoticComponent<ComponentType<P>> &
  Partial<TitledPage<P>> & {
    displayName: string;
    readonly load: () => Promise<ComponentType<P>>;
  };

export function lazyPage<P>(
  name: string,
  importPage: () => Promise<ComponentType<P>>,
  title?: PageTitle<NoInfer<P>>,
): LazyPage<P> {
  let loading: Promise<ComponentType<P>> | null = null;
  const load = (): Promise<ComponentType<P>> => {
    loading ??= importPage().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
  const page = lazy(async () => ({ default: await load() })) as LazyPage<P>;
  page.displayName = name;
  Object.defineProperty(page, 'load', { value: load });
  if (title !== undefined) Object.defineProperty(page, 'pageTitle', { value: title });
  return page;
}

/** Whether `type` is a page made by `lazyPage`. */
export function isLazyPage(type: unknown): type is LazyPage<unknown> {
  return typeof type === 'object' && type !== null && typeof (type as { load?: unknown }).load === 'function';
}
