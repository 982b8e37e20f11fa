import type { FilterGroup, FilterOption } from '@/module/school/hong_kong/models/filter';

/**
 * A tap on `tapped` in a multiple-choice group: another option flips and "全部" is deselected (and
 * chosen again when nothing is left); "全部" not yet chosen brings the group back to "全部"; "全部"
 * already chosen changes nothing.
 */
export function handleSelectWithExclude(group: FilterGroup, tapped: FilterOption): void {
  if (!tapped.isAll) {
    tapped.selected = !tapped.selected;
    for (const option of group.options) if (option.isAll) option.selected = false;
    if (!group.options.some((option) => option.selected)) {
      for (const option of group.options) if (option.isAll) option.selected = true;
    }
    return;
  }
  if (tapped.selected) return;
  for (const option of group.options) option.selected = option.isAll;
}

/** A tap in a single-choice group: every option of the tapped one's value is chosen, the rest not. */
export function selectByValue(group: FilterGroup, tapped: FilterOption): void {
  for (const option of group.options) option.selected = option.value === tapped.value;
}

/** A tap on an option: the exclusion rule in a multiple-choice group, by value otherwise. */
export function tapOption(group: FilterGroup, tapped: FilterOption): void {
  if (group.multiple) handleSelectWithExclude(group, tapped);
  else selectByValue(group, tapped);
}

/** Every group back to "全部". */
export function resetGroups(groups: readonly FilterGroup[]): void {
  for (const group of groups) for (const option of group.options) option.selected = option.isAll;
}

/** The chosen options, in group order, then option order. */
export function selectedOptionsOf(groups: readonly FilterGroup[]): FilterOption[] {
  return groups.flatMap((group) => group.options.filter((option) => option.selected));
}
