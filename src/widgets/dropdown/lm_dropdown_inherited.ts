import { createContext, useContext } from 'react';
import type { ValueNotifier } from '@/util/change_notifier';
import type { LMDropdownMenuDirection } from './lm_dropdown_direction';
import type { LMDropdownPopup } from './lm_dropdown_popup';

/** What the popup's content can reach: the popup (to close it) and its direction. */
export interface LMDropdownInheritedValue {
  popup: LMDropdownPopup;
  direction: ValueNotifier<LMDropdownMenuDirection>;
}

export const LMDropdownInherited = createContext<LMDropdownInheritedValue | null>(null);

/** The nearest drop-down popup around the component; throws outside one. */
export function useLMDropdownInherited(): LMDropdownInheritedValue {
  const value = useContext(LMDropdownInherited);
  if (!value) throw new Error('useLMDropdownInherited used outside a drop-down popup');
  return value;
}
