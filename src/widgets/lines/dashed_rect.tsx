/*
 * Draws a dashed outline that follows the size of its parent. A layout effect measures the inner
 * box and stores its size in state; each render turns that size into the four sides of a
 * `DashRectPainter`, joined into one SVG path. The size is 0 x 0 until the first measurement.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { DashRectPainter, toSvgPath } from './dash_rect_painter';

export interface DashedRectProps {
  color?: string;
  strokeWidth?: number;
  gap?: number;
}

/** A box outlined with dashes, filling its parent inside a margin of half the stroke width. */
export function DashedRect({ color = '#000', strokeWidth = 1, gap = 5 }: DashedRectProps) {
  const areaRef = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });

  useLayoutEffect(() => {
    const area = areaRef.current;
    if (!area) return;
    const measure = () => {
      const { width, height } = area.getBoundingClientRect();
      // Handing back the old object for an unchanged size lets React skip the update.
      setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
    };
    measure();
    // Without `ResizeObserver` the first measurement stands, and later resizes go unnoticed.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(area);
    return () => observer.disconnect();
  }, []);

  const painter = new DashRectPainter(strokeWidth, color, gap);
  const d = painter.sides(size.width, size.height).map(toSvgPath).join(' ');
  return (
    <div style={{ padding: strokeWidth / 2, width: '100%', height: '100%', boxSizing: 'border-box' }}>
      <div ref={areaRef} style={{ position: 'relative', width: '100%', height: '100%' }}>
        <svg
          width={size.width}
          height={size.height}
          style={{ position: 'absolute', left: 0, top: 0, overflow: 'visible' }}
          aria-hidden="true"
        >
          <path d={d} fill="none" stroke={color} strokeWidth={strokeWidth} />
        </svg>
      </div>
    </div>
  );
}
