/**
 * Screens and their state that still read raw JSON (import the JSON readers or name `JsonMap`), from
 * before their services answered with models. The lint rule of eslint.config.js spares these files
 * only; a file whose parsing has moved into its feature's models and services leaves the list, and
 * the list shrinks to empty. Add nothing: a new screen gets typed models from its service.
 */
export const RAW_JSON_NOT_YET_TYPED = [
  'src/module/mine/page/mine_user_info_page_state.ts',
  'src/module/school/hong_kong/page/hk_school_detail_page_state.ts',
  'src/module/school/hong_kong/page/hk_school_list_body_state.ts',
  'src/module/school/hong_kong/shared/school_result_list.tsx',
  'src/module/school/hong_kong/shared/search_school_result_state.ts',
  'src/module/school/hong_kong/state/school_compare_controller.ts',
  'src/module/school/hong_kong/state/school_search_base_state.ts',
  'src/module/school/hong_kong/widgets/compare/compare_school_dialog.tsx',
  'src/module/school/hong_kong/widgets/detail_bottom_bar/hk_school_detail_bottom_bar_state.ts',
  'src/module/school/hong_kong/widgets/hk_school_list_card_widget.tsx',
];
