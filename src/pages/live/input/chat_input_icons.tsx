/** The emoji-face outline of the emoji switch and tab. */
export function EmojiFaceIcon({ size, color = 'currentColor' }: { size: number; color?: string }) {
  // The shapes are drawn on a fixed 24 by 24 grid that `size` scales, strokes included. The circle
  // reaches 9.25 + 0.75 = 10 units from the centre, which leaves a margin of 2. The picture is
  // hidden from assistive technology, so the control around it has to carry the name.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" aria-hidden="true" focusable="false">
      <circle cx="12" cy="12" r="9.25" stroke={color} strokeWidth="1.5" />
      <circle cx="8.8" cy="10" r="1.2" fill={color} />
      <circle cx="15.2" cy="10" r="1.2" fill={color} />
      <path d="M7.8 14.2c2.3 2.6 6.1 2.6 8.4 0" stroke={color} strokeWidth="1.5" strokeLinecap="round" />
    </svg>
  );
}

/** The keyboard outline the emoji switch shows while the panel replaces the keyboard. */
export function KeyboardIcon({ size, color = 'currentColor' }: { size: number; color?: string }) {
  // With half its stroke the frame spans 2 to 22 across, as wide as the face icon, so swapping the
  // two keeps the width. The keys take their fill from the group around them.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" aria-hidden="true" focusable="false">
      <rect x="2.75" y="5.75" width="18.5" height="12.5" rx="2" stroke={color} strokeWidth="1.5" />
      <g fill={color}>
        <rect x="5.5" y="8.5" width="2" height="2" rx="0.4" />
        <rect x="9" y="8.5" width="2" height="2" rx="0.4" />
        <rect x="12.5" y="8.5" width="2" height="2" rx="0.4" />
        <rect x="16" y="8.5" width="2" height="2" rx="0.4" />
        <rect x="5.5" y="11.5" width="2" height="2" rx="0.4" />
        <rect x="9" y="11.5" width="2" height="2" rx="0.4" />
        <rect x="12.5" y="11.5" width="2" height="2" rx="0.4" />
        <rect x="16" y="11.5" width="2" height="2" rx="0.4" />
        <rect x="8" y="14.8" width="8" height="1.7" rx="0.5" />
      </g>
    </svg>
  );
}
