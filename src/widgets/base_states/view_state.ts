/** The four load states of a data screen, in this order (indexes 0 to 3). */
export enum ViewState {
  loading,
  content,
  empty,
  error,
}

/** "ViewState." and the member name, as the state is written in logs. */
export function viewStateText(state: ViewState): string {
  return `ViewState.${ViewState[state]}`;
}
