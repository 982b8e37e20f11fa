/** What stands for a dialog's visible title: a heading, else a named dialog that its content draws. */
const TITLE =
  'h1, h2, h3, h4, h5, h6, [role="heading"], [role="dialog"][aria-label], [role="alertdialog"][aria-label]';

let nextTitleId = 1;

/**
 * Names a dialog, sheet or drawer that its opener left without a name (`aria-label`) by the title it
 * shows (`aria-labelledby`), so that a reader hears what the eye sees; run whenever its frame is drawn.
 * A dialog whose content draws no heading keeps no name: its opener gives it one.
 */
export function nameDialogByTitle(dialog: HTMLElement): void {
  if (dialog.hasAttribute('aria-label')) return;
  const title =
    [...dialog.querySelectorAll<HTMLElement>(TITLE)].find((element) => element !== dialog) ?? null;
  if (!title) {
    dialog.removeAttribute('aria-labelledby');
    return;
  }
  if (title.id === '') title.id = `dialog-title-${nextTitleId++}`;
  dialog.setAttribute('aria-labelledby', title.id);
}
