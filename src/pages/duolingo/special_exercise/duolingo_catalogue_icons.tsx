/**
 * The round "!" shown where a cover picture cannot be loaded. The cover is decorative (the card says
 * what it shows), so is the mark that stands in for it: no failure text enters the card's name.
 */
export function ImageErrorIcon({ size }: { size: number }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill="#BBBBBB" />
      <path d="M12 6.5v7" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" />
      <circle cx="12" cy="17" r="1.3" fill="#fff" />
    </svg>
  );
}

/** The padlock of a content the student may not open yet. */
export function LockIcon({ size, color }: { size: number; color: string }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-label="未解锁" role="img">
      <path d="M7.5 10V7.5a4.5 4.5 0 0 1 9 0V10" fill="none" stroke={color} strokeWidth="2" />
      <rect x="5" y="10" width="14" height="11" rx="2" fill={color} />
      <circle cx="12" cy="15.5" r="1.6" fill="#fff" />
    </svg>
  );
}
