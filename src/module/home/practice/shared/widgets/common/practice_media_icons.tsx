/** The play and pause marks of the practice players, drawn in place. */
export function MediaPlayIcon({
  size,
  color,
  background,
}: {
  /**
   * Side length in pixels; the drawing scales from its 28-unit view box.
   */
  size: number;
  color: string;
  background: string;
}) {
  return (
    <svg width={size} height={size} viewBox="0 0 28 28" aria-hidden="true">
      <circle cx="14" cy="14" r="14" fill={background} />
      <path d="M11 8.5v11l9-5.5z" fill={color} />
    </svg>
  );
}

/**
 * The bars span x 9.5 to 12.5 and 15.5 to 18.5, so the pair is centred on x 14, the middle of the
 * disc. The view box matches the play mark's, so swapping the two marks at one `size` keeps the
 * disc in place.
 */
export function MediaPauseIcon({
  size,
  color,
  background,
}: {
  size: number;
  color: string;
  background: string;
}) {
  return (
    <svg width={size} height={size} viewBox="0 0 28 28" aria-hidden="true">
      <circle cx="14" cy="14" r="14" fill={background} />
      <rect x="9.5" y="8.5" width="3" height="11" rx="1" fill={color} />
      <rect x="15.5" y="8.5" width="3" height="11" rx="1" fill={color} />
    </svg>
  );
}
