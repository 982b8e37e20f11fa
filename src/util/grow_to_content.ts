/** Makes a text area as tall as its text; its own min and max height bound it. */
export function growToContent(field: HTMLTextAreaElement): void {
  field.style.height = 'auto';
  field.style.height = `${field.scrollHeight}px`;
}
