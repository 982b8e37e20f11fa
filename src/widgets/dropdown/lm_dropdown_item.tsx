import type { ReactNode } from 'react';
import { useLMDropdownInherited } from './lm_dropdown_inherited';
import type { LMDropdownPopup } from './lm_dropdown_popup';

export interface LMDropdownItemOptions<T> {
  /** The header's text. */
  label: string;
  /** Builds the panel's content; the content closes the panel through the popup it is given. */
  builder(item: LMDropdownItem<T>, popup: LMDropdownPopup): ReactNode;
  /** The item's choices, for the content's use. */
  options?: readonly T[];
}

/** One header of an `LMDropdownMenu` and the panel it opens. */
export class LMDropdownItem<T = unknown> {
  readonly label: string;
  readonly options: readonly T[];
  private readonly make: LMDropdownItemOptions<T>;

  constructor(options: LMDropdownItemOptions<T>) {
    this.label = options.label;
    this.options = options.options ?? [];
    this.make = options;
  }

  /** The panel's content for this item in `popup`. */
  builder(item: LMDropdownItem<T>, popup: LMDropdownPopup): ReactNode {
    return this.make.builder(item, popup);
  }

  /** The header's text. */
  getLabel(): string {
    return this.label;
  }
}

/** The panel content of an item, built with the popup it is shown in. */
export function LMDropdownItemView<T>({ item }: { item: LMDropdownItem<T> }) {
  const { popup } = useLMDropdownInherited();
  return <>{item.builder(item, popup)}</>;
}
