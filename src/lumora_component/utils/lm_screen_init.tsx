import type { ReactNode } from 'react';

/**
 * The component library's root wrapper. The library's getters read the window's size when they run,
 * so nothing needs measuring up front; the wrapper keeps the system's text scaling out of the app.
 */
export function LMScreenInit({ children }: { children: ReactNode }) {
  return (
    <div style={{ display: 'contents', textSizeAdjust: '100%', WebkitTextSizeAdjust: '100%' }}>
      {children}
    </div>
  );
}
