import { ws } from '@/util/core_extension';

/** The app's logo mark on a light grey card: the stand-in for a missing article picture. */
export function InfoLogoPlaceholder({ width }: { width: number }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
        background: '#EBEBEB',
      }}
    >
      <svg width={ws(width)} height={ws(width) * 0.4} viewBox="0 0 100 40" aria-hidden="true">
        <circle cx="20" cy="20" r="14" fill="#D5D7DB" />
        <path d="M14 26 L20 12 L26 26 Z" fill="#fff" />
        <rect x="40" y="13" width="52" height="6" rx="3" fill="#D5D7DB" />
        <rect x="40" y="24" width="36" height="5" rx="2.5" fill="#D5D7DB" />
      </svg>
    </div>
  );
}

/** The eye before a view count. */
export function EyeIcon({ size }: { size: number }) {
  // It says what the number after it counts, so that a card's name does not end in a bare number.
  return (
    <svg width={ws(size)} height={ws(size)} viewBox="0 0 24 24" role="img" aria-label="浏览量">
      <path
        d="M12 5C6.5 5 2.7 9.4 1.5 12c1.2 2.6 5 7 10.5 7s9.3-4.4 10.5-7C21.3 9.4 17.5 5 12 5z"
        fill="none"
        stroke="#939599"
        strokeWidth="2"
      />
      <circle cx="12" cy="12" r="3.2" fill="#939599" />
    </svg>
  );
}

/** The small chevron after "查看更多". */
export function ChevronRight({ size, color }: { size: number; color: string }) {
  return (
    <svg width={ws(size)} height={ws(size)} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M9 5l7 7-7 7" fill="none" stroke={color} strokeWidth="2.4" strokeLinecap="round" />
    </svg>
  );
}

/** The picture of an empty list. */
export function EmptySmallIcon({ size }: { size: number }) {
  return (
    <svg width={ws(size)} height={ws(size)} viewBox="0 0 105 105" aria-hidden="true">
      <ellipse cx="52" cy="88" rx="34" ry="5" fill="#EEF0F3" />
      <rect x="26" y="24" width="52" height="60" rx="6" fill="#F2F4F7" stroke="#DADDE2" strokeWidth="2" />
      <rect x="35" y="38" width="34" height="5" rx="2.5" fill="#DADDE2" />
      <rect x="35" y="50" width="26" height="5" rx="2.5" fill="#DADDE2" />
      <rect x="35" y="62" width="30" height="5" rx="2.5" fill="#DADDE2" />
    </svg>
  );
}
