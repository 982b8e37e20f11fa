/** The bound-account page's pictures: a phone or an envelope on a soft red disc. */
export function BindPicture({ kind, size }: { kind: 'phone' | 'email'; size: number }) {
  // Coordinates live in a 95-unit square whatever the size, so the disc touches all four edges and
  // strokes scale with it. Being aria-hidden, the picture needs nearby text to carry its meaning
  // for screen readers.
  return (
    <svg width={size} height={size} viewBox="0 0 95 95" aria-hidden="true">
      <circle cx="47.5" cy="47.5" r="47.5" fill="#FDEEEE" />
      {kind === 'phone' ? (
        <g fill="none" stroke="#F7271E" strokeWidth="3.5" strokeLinecap="round">
          <rect x="33" y="22" width="29" height="51" rx="5" />
          <path d="M43 64h9" />
        </g>
      ) : (
        <g fill="none" stroke="#F7271E" strokeWidth="3.5" strokeLinejoin="round" strokeLinecap="round">
          <rect x="24" y="30" width="47" height="35" rx="4" />
          <path d="M25 33l22.5 17L70 33" />
        </g>
      )}
    </svg>
  );
}
