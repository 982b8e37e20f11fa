import type { ReactNode } from 'react';

export interface CommonBackgroundProps {
  children?: ReactNode;
  /** CSS colour the pink top fades into. */
  color: string;
}

/** The gradient stops: pink at the top, the colour from 40 % of the height down. */
export function commonBackgroundGradient(color: string): string {
  const stops = ['#fbd3d3', '#fdeeee', color, color, color, color];
  return `linear-gradient(to bottom, ${stops.map((c, i) => `${c} ${i * 20}%`).join(', ')})`;
}

/** A full-screen page background. */
export function CommonBackground({ children, color }: CommonBackgroundProps) {
  return (
    <div style={{ width: '100vw', height: '100vh', background: commonBackgroundGradient(color) }}>
      {children}
    </div>
  );
}
