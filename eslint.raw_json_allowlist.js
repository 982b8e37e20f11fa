/**
 * Screens and their state that still read raw JSON (import the JSON readers or name `JsonMap`), from
 * before their services answered with models. The lint rule of eslint.config.js spares these files
 * only; a file whose parsing has moved into its feature's models and services leaves the list, and
 * the list shrinks to empty. Add nothing: a new screen gets typed models from its service.
 */
export const RAW_JSON_NOT_YET_TYPED = [
  'src/module/mine/page/mine_user_info_page_state.ts',
];
