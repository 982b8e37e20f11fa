import { isValidElement, type ReactNode } from 'react';
import { isPageName } from '@/util/keyboard/page_name';

/**
 * What a page is called, for a screen reader and the page's first focus: a fixed text, or a text read
 * from the page's props (a class's name, an exercise's name) with the fixed one where the props give
 * none, or none that is a page's name (`isPageName`: 1 to 40 characters).
 */
export type PageTitle<P> =
  string | { readonly from: (props: P) => string | null | undefined; readonly otherwise: string };

/** A page component that names its title: the page table's pages, a page a feature pushes itself. */
export interface TitledPage<P> {
  readonly pageTitle: PageTitle<P>;
}

/** The title's text for these props. */
export function resolvePageTitle<P>(title: PageTitle<P>, props: P): string {
  if (typeof title === 'string') return title;
  const derived = title.from(props)?.replace(/\s+/g, ' ').trim();
  return isPageName(derived) ? derived : title.otherwise;
}

/** The title of a route's page element, when its component names one (`TitledPage`); else null. */
export function pageTitleOf(page: ReactNode): string | null {
  if (!isValidElement(page)) return null;
  const type = page.type as Partial<TitledPage<unknown>> | string;
  if (typeof type === 'string' || !type.pageTitle) return null;
  return resolvePageTitle(type.pageTitle, page.props);
}

/** Names the title of a page component that a feature pushes as an element of its own. */
export function withPageTitle<C extends object, P>(component: C, title: PageTitle<P>): C & TitledPage<P> {
  return Object.assign(component, { pageTitle: title });
}
