/** The largest 16:9 box inside an area `width` wide and `height` high: the classrooms' board. */
export function boardBoxSize(width: number, height: number): { width: number; height: number } {
  return { width: Math.min((height * 16) / 9, width), height: Math.min(height, (width * 9) / 16) };
}
