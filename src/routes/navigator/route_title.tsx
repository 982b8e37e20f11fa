import { useLayoutEffect, useRef, useState } from 'react';
import { focusElement, pageHeading } from '@/util/focus_scope';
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
 * The title the page frame draws, out of sight, at the top of a page from the moment it is pushed: the one the page names (`pageTitleOf`). It stands only while the page
 * draws no named `h1` of its own, so that a screen reader meets one heading: once the page's own
 * comes (with the page's code, or its data), this one hides and loses its name, handing it the focus
 * it held; should the page's own go, this one comes back. It is named by its label, not by text, so
 * that the page's own text is found once in the document.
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
    const observer = new MutationObserver(update);
    observer.observe(root, WATCHED);
    return () => observer.disconnect();
  }, []);
  return <h1 ref={ref} className={styles.title} hidden={!shown} aria-label={shown ? text : undefined} />;
}
