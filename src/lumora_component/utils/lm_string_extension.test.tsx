/*
 * Checks that toRichSpan turns each ■ into a box element, keeps the text around it in order, and
 * takes the box's colour from the theme context and its size from the font.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LMTheme, ComponentThemeContext } from '@/lumora_component/component/theme/lm_theme';
import { LMStringExtension } from './lm_string_extension';

/** The span's children in order: "box" for a blank, else the text piece. */
function parts(text: string): string[] {
  const { container } = render(<>{LMStringExtension.toRichSpan(text, { fontSize: 16 })}</>);
  const root = container.firstElementChild as HTMLElement;
  // The children property counts elements only, so text without a mark, set straight into the
  // root, leaves it empty and is reported as one piece.
  if (root.children.length === 0) return [`text:${root.textContent}`];
  return [...root.children].map((child) =>
    child.hasAttribute('data-blank') ? 'box' : `text:${child.textContent}`,
  );
}

describe('LMStringExtension.toRichSpan', () => {
  it.each([
    ['no mark', 'abc', ['text:abc']],
    ['one mark between letters', 'a■b', ['text:a', 'box', 'text:b']],
    ['a lone mark', '■', ['box']],
    ['two marks in a row', 'a■■b', ['text:a', 'box', 'box', 'text:b']],
    ['a mark at the end', 'ab■', ['text:ab', 'box']],
    ['a mark at the start', '■ab', ['box', 'text:ab']],
  ])('%s', (_, text, expected) => {
    expect(parts(text)).toEqual(expected);
  });

  it('draws the boxes in the registered theme colour, at the style’s font size', () => {
    // The low three bytes give the expected colour: 0x11 is 17, 0x22 is 34 and 0x33 is 51.
    const theme = new LMTheme({ insertSquare: 0xff112233 });
    const { container } = render(
      <ComponentThemeContext.Provider value={theme}>
        {LMStringExtension.toRichSpan('a■b', { fontSize: 20 })}
      </ComponentThemeContext.Provider>,
    );
    const root = container.firstElementChild as HTMLElement;
    const box = root.querySelector<HTMLElement>('[data-blank]')!;
    expect(root.style.fontSize).toBe('20px');
    // An em follows the font size, so the box scales with the text instead of repeating the 20px.
    expect(box.style.width).toBe('1em');
    expect(box.style.height).toBe('1em');
    expect(box.style.background).toBe('rgb(17, 34, 51)');
  });

  it('falls back to the default theme colour', () => {
    // With no provider around it, the span gets its colour from the context's default.
    const { container } = render(<>{LMStringExtension.toRichSpan('■', {})}</>);
    expect(container.querySelector<HTMLElement>('[data-blank]')!.style.background).toBe('rgb(141, 198, 255)');
  });
});
