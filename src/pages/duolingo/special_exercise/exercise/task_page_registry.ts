import type { ComponentType } from 'react';

/** The task page of each Duolingo type, by its component's name. */
export const taskPageNames: Readonly<Record<number, string>> = {
  6: 'AudioVocabPage',
  7: 'VocabPage',
  8: 'ImageIdentifyPage',
  9: 'CtestPage',
  10: 'ListenPage',
  11: 'SpeakPage',
  12: 'InterviewReadPage',
  13: 'ListenSpeakPage',
  14: 'SpeakImagePage',
  15: 'WritingImagePage',
  16: 'WriteReadPage',
  17: 'SpeakChoosePage',
  18: 'WriteChoosePage',
};

// Every task page of this folder; a type whose page is not there yet shows an empty box.
const modules = import.meta.glob<Record<string, unknown>>('./*_page.tsx', { eager: true });

const found = new Map<string, ComponentType<never>>();
for (const module of Object.values(modules)) {
  for (const [name, value] of Object.entries(module)) {
    if (typeof value === 'function') found.set(name, value as ComponentType<never>);
  }
}

/** The task page of `type`, or null for a type without one. */
export function taskPageOf(type: number): ComponentType<never> | null {
  const name = taskPageNames[type];
  return name ? (found.get(name) ?? null) : null;
}
