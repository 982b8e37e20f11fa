/** The formula-layout library (plugins/formula_engine) behind its binding, and the display list. */
export * from './display_list';
export * from './ratex_ffi';
