/** How far the user got with a drill item. */
export enum PracticeBrushStatus {
  notStarted = 'notStarted',
  inProgress = 'inProgress',
  completed = 'completed',
}
