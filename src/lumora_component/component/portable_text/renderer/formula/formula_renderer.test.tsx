import { render, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { RatexLibrary, runLayoutRequest } from '@plugins/formula_engine/src/native_library';
import { sp } from '../../../../utils/lm_screen_util';
import { LMPortableText } from '../../core/lm_portable_text';
import { shouldUseRaTeX } from './formula_renderer';

// jsdom has no Worker: the layout library runs in-process behind the same binding.
vi.mock('@/platform/formula_engine', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/formula_engine')>();
  const library = new RatexLibrary();
  const ffi = new actual.RaTeXFfi(async (latex, options) =>
    runLayoutRequest(library, { id: 0, latex, options }),
  );
  return {
    ...actual,
    ratexParseAndLayoutInIsolate: (args: { latex: string; colorValue: number; displayMode: boolean }) =>
      ffi.parseAndLayout(args.latex, actual.RaTeXColor.fromUiColor(args.colorValue), args.displayMode),
  };
});

// The formula drawing loads on first use; fetched here, so the waits below time the drawing alone.
beforeAll(() => import('./formula_math'));

describe('formula routing', () => {
  it.each([
    ['\\ce{H2O}', true],
    ['  \n\\pu{5 kg}', true],
    ['x + \\ce{H2O}', false],
    ['\\frac{1}{2}', false],
    ['\\cee{H2O}', false],
    ['\\ce H2O', false],
  ])('%j goes to the formula engine: %s', (latex, expected) => {
    expect(shouldUseRaTeX(latex)).toBe(expected);
  });

  it('draws chemistry with the engine, other TeX with KaTeX, and shows each failure its way', async () => {
    const { container } = render(
      <LMPortableText
        blocks={[
          { _type: 'scientificFormula', _key: 'chem', latex: '\\ce{2H2 + O2 -> 2H2O}', title: ' 氢气燃烧 ' },
          { _type: 'latexFormula', _key: 'tex', latex: '\\frac{a}{b}', title: '   ' },
          { _type: 'latexFormula', _key: 'bad-tex', latex: '\\frac{a}{' },
          { _type: 'scientificFormula', _key: 'bad-ce', latex: '\\ce{H2O$}' },
          {
            _type: 'block',
            children: [
              { _type: 'span', text: 'Water is ', styles: { color: '#C62828' } },
              { _type: 'scientificFormula', latex: '\\ce{H2O}' },
            ],
          },
        ]}
      />,
    );
    const block = (key: string) => container.querySelector(`[data-formula-key="${key}"]`)!;
    expect(screen.getByText('氢气燃烧').style.color).toBe('rgb(22, 100, 255)');
    await waitFor(() => expect(block('chem').querySelectorAll('svg text')).toHaveLength(10));
    const glyph = block('chem').querySelector('svg text')!;
    expect(glyph.getAttribute('font-family')).toBe('KaTeX_Main');
    expect(block('chem').querySelectorAll('svg path')).toHaveLength(1);

    await waitFor(() => expect(block('tex').querySelector('.katex')).not.toBeNull());
    expect(block('tex').children).toHaveLength(1);
    await waitFor(() => expect(screen.getByText('\\frac{a}{').style.color).toBe('rgb(209, 67, 67)'));
    await waitFor(() =>
      expect(block('bad-ce').textContent).toBe(
        'RaTeX error: RaTeXException: unsupported notation "$" in "H2O$"',
      ),
    );

    // Inside text the formula takes the block's colour at 20 sp.
    const paragraph = container.querySelector('p')!;
    await waitFor(() => expect(paragraph.querySelectorAll('svg text')).toHaveLength(3));
    expect(paragraph.querySelector('svg text')!.getAttribute('fill')).toBe('rgb(44, 45, 47)');
    expect(Number(paragraph.querySelector('svg text')!.getAttribute('font-size'))).toBeCloseTo(sp(20));
  });
});
