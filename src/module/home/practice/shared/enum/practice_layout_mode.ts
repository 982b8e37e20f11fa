/** How a drill-list group lays out its entries. */
export enum PracticeLayoutMode {
  list = 'list',
  grid = 'grid',
}

/** The view state of a practice-set answer body. */
export enum PracticeJumpState {
  /** The exercise is not shown yet. */
  pendingRender = 'pendingRender',
  rendered = 'rendered',
  /** A bottom-bar action runs; further actions are dropped. */
  pendingJump = 'pendingJump',
}
