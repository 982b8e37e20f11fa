import type { ReactNode } from 'react';
import { ws } from '@/util/core_extension';

/** A plain row of a module's names, drawn until the module's own layout is built. */
export function PlaceholderRow({ label, names }: { label: string; names: readonly ReactNode[] }) {
  return (
    <section
      aria-label={label}
      style={{
        margin: `${ws(10)}px ${ws(16)}px 0`,
        padding: ws(12),
        background: '#fff',
        borderRadius: ws(8),
        display: 'flex',
        flexWrap: 'wrap',
        gap: ws(10),
        fontSize: ws(13),
        color: '#333333',
      }}
    >
      {names.map((name, index) => (
        <span key={index}>{name}</span>
      ))}
    </section>
  );
}
