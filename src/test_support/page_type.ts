import { isValidElement } from 'react';
import { isLazyPage } from '@/routes/lazy_page';

/** The component a page element renders: a lazily loaded page's component once its code is in. */
export async function pageType(node: unknown): Promise<unknown> {
  if (!isValidElement(node)) return undefined;
  return isLazyPage(node.type) ? node.type.load() : node.type;
}
