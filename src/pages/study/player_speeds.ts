/** One speed the panels offer: its label in the speed drawer and its factor. */
export interface SpeedEntry {
  name: string;
  value: number;
}

/** The speeds the panels offer. */
export const SPEED_LIST: readonly SpeedEntry[] = Object.freeze([
  { name: '0.5X', value: 0.5 },
  { name: '0.8X', value: 0.8 },
  { name: '1.0X', value: 1.0 },
  { name: '1.25X', value: 1.25 },
  { name: '1.5X', value: 1.5 },
  { name: '2.0X', value: 2.0 },
]);

/** A speed as the panels write it: at least one decimal (1.0, 1.25). */
export function speedText(speed: number): string {
  return Number.isInteger(speed) ? speed.toFixed(1) : String(speed);
}

/** A speed as a reader says it, the way the eye reads the panels: "0.5倍速", "1.25倍速". */
export function speedName(speed: number): string {
  return `${speedText(speed)}倍速`;
}
