/** The recorder's four state marks, drawn in place: a filled circle with a white glyph. */
interface IconProps {
  size: number;
  color: string;
}

function Disc({ size, color, children }: IconProps & { children: React.ReactNode }) {
  return (
    <svg width={size} height={size} viewBox="0 0 55 55" aria-hidden="true">
      <circle cx="27.5" cy="27.5" r="27.5" fill={color} />
      {children}
    </svg>
  );
}

/** A microphone: the think time. */
export function RecorderSpeakingIcon(props: IconProps) {
  return (
    <Disc {...props}>
      <rect x="22" y="13" width="11" height="19" rx="5.5" fill="#fff" />
      <path
        d="M17.5 27a10 10 0 0 0 20 0M27.5 37v5M22.5 42h10"
        stroke="#fff"
        strokeWidth="2.6"
        strokeLinecap="round"
        fill="none"
      />
    </Disc>
  );
}

/** A square: recording, tap to stop. */
export function RecorderStopIcon(props: IconProps) {
  return (
    <Disc {...props}>
      <rect x="19.5" y="19.5" width="16" height="16" rx="3" fill="#fff" />
    </Disc>
  );
}

/** Two bars: the take is playing. */
export function RecorderPauseIcon(props: IconProps) {
  return (
    <Disc {...props}>
      <rect x="20" y="18" width="5" height="19" rx="2" fill="#fff" />
      <rect x="30" y="18" width="5" height="19" rx="2" fill="#fff" />
    </Disc>
  );
}

/** A triangle: play the take. */
export function RecorderPlayIcon(props: IconProps) {
  return (
    <Disc {...props}>
      <path d="M23 17.5v20l16-10z" fill="#fff" strokeLinejoin="round" />
    </Disc>
  );
}
