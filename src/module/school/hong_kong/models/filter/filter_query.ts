import { textForm } from '@/util/text_form';
import type { FilterGroup } from './filter_group';

/** Query parameters of a filter selection, added as they are to the school list request. */
export type FilterQuery = Record<string, unknown>;

/**
 * The query form of the selection: per group, in header then group order, the text forms of the
 * selected options' values joined by "," under the group's search key (a later group of the same
 * key wins). Entries that are absent, "0" or empty are dropped, so a group left on its "全部" option
 * sends nothing, while a region group on a top-level region's "全部" sends that region's id. A group
 * whose field has no search key has nothing to send its selection under and is skipped.
 */
export function filterQuery(filterGroups: readonly (readonly FilterGroup[])[]): FilterQuery {
  const query: FilterQuery = {};
  for (const groups of filterGroups) {
    for (const group of groups) {
      const key = group.searchKey;
      if (key === '') continue;
      const values = group.options.filter((option) => option.selected).map((option) => option.value);
      if (values.length === 0) continue;
      query[key] = values.map(textForm).join(',');
    }
  }
  for (const [key, value] of Object.entries(query)) {
    if (value === null || value === undefined || value === '0' || value === '') delete query[key];
  }
  return query;
}
