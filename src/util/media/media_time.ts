/**
 * The time text of the practice players: whole minutes, ":", two-digit seconds. Minutes are not cut
 * at the hour, so 1 h 10 min 3 s reads "70:03"; negative or unknown times read "00:00".
 */
export function formatMediaTime(milliseconds: number | null | undefined): string {
  const ms = typeof milliseconds === 'number' && Number.isFinite(milliseconds) ? milliseconds : 0;
  const totalSeconds = Math.max(0, Math.floor(ms / 1000));
  const minutes = Math.floor(totalSeconds / 60);
  const seconds = totalSeconds % 60;
  return `${String(minutes).padStart(2, '0')}:${String(seconds).padStart(2, '0')}`;
}

/** A slider's value for a position: 0 while the length is under 1 ms, else clamped to 0..1. */
export function mediaFraction(position: number, total: number): number {
  if (!(total >= 1)) return 0;
  return Math.min(1, Math.max(0, position / total));
}
