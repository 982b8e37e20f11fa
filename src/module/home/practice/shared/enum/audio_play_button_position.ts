/** The side of the play icon on a practice audio bar. */
export enum AudioPlayButtonPosition {
  left = 'left',
  right = 'right',
}
