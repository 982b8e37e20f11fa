/** Where a practice run is started from: a camp task starts it in `company`, everything else in `daily`. */
export enum PracticeScene {
  daily = 'daily',
  company = 'company',
}
