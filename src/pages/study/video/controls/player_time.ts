/**
 * The control bars' time text: hours, minutes and seconds, the hours padded to two digits unless
 * there are more (65,000 ms: 00:01:05; 36,000,000 ms: 10:00:00). A missing position reads as 0.
 */
export function formatPlayerTime(ms: number | null): string {
  const whole = Math.max(0, Math.trunc((ms ?? 0) / 1000));
  const hours = Math.trunc(whole / 3600);
  const minutes = Math.trunc(whole / 60) % 60;
  const seconds = whole % 60;
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${hours}:${pad(minutes)}:${pad(seconds)}`.padStart(8, '0');
}

/** The target of the back-15-seconds button: 0 at or below 15 s. */
export function backTarget(position: number): number {
  return position <= 15_000 ? 0 : position - 15_000;
}

/** The target of the forward-30-seconds button, never past the end. */
export function forwardTarget(position: number, total: number): number {
  return Math.min(position + 30_000, total);
}
