/** Rows beyond this many are not shown, so that a huge sheet cannot freeze the page. */
export const MAX_ROWS = 2000;
/** Columns beyond this many are not shown either. */
export const MAX_COLUMNS = 200;
