import { expect } from 'vitest';
import safeHtmlStyles from '@/common/html/safe_html.module.css';

/**
 * Server HTML written to paint over the page around it: a fixed white cover, a paragraph pulled up and
 * moved by a transform, a table and a picture far wider than a phone. Each carries text to find it by.
 */
export const HOSTILE_HTML =
  '<div style="position: fixed; inset: 0; z-index: 9999; background: #fff">盖住全页</div>' +
  '<p style="margin-top: -2000px; transform: translateY(-100vh); color: rgb(255, 0, 0)">上移一屏</p>' +
  '<table style="width: 5000px; min-height: 100vh"><tbody><tr><td>超宽表格</td></tr></tbody></table>' +
  '<div style="width: 100vw"><img src="https://cdn.example/wide.png" style="width: 5000px" alt="超宽图片"></div>';

/** What an inline style must not hold once cleaned. */
const ESCAPING = /position|inset|z-index|transform|-\d|vh|vw|5000px/i;

/**
 * Checks that the hostile block was drawn inside a SafeHtml box (clipping, the containing block of
 * its content) with every style that would take it out of that box gone, and its text still shown.
 * `text` is one element of the block, found by its text.
 */
export function expectContained(text: HTMLElement): HTMLElement {
  const box = text.closest<HTMLElement>(`.${safeHtmlStyles.html}`);
  expect(box, 'the server HTML is drawn in a SafeHtml box').not.toBeNull();
  for (const element of box!.querySelectorAll<HTMLElement>('[style]')) {
    if (element === box) continue;
    expect(element.getAttribute('style')).not.toMatch(ESCAPING);
  }
  expect(box).toHaveTextContent(/盖住全页.*上移一屏.*超宽表格/);
  // The colour of the moved paragraph is ordinary formatting and stays.
  const moved = [...box!.querySelectorAll('p')].find((p) => p.textContent === '上移一屏');
  expect(moved).toHaveStyle({ color: 'rgb(255, 0, 0)' });
  return box!;
}
