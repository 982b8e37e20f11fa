/**
 * A day of the table calendar is named by its whole date followed by what its cell shows
 * ("2025-03-04 4 待3"): these find a day by its date and read the date a day stands for.
 */
export const dayNamed = (date: string): RegExp => new RegExp(`^${date}(?: |$)`);

export const dateOfDay = (cell: Element): string | undefined =>
  cell.getAttribute('aria-label')?.split(' ')[0];
