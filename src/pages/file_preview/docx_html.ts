/** Link targets a document may keep; every other href (javascript:, data:, relative, #) is dropped. */
const WEB_LINK = /^https?:\/\//i;

/**
 * The document's HTML with every link that does not lead to a web page turned into plain text.
 * The HTML is only parsed here (nothing runs); it is sanitised on its way to the screen.
 */
export function restrictLinks(html: string): string {
  if (html === '') return '';
  const doc = new DOMParser().parseFromString(`<!doctype html><body>${html}`, 'text/html');
  for (const link of Array.from(doc.querySelectorAll('a[href], area[href]'))) {
    const href = link.getAttribute('href') ?? '';
    if (!WEB_LINK.test(href.trim())) {
      link.removeAttribute('href');
      link.removeAttribute('target');
    }
  }
  return doc.body.innerHTML;
}
