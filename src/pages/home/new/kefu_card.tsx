/*
 * Draws a button whose whole face is one inline SVG, and pushes `MineCustomerPage` on the page
 * navigator when it is pressed. The caller decides the outer margins alone; texts, colours and
 * shapes are fixed in a 343 by 72 drawing that scales with the button's width.
 */
import type { CSSProperties } from 'react';
import { ws } from '@/util/core_extension';
import { usePageNav } from '@/routes/navigator/route_hooks';
import { Nav } from '@/util/nav';

export interface KefuCardProps {
  /** Outer margins in design units. */
  margin: { left?: number; top?: number; right?: number; bottom?: number };
}

/** The customer-service card closing a subject page; a tap opens the customer-service page. */
export function KefuCard({ margin }: KefuCardProps) {
  const nav = usePageNav();
  // CSS reads the four values as top, right, bottom, left, and a side left out counts as 0 before
  // scaling. The button's width below gives up the left and right margins again, because `100%`
  // plus margins would run past the container.
  const box: CSSProperties = {
    margin: `${ws(margin.top ?? 0)}px ${ws(margin.right ?? 0)}px ${ws(margin.bottom ?? 0)}px ${ws(margin.left ?? 0)}px`,
  };
  // The drawing is hidden from screen readers, texts included, so `aria-label` is the only name
  // the button has for them.
  return (
    <button
      type="button"
      aria-label="联系客服"
      onClick={() => void nav.push(Nav.page('MineCustomerPage', {}))}
      style={{
        ...box,
        display: 'block',
        width: `calc(100% - ${ws((margin.left ?? 0) + (margin.right ?? 0))}px)`,
        padding: 0,
        border: 0,
        background: 'none',
        cursor: 'pointer',
      }}
    >
      <svg viewBox="0 0 343 72" width="100%" style={{ display: 'block' }} aria-hidden="true">
        <defs>
          <linearGradient id="kefu-bg" x1="0" y1="0" x2="1" y2="1">
            <stop offset="0" stopColor="#FFF4F2" />
            <stop offset="1" stopColor="#FFE1DD" />
          </linearGradient>
        </defs>
        <rect width="343" height="72" rx="10" fill="url(#kefu-bg)" />
        <circle cx="38" cy="36" r="20" fill="#F7271E" />
        <path d="M28 38v-4a10 10 0 0 1 20 0v4" fill="none" stroke="#fff" strokeWidth="2.4" />
        <rect x="25" y="36" width="5" height="8" rx="2" fill="#fff" />
        <rect x="46" y="36" width="5" height="8" rx="2" fill="#fff" />
        <text x="70" y="32" fontSize="16" fontWeight="700" fill="#2C2D2F">
          学习规划，在线咨询
        </text>
        <text x="70" y="52" fontSize="12" fill="#939599">
          课程、报名、学习问题都可以问我们
        </text>
        <rect x="268" y="24" width="60" height="24" rx="12" fill="#F7271E" />
        <text x="298" y="40.5" fontSize="12" fill="#fff" textAnchor="middle">
          去咨询
        </text>
      </svg>
    </button>
  );
}
