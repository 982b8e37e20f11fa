import type { ReactNode } from 'react';
import type { ValueNotifier } from '@/util/change_notifier';
import { useValueListenable } from '@/util/use_listenable';

export interface ValueListenableBuilderProps<T> {
  valueListenable: ValueNotifier<T>;
  builder: (value: T) => ReactNode;
}

/** Builds its content from the notifier's value and builds it again whenever the value changes. */
export function ValueListenableBuilder<T>({ valueListenable, builder }: ValueListenableBuilderProps<T>) {
  const value = useValueListenable(valueListenable);
  return <>{builder(value)}</>;
}
