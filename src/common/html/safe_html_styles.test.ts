/*
 * Tests the style cleaner first alone, through two tables of declarations that survive or are cut,
 * then through sanitizeHtml, whose DOMPurify hook runs it on each element that carries a style.
 * The tables feed plain strings and need no DOM; the last test reads the attributes that are left
 * on real elements. Inputs and results are compared as exact strings, so spacing, order and the
 * closing semicolon count too.
 */
import { cleanInlineStyle } from './safe_html_styles';
import { sanitizeHtml } from './safe_html_renderer';

describe('cleanInlineStyle', () => {
  // A null third column expects the input back with exactly one closing semicolon: "padding: 4px
  // 8px" returns "padding: 4px 8px;". A kept width gains "max-width: 100%;" unless the style
  // brings its own bound, as the 640px row does.
  it.each([
    ['text colour, size and weight', 'color: #f00; font-size: 14px; font-weight: bold', null],
    [
      'alignment, decoration and line height',
      'text-align: center;text-decoration:underline; line-height: 1.5',
      'text-align: center; text-decoration: underline; line-height: 1.5;',
    ],
    ['a background colour', 'background-color: rgb(255, 240, 200);', null],
    ['padding', 'padding: 4px 8px', null],
    ['positive and automatic margins', 'margin: 10px auto 0 2em; margin-left: 5%', null],
    ['a float', 'float: left', null],
    ['an important colour', 'color: red !important', null],
    ['a height that fits', 'height: 200px', null],
    ['a width that fits, shrinking with the box', 'width: 300px', 'width: 300px; max-width: 100%;'],
    ['a full width', 'width: 100%', 'width: 100%; max-width: 100%;'],
    ['a width with its own bound', 'width: 50%; max-width: 640px', null],
  ])('keeps %s', (_, style, written) => {
    // Written back as it came unless shown otherwise.
    expect(cleanInlineStyle(style)).toBe(written ?? `${style.replace(/;$/, '')};`);
  });

  // Sizes are judged against 1000 CSS pixels with em at 16, so 80em counts as 1280 and goes. The
  // unclosed calc leaves two brackets open, which empties the whole style, the harmless colour
  // included. A comment becomes a space before the split, so the semicolon inside it ends no
  // declaration.
  it.each([
    ['a fixed cover', 'position: fixed; inset: 0; z-index: 9999; background: #fff', 'background: #fff;'],
    ['an absolute offset', 'position: absolute; top: -50px; left: 0; right: 0; bottom: 0', ''],
    ['a sticky element', 'position: sticky; top: 0; color: red', 'color: red;'],
    ['logical offsets', 'inset-block-start: 0; inset-inline: 0', ''],
    ['a negative top margin', 'margin-top: -2000px; color: blue', 'color: blue;'],
    ['a negative side in the shorthand', 'margin: 0 -20px', ''],
    ['a negative logical margin', 'margin-inline-start: -1em', ''],
    ['a margin worked out by calc', 'margin-top: calc(0px - 2000px)', ''],
    ['a transform', 'transform: translateY(-100vh); color: red', 'color: red;'],
    ['a prefixed transform', '-webkit-transform: scale(40)', ''],
    ['the single transform properties', 'translate: 0 -100vh; rotate: 90deg; scale: 30', ''],
    ['a motion path', 'offset-path: path("M0 0 L0 -900"); offset-distance: 100%', ''],
    ['zoom', 'zoom: 20', ''],
    ['viewport sizes', 'width: 100vw; height: 100vh; min-height: 100dvh', ''],
    ['a huge width', 'width: 5000px', ''],
    ['a huge height', 'height: 5000px; color: red', 'color: red;'],
    ['a huge minimum width', 'min-width: 80em', ''],
    ['more than the whole box', 'width: 150%', ''],
    ['a lifted bound', 'max-width: none', ''],
    ['a size worked out by calc', 'width: calc(100% + 4000px)', ''],
    [
      'custom properties and what reads them',
      '--x: -2000px; margin-top: var(--x); color: red',
      'color: red;',
    ],
    ['an escaped name', 'mar\\67 in-top: -20px', ''],
    ['a value that never ends', 'color: red; width: calc(100% + (5000px', ''],
    ['a comment hiding a value', 'color: red /* ; */; margin-top: -9px', 'color: red;'],
  ])('takes out %s', (_, style, kept) => {
    expect(cleanInlineStyle(style)).toBe(kept);
  });

  it('cleans the style of every element of server HTML and drops an attribute left empty', () => {
    const html = sanitizeHtml(
      '<div style="position: fixed; inset: 0; z-index: 9999; background: #fff">盖住' +
        '<p style="margin-top: -2000px; color: red">上移</p>' +
        '<img src="a.png" style="width: 5000px"></div>',
    );
    // Parsing the output again lets each style be read from its own element, whatever way the
    // sanitiser serialises the rest of the markup.
    const document = new DOMParser().parseFromString(html, 'text/html');
    expect(document.querySelector('div')?.getAttribute('style')).toBe('background: #fff;');
    expect(document.querySelector('p')?.getAttribute('style')).toBe('color: red;');
    // The only declaration is 5000px wide, so the cleaner returns an empty string and the hook
    // removes the attribute instead of leaving it blank.
    expect(document.querySelector('img')?.hasAttribute('style')).toBe(false);
  });
});
