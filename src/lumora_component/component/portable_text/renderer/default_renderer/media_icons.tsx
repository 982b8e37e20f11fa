/** The small drawn icons of the content media: play, pause and the video's play circle. */

interface IconProps {
  size: number;
  color?: string;
}

/** A filled circle with a play triangle. */
export function MediaPlayIcon({ size, color = '#f7271e' }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 30 30" aria-hidden="true" data-icon="play">
      <circle cx="15" cy="15" r="15" fill={color} />
      <path d="M12 9.6v10.8c0 .6.7 1 1.2.6l8-5.4c.4-.3.4-.9 0-1.2l-8-5.4c-.5-.4-1.2 0-1.2.6z" fill="#fff" />
    </svg>
  );
}

/** A filled circle with two pause bars. */
export function MediaPauseIcon({ size, color = '#f7271e' }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 30 30" aria-hidden="true" data-icon="pause">
      <circle cx="15" cy="15" r="15" fill={color} />
      <rect x="10.5" y="9.5" width="3" height="11" rx="1.2" fill="#fff" />
      <rect x="16.5" y="9.5" width="3" height="11" rx="1.2" fill="#fff" />
    </svg>
  );
}

/** The white play circle over a video's poster. */
export function MediaPlayCircleIcon({ size, color = '#fff' }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-icon="play-circle">
      <path
        d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-2 14.5v-9l6 4.5-6 4.5z"
        fill={color}
        fillOpacity="0.92"
      />
    </svg>
  );
}
