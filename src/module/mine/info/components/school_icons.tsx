/* The small pictures of the name and school sheets, drawn inline. */

/** A grey circle with a white cross. */
export function ClearIcon({ size = 18 }: { size?: number }) {
  // The width is `size` pixels times the --ws custom property, or times 1 where that is not set.
  return (
    <svg viewBox="0 0 20 20" width={`calc(var(--ws, 1) * ${size}px)`} aria-hidden="true">
      <circle cx="10" cy="10" r="10" fill="#c4c6cc" />
      <path d="M6.5 6.5l7 7M13.5 6.5l-7 7" stroke="#fff" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

/** A location pin; red for links, grey in the school rows. */
export function PinIcon({ color = '#fb5555', size = 14 }: { color?: string; size?: number }) {
  // The inner circle runs in the opposite direction to the outline, so the default fill rule
  // leaves it as a hole and the background shows through.
  return (
    <svg viewBox="0 0 16 16" width={`calc(var(--ws, 1) * ${size}px)`} aria-hidden="true">
      <path
        d="M8 1.2a5 5 0 0 0-5 5c0 3.6 5 8.6 5 8.6s5-5 5-8.6a5 5 0 0 0-5-5zm0 7a2 2 0 1 1 0-4 2 2 0 0 1 0 4z"
        fill={color}
      />
    </svg>
  );
}

export function SearchIcon({ size = 16 }: { size?: number }) {
  // The handle starts just outside the circle, but the stroke widths and the round cap overlap, so
  // the two join without a gap.
  return (
    <svg viewBox="0 0 16 16" width={`calc(var(--ws, 1) * ${size}px)`} aria-hidden="true">
      <circle cx="7" cy="7" r="5" fill="none" stroke="#939599" strokeWidth="1.6" />
      <path d="M11 11l3.5 3.5" stroke="#939599" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

/**
 * A bare cross, without the disc that ClearIcon draws behind its own.
 */
export function CloseIcon({ size = 20 }: { size?: number }) {
  return (
    <svg viewBox="0 0 20 20" width={`calc(var(--ws, 1) * ${size}px)`} aria-hidden="true">
      <path d="M5 5l10 10M15 5L5 15" stroke="#666" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

/** The empty search's picture: a school building. */
export function NoSchoolPicture({ size = 110 }: { size?: number }) {
  // The view box is 120 by 100, so a width of 110 gives a height of about 92. Later shapes paint
  // over earlier ones: the door and windows must stay after the walls.
  return (
    <svg viewBox="0 0 120 100" width={`calc(var(--ws, 1) * ${size}px)`} aria-hidden="true">
      <ellipse cx="60" cy="90" rx="46" ry="6" fill="#f0f1f4" />
      <path d="M20 44L60 22l40 22v44H20z" fill="#f6e3e6" />
      <path d="M14 46L60 18l46 28" fill="none" stroke="#fb9aa8" strokeWidth="4" strokeLinejoin="round" />
      <rect x="50" y="60" width="20" height="28" rx="2" fill="#fb9aa8" />
      <rect x="30" y="52" width="12" height="12" rx="2" fill="#fff" />
      <rect x="78" y="52" width="12" height="12" rx="2" fill="#fff" />
      <circle cx="60" cy="40" r="6" fill="#fff" />
    </svg>
  );
}

/**
 * Here `color` sets the stroke, not the fill as in PinIcon, because the arrow is an open line.
 */
export function ForwardIcon({ color = '#fb5555', size = 12 }: { color?: string; size?: number }) {
  return (
    <svg viewBox="0 0 12 12" width={`calc(var(--ws, 1) * ${size}px)`} aria-hidden="true">
      <path d="M4 2l4 4-4 4" fill="none" stroke={color} strokeWidth="1.5" strokeLinecap="round" />
    </svg>
  );
}
