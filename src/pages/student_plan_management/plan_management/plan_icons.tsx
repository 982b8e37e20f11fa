/*
 * Draws the icons of the plan pages as inline SVG. Most of them hand their shapes to `Svg`, which
 * scales a 24 by 24 drawing to the requested size and decides whether assistive technology hears
 * of it. The student face brings its own 48 by 48 drawing, and the empty-list picture is loaded as
 * an image asset instead.
 */
import type { ReactNode } from 'react';
import { Common } from '@/common/common';
import { ws } from '@/util/core_extension';

/** The small drawings of the plan pages, sized in design units. */

interface IconProps {
  /**
   * In design units, before `ws` converts it; each icon sets its own default.
   */
  size?: number;
  /**
   * Used by the icons that take it as a parameter; the others, such as `ClearIcon` and
   * `SearchIcon`, draw in fixed colours.
   */
  color?: string;
}

/**
 * With a `label` the drawing is announced as an image of that name. Without one it is hidden from
 * assistive technology, so the meaning has to come from the text or control around it.
 * `flexShrink: 0` keeps a long text beside it in a flex row from squeezing it.
 */
function Svg({ size = 16, children, label }: { size?: number; children: ReactNode; label?: string }) {
  return (
    <svg
      width={ws(size)}
      height={ws(size)}
      viewBox="0 0 24 24"
      aria-hidden={label ? undefined : true}
      role={label ? 'img' : undefined}
      aria-label={label}
      style={{ flexShrink: 0 }}
    >
      {children}
    </svg>
  );
}

/** The chevron under the calendar: down opens the month, up folds it to the week. */
export function FormatArrow({ up }: { up: boolean }) {
  // In SVG y grows downwards, so the path from 15 to 9 and back points up, and the one from 9 to
  // 15 points down. The label names what a tap will do, not the present state.
  return (
    <Svg size={20} label={up ? '收起' : '展开'}>
      <path
        d={up ? 'M6 15l6-6 6 6' : 'M6 9l6 6 6-6'}
        fill="none"
        stroke="#999999"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The small triangle of a box that opens a drop-down. */
export function DropDownArrow() {
  // The same points as the downward chevron, but closed with `z` and filled, which makes a solid
  // triangle.
  return (
    <Svg size={12}>
      <path d="M6 9l6 6 6-6z" fill="#999999" />
    </Svg>
  );
}

/** The status line's sheet of paper. */
export function PlanIcon({ size = 14, color = '#333333' }: IconProps) {
  // One path holds three parts: the outline with its cut corner, the fold, and two lines of
  // writing.
  return (
    <Svg size={size}>
      <path
        d="M7 3h7l5 5v13H7z M14 3v5h5 M10 13h6 M10 17h6"
        fill="none"
        stroke={color}
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function AddPlanIcon({ size = 16, color = '#FF4540' }: IconProps) {
  return (
    <Svg size={size}>
      <circle cx="12" cy="12" r="9" fill="none" stroke={color} strokeWidth="1.8" />
      <path d="M12 8v8M8 12h8" stroke={color} strokeWidth="1.8" strokeLinecap="round" />
    </Svg>
  );
}

export function CopyPlanIcon({ size = 16, color = '#FF4540' }: IconProps) {
  // The sheet behind is drawn only along its visible top and left edges, so the front sheet needs
  // no fill to cover it.
  return (
    <Svg size={size}>
      <rect x="8" y="8" width="12" height="12" rx="2" fill="none" stroke={color} strokeWidth="1.8" />
      <path d="M16 5H6a2 2 0 0 0-2 2v9" fill="none" stroke={color} strokeWidth="1.8" />
    </Svg>
  );
}

export function DeleteIcon({ size = 18, color = '#FF4540' }: IconProps) {
  return (
    <Svg size={size}>
      <path
        d="M5 7h14M10 7V4h4v3M7 7l1 13h8l1-13M10 11v6M14 11v6"
        fill="none"
        stroke={color}
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function ClassroomIcon({ size = 14, color = '#FF4540' }: IconProps) {
  return (
    <Svg size={size}>
      <path d="M4 20V9l8-5 8 5v11z M9 20v-6h6v6" fill="none" stroke={color} strokeWidth="1.8" />
    </Svg>
  );
}

/** The red tick of a picked row. */
export function CheckCircleIcon({ size = 20 }: IconProps) {
  // Later shapes paint over earlier ones, so the disc must come before the white tick. The label
  // lets a screen reader hear the picked state.
  return (
    <Svg size={size} label="已选">
      <circle cx="12" cy="12" r="10" fill="#FF0700" />
      <path d="M7 12.5l3.2 3.2L17 9" fill="none" stroke="#ffffff" strokeWidth="2" strokeLinecap="round" />
    </Svg>
  );
}

/** A round radio mark: filled in `color`, or an empty grey ring. */
export function RadioIcon({ filled, color, size = 18 }: { filled: boolean; color: string; size?: number }) {
  // Both forms reach the same outer radius: the disc is 10, and the ring is 9 plus half its stroke
  // of 2. Switching between them therefore does not change the apparent size. `color` has no
  // effect on the empty ring.
  return (
    <Svg size={size}>
      {filled ? (
        <>
          <circle cx="12" cy="12" r="10" fill={color} />
          <circle cx="12" cy="12" r="4" fill="#ffffff" />
        </>
      ) : (
        <circle cx="12" cy="12" r="9" fill="none" stroke="#CCCCCC" strokeWidth="2" />
      )}
    </Svg>
  );
}

/** The grey cross that empties a field. */
export function ClearIcon({ size = 16 }: IconProps) {
  return (
    <Svg size={size}>
      <circle cx="12" cy="12" r="10" fill="#CCCCCC" />
      <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke="#ffffff" strokeWidth="2" strokeLinecap="round" />
    </Svg>
  );
}

export function SearchIcon({ size = 16 }: IconProps) {
  // The handle starts at 16,16, on the rim of the lens: 11 plus 6.5 times 0.707 is about 15.6, and
  // the stroke widths close the gap.
  return (
    <Svg size={size}>
      <circle cx="11" cy="11" r="6.5" fill="none" stroke="#999999" strokeWidth="2" />
      <path d="M16 16l4 4" stroke="#999999" strokeWidth="2" strokeLinecap="round" />
    </Svg>
  );
}

export function CloseIcon({ size = 18 }: IconProps) {
  return (
    <Svg size={size}>
      <path d="M6 6l12 12M18 6L6 18" stroke="#999999" strokeWidth="2" strokeLinecap="round" />
    </Svg>
  );
}

/** The round default face of a student without a picture. */
export function StudentAvatarFallback({ size = 48 }: IconProps) {
  // Bypasses `Svg` because its coordinates are on a 48 grid, which would overflow the 24 by 24
  // view box.
  return (
    <svg width={ws(size)} height={ws(size)} viewBox="0 0 48 48" aria-hidden="true">
      <circle cx="24" cy="24" r="24" fill="#FDE3D7" />
      <circle cx="24" cy="19" r="8" fill="#F37335" />
      <path d="M10 40c2-8 8-11 14-11s12 3 14 11" fill="#F37335" />
    </svg>
  );
}

/** The "nothing here" picture of the plan lists. */
export function EmptyPicture({ width }: { width: number }) {
  // The width is converted here, as this picture does not pass through `Svg`.
  return Common.imageAsset('common/view/empty_icon', { suffix: 'svg', imageWidth: ws(width) });
}
