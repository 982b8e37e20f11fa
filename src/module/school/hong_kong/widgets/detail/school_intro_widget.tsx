/*
 * Shows a text clamped to a few lines and offers a toggle only when the clamp would hide
 * something. The text is rendered twice: an unclamped copy is measured, and the result decides the
 * visible copy's style and whether the toggle appears.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { Common } from '@/common/common';
import { px, ws } from '@/util/core_extension';
import styles from './detail.module.css';

const MAX_LINES = 3;
const FONT_SIZE = 13;
const LINE_HEIGHT = 1.6;

/** Whether the text needs more than three lines at the element's width. */
function overflows(measure: HTMLElement): boolean {
  // A computed "20.8px" parses to 20.8; "normal" parses to NaN, and then font size times factor
  // stands in.
  const lineHeight = parseFloat(getComputedStyle(measure).lineHeight) || ws(FONT_SIZE) * LINE_HEIGHT;
  // The spare pixel absorbs rounding, as scrollHeight is a whole number: at 20.8 the limit is
  // 63.4, so three lines (62) fit and four (83) overflow.
  return measure.scrollHeight > lineHeight * MAX_LINES + 1;
}

/** The school's introduction: cut to three lines with "展开" / "收起" when it is longer. */
export function SchoolIntroWidget({ text }: { text: string }) {
  const [expanded, setExpanded] = useState(false);
  const [overflowing, setOverflowing] = useState(false);
  const measure = useRef<HTMLDivElement>(null);

  // A layout effect measures before the browser paints, so a long text does not flash at full
  // length first.
  useLayoutEffect(() => {
    const element = measure.current;
    if (!element) return undefined;
    const check = () => {
      const next = overflows(element);
      setOverflowing((current) => (current === next ? current : next));
    };
    check();
    // Without ResizeObserver the check above stands until the text changes.
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(check);
    observer.observe(element);
    return () => observer.disconnect();
  }, [text]);

  const style = { fontSize: px(FONT_SIZE), lineHeight: LINE_HEIGHT };
  return (
    <div className={styles.intro}>
      {/* Laid out unclamped and unseen, to tell whether the text needs more than three lines. */}
      <div ref={measure} className={styles.introMeasure} style={style} aria-hidden="true">
        {text}
      </div>
      <div
        key={overflowing ? (expanded ? 'whole' : 'cut') : 'text'}
        className={`${styles.introText} ${overflowing ? styles.introFade : ''} ${overflowing && !expanded ? styles.introClamped : ''}`}
        style={{ ...style, WebkitLineClamp: overflowing && !expanded ? MAX_LINES : undefined }}
        data-testid="school-intro"
      >
        {text}
      </div>
      {overflowing && (
        <button type="button" className={styles.introToggle} onClick={() => setExpanded((value) => !value)}>
          <span style={{ fontSize: px(12) }}>{expanded ? '收起' : '展开'}</span>
          {Common.imageAsset(expanded ? 'common/icon/keyboard_arrow_up' : 'common/icon/keyboard_arrow_down', {
            suffix: 'svg',
            imageWidth: ws(12),
            imageHeight: ws(12),
          })}
        </button>
      )}
    </div>
  );
}
