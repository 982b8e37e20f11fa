export { FilterGroup, FilterOption, type FilterGroupFields, type FilterOptionFields } from './filter_group';
export { filterQuery, type FilterQuery } from './filter_query';
export { SchoolFilterBarBase, type RegionTreeLoader } from './school_filter_bar_base';
