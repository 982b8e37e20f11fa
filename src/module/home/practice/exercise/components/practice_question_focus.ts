import { useEffect, useRef, type RefObject } from 'react';
import { focusPlacedFor } from '@/util/keyboard/focus_scope';
import { canTakeFocus, focusElement } from '@/util/keyboard/focusable';

/** Marks the box of the question on show, which takes the focus when a step of the bar reaches it. */
const QUESTION_FOCUS_ATTRIBUTE = 'data-question-focus';

/** Props for a question's box: marked while it is the question on show. */
export function questionFocusProps(current = true): { 'data-question-focus'?: true } {
  return current ? { [QUESTION_FOCUS_ATTRIBUTE]: true } : {};
}

/** How long a step waits for its question to be drawn (an exercise whose detail is on its way). */
const WAIT_MS = 10_000;

/**
 * Where the focus goes in the pane when a question comes on show: its marked box, else the first box
 * of the pane that takes a Tab stop of its own (a passage that is the whole question).
 */
export function questionFocusTarget(pane: HTMLElement): HTMLElement | null {
  for (const element of pane.querySelectorAll<HTMLElement>(`[${QUESTION_FOCUS_ATTRIBUTE}]`)) {
    if (canTakeFocus(element)) return element;
  }
  for (const element of pane.querySelectorAll<HTMLElement>('[role="region"][tabindex="0"]')) {
    if (canTakeFocus(element)) return element;
  }
  return null;
}

/** A step of the bar: Back, Next and the buttons that stand in Next's place. */
const STEP = '[data-bar-step]';

/**
 * The focus is on a step of the bar, or nowhere, or where the focus keeper put it when a control went
 * after the step's press (a step that gives way to another): the step's own press moved on.
 */
function focusFollowsStep(): boolean {
  const focused = document.activeElement;
  if (!(focused instanceof HTMLElement) || focused === document.body || !focused.isConnected) return true;
  return focused.closest(STEP) !== null || focusPlacedFor() !== null;
}

/**
 * Moves the keyboard's place to the question on show when `questionKey` changes after a press on the
 * bar's Next or Back, while the focus is still there (or was dropped on the way): a keyboard user goes
 * on from the new question, not from the end of the page. A change that came from elsewhere (the
 * answer card, or a dialog that a step opened, each of which gives the focus back to its opener) leaves
 * the focus where it is. `null` while no question is on show.
 */
export function useQuestionFocus(pane: RefObject<HTMLElement | null>, questionKey: string | null): void {
  const last = useRef<string | null>(null);
  // A step was pressed, and the focus has gone nowhere else since.
  const stepped = useRef(false);
  useEffect(() => {
    const onClick = (event: Event) => {
      if (event.target instanceof Element && event.target.closest(STEP)) stepped.current = true;
    };
    const onFocusIn = (event: Event) => {
      // The keeper's placement after the step went is the step's own doing.
      if (event.target instanceof Element && (event.target.closest(STEP) || focusPlacedFor())) return;
      stepped.current = false;
    };
    document.addEventListener('click', onClick, true);
    document.addEventListener('focusin', onFocusIn, true);
    return () => {
      document.removeEventListener('click', onClick, true);
      document.removeEventListener('focusin', onFocusIn, true);
    };
  }, []);
  useEffect(() => {
    if (questionKey === null) return;
    const previous = last.current;
    last.current = questionKey;
    const root = pane.current;
    if (previous === null || previous === questionKey || !root) return;
    if (!stepped.current || !focusFollowsStep()) return;
    stepped.current = false;
    const place = () => {
      if (!focusFollowsStep()) return true;
      const target = questionFocusTarget(root);
      if (!target) return false;
      focusElement(target);
      return true;
    };
    if (place() || typeof MutationObserver === 'undefined') return;
    const observer = new MutationObserver(() => {
      if (place()) stop();
    });
    const timer = setTimeout(() => stop(), WAIT_MS);
    const stop = () => {
      observer.disconnect();
      clearTimeout(timer);
    };
    observer.observe(root, { childList: true, subtree: true, attributes: true });
    return stop;
  }, [pane, questionKey]);
}
