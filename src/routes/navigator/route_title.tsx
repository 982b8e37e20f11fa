import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { LogUtils } from '@/common/utils/log_utils';
import { focusElement } from '@/util/keyboard/focusable';
import { PAGE_HEADING, pageHeading } from '@/util/keyboard/page_heading';
import styles from './navigator_view.module.css';

/** Changes that may show, hide or rename a page's own title. */
const WATCHED: MutationObserverInit = {
  childList: true,
  subtree: true,
  characterData: true,
  attributes: true,
  attributeFilter: ['hidden', 'inert', 'aria-hidden', 'aria-label', 'aria-labelledby'],
};

/**
 * Whether a change may show, hide or rename a level heading of the page: it brings or takes one, or
 * changes one's text or name, or hides or shows a part that holds one. Its own nodes are all it reads
 * (no style, no layout), so that a page's changes elsewhere cost the title nothing.
 */
function touchesHeading(record: MutationRecord): boolean {
  const { target } = record;
  const element = target instanceof Element ? target : target.parentElement;
  if (!element) return false;
  if (element.closest(PAGE_HEADING)) return true;
  if (record.type === 'attributes') return element.querySelector(PAGE_HEADING) !== null;
  if (record.type !== 'childList') return false;
  const holds = (node: Node) =>
    node instanceof Element && (node.matches(PAGE_HEADING) || node.querySelector(PAGE_HEADING) !== null);
  return [...record.addedNodes].some(holds) || [...record.removedNodes].some(holds);
}

/**
 * The title the page frame draws, out of sight, at the top of a page, in the page's first frame: the
 * one the page names (`pageTitleOf`). It stands only while the page draws no named `h1` of its own,
 * so that a screen reader meets one heading: once the page's own comes (at once, or with its data),
 * this one hides and loses its name, handing it the focus it held; should the page's own go, this one
 * comes back. It is named by its label, not by text, so that the page's own text is found once in the
 * document.
 */
export function RouteTitle({ text }: { text: string }) {
  const ref = useRef<HTMLHeadingElement>(null);
  const [shown, setShown] = useState(true);
  useLayoutEffect(() => {
    const title = ref.current;
    const root = title?.parentElement;
    if (!title || !root) return;
    const update = () => {
      // A covered page draws nothing: what it shows is weighed again once it is uncovered.
      if (root.closest('[hidden], [inert]')) return;
      const own = pageHeading(root, title);
      if (own && document.activeElement === title) focusElement(own);
      setShown(own === null);
    };
    update();
    const observer = new MutationObserver((records) => {
      if (records.some(touchesHeading)) update();
    });
    observer.observe(root, WATCHED);
    return () => observer.disconnect();
  }, []);
  return <h1 ref={ref} className={styles.title} hidden={!shown} aria-label={shown ? text : undefined} />;
}

/**
 * Development and test builds only: logs an error for a page that names no title (`withPageTitle`,
 * or the page table's `page_titles.ts`) and draws no named `h1` of its own in its first frame, so that
 * a page pushed as an element of its own is caught the first time it opens without a title. It draws
 * nothing.
 */
export function UntitledPageReport({ page, label }: { page: RefObject<HTMLElement | null>; label: string }) {
  const reported = useRef(false);
  useEffect(() => {
    const root = page.current;
    // A covered page (a stack restored from the history) is weighed once it is shown.
    if (reported.current || !root || root.closest('[hidden]')) return;
    if (pageHeading(root) !== null) return;
    reported.current = true;
    LogUtils.error(`页面没有标题: ${label} 既未以 withPageTitle 命名标题，也未在首帧画出有名称的 h1`);
  }, [page, label]);
  return null;
}
