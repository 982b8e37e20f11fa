/**
 * Runs `action` `delayMs` after the next frame (so it sees what that frame drew). Gives the cancel,
 * which stops it at either step and does nothing once it has run.
 */
export function afterNextFrame(delayMs: number, action: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let frame: number | null = requestAnimationFrame(() => {
    frame = null;
    timer = setTimeout(() => {
      timer = null;
      action();
    }, delayMs);
  });
  return () => {
    if (frame !== null) cancelAnimationFrame(frame);
    if (timer !== null) clearTimeout(timer);
    frame = null;
    timer = null;
  };
}
