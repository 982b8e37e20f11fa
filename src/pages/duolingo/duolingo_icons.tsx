/** Drawn icons of the Duolingo task pages. */

export const DUOLINGO_RIGHT = '#30c46b';
export const DUOLINGO_WRONG = '#f5444b';
export const DUOLINGO_ACTIVE = '#fd7a5b';

/**
 * The speaker of the listening controls, with `waves` (1 to 3) sound arcs after the cone: the three
 * frames of its playing animation.
 */
export function SpeakerIcon({ size, color, waves }: { size: number; color: string; waves: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-waves={waves}>
      <path fill={color} d="M3 9h4l5-4.5v15L7 15H3z" />
      {waves >= 1 && (
        <path
          fill="none"
          stroke={color}
          strokeWidth="2"
          strokeLinecap="round"
          d="M15 9.5a3.5 3.5 0 0 1 0 5"
        />
      )}
      {waves >= 2 && (
        <path
          fill="none"
          stroke={color}
          strokeWidth="2"
          strokeLinecap="round"
          d="M17.5 6.5a7.5 7.5 0 0 1 0 11"
        />
      )}
    </svg>
  );
}

/** The sound mark of an audio card. */
export function SoundIcon({ size, color }: { size: number; color: string }) {
  return <SpeakerIcon size={size} color={color} waves={3} />;
}

/** The white check mark of a check box. */
export function CheckMarkIcon({ size, color = '#ffffff' }: { size: number; color?: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="none"
        stroke={color}
        strokeWidth="2.4"
        strokeLinecap="round"
        strokeLinejoin="round"
        d="m5 12.5 4.5 4.5L19 7.5"
      />
    </svg>
  );
}

/** The review mark of an option: a green tick ("right", named 正确) or a red cross ("error", 错误). */
export function ResultIcon({ kind, size }: { kind: 'right' | 'error'; size: number }) {
  const fill = kind === 'right' ? DUOLINGO_RIGHT : DUOLINGO_WRONG;
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      role="img"
      aria-label={kind === 'right' ? '正确' : '错误'}
    >
      <circle cx="12" cy="12" r="12" fill={fill} />
      {kind === 'right' ? (
        <path
          fill="none"
          stroke="#ffffff"
          strokeWidth="2.6"
          strokeLinecap="round"
          strokeLinejoin="round"
          d="m6.5 12.5 3.8 3.8 7.2-8"
        />
      ) : (
        <path fill="none" stroke="#ffffff" strokeWidth="2.6" strokeLinecap="round" d="m8 8 8 8M16 8l-8 8" />
      )}
    </svg>
  );
}
