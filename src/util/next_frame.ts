/** Runs `action` once the next frame has been drawn (at once where there are no frames). */
export function afterNextFrame(action: () => void): void {
  if (typeof requestAnimationFrame !== 'function') action();
  else requestAnimationFrame(() => setTimeout(action, 0));
}
