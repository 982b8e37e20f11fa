/*
 * Renders LMPortableText with small hand-written block lists and checks the resulting DOM: which
 * blocks appear, which style wins, when content is parsed again, how scope ids are given, which
 * links open and what gets highlighted or targeted. The two helpers build raw JSON-like input, so
 * the tests pass through the real parser and registries. Since the scope counter and the
 * registries live at module level, they carry over from one test to the next.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import * as browser from '@/platform/browser';
import { LMPortableText } from './lm_portable_text';

/**
 * The extra fields are spread last, so they can add a style, a key or mark definitions and would
 * also override the defaults.
 */
const text = (children: unknown[], extra: object = {}) => ({ _type: 'block', children, ...extra });
/**
 * Marks hold either decorator names such as "strong" or the _key of an entry in the block's
 * markDefs.
 */
const span = (t: string, marks: string[] = [], styles?: object) => ({
  _type: 'span',
  text: t,
  marks,
  styles,
});

describe('LMPortableText', () => {
  it('renders text blocks, skips empty ones and shows the missing-builder row for a question', () => {
    const { container } = render(
      <LMPortableText
        blocks={[
          text([span('Hello '), span('world', ['strong'])], { style: 'h1' }),
          text([span('   ')]),
          { _type: 'question', data: {} },
          text([span('after')]),
        ]}
      />,
    );
    // The default text matcher trims whitespace, which is why the run "Hello " is found without
    // its trailing space.
    expect(screen.getByText('Hello')).toBeInTheDocument();
    expect(screen.getByText('world').style.fontWeight).toBe('700');
    expect(screen.getByText('Missing builder for block "question"')).toBeInTheDocument();
    // Four blocks go in, but the whitespace-only one yields nothing and the question becomes an
    // alert row, leaving two paragraphs. The h1 block is a p element as well.
    expect(container.querySelectorAll('p')).toHaveLength(2);
  });

  it('applies decorators and colours by their precedence', () => {
    render(
      <LMPortableText
        blocks={[
          text([
            span('both', ['strike-through', 'underline']),
            span('invalid', ['color:#00FF00'], { color: 'nope' }),
            span('markColor', ['color:#00FF00']),
            span('bg', ['bg:#0000FF', 'backgroundColor:#FF0000']),
            span('alpha', [], { color: '#80FF0000' }),
          ]),
        ]}
      />,
    );
    // Just one decoration survives, and underline wins although strike-through is listed first.
    expect(screen.getByText('both').style.textDecoration).toBe('underline');
    // An unreadable colour in styles does not fall back to the green of the mark; the run gets the
    // dark text colour instead.
    expect(screen.getByText('invalid').style.color).toBe('rgb(44, 45, 47)');
    expect(screen.getByText('markColor').style.color).toBe('rgb(0, 255, 0)');
    expect(screen.getByText('bg').style.backgroundColor).toBe('rgb(0, 0, 255)');
    // Eight digits are read with alpha first: 80 is 128, and 128 / 255 gives 0.502, followed by
    // pure red.
    expect(screen.getByText('alpha').style.color).toBe('rgba(255, 0, 0, 0.502)');
  });

  it('parses again only for a new list, and unkeyed blocks keep their keys across parses', () => {
    const blocks: unknown[] = [text([span('x')]), { _type: 'wordBlank' }];
    const { rerender, container } = render(<LMPortableText blocks={blocks} />);
    const firstP = container.querySelector('p');
    // Changing the array in place keeps its identity, so the memoised parse is reused and the old
    // text must stay on screen until a copy is passed.
    blocks[0] = text([span('changed in place')]);
    rerender(<LMPortableText blocks={blocks} />);
    expect(screen.getByText('x')).toBeInTheDocument();
    rerender(<LMPortableText blocks={[...blocks]} />);
    expect(screen.getByText('changed in place')).toBeInTheDocument();
    // The same element is kept: the block's positional key did not change.
    expect(container.querySelector('p')).toBe(firstP);
  });

  it('gives each widget its own automatic scope id unless one is passed', () => {
    const { container } = render(
      <>
        <LMPortableText blocks={[{ _type: 'question' }]} />
        <LMPortableText blocks={[{ _type: 'question' }]} />
        <LMPortableText blocks={[]} scopeId="shared" />
      </>,
    );
    const ids = [...container.querySelectorAll('[data-portable-text]')].map((e) =>
      e.getAttribute('data-portable-text'),
    );
    // Only the pattern is checked, because earlier tests have already advanced the shared counter
    // and the exact number depends on them.
    expect(ids[0]).toMatch(/^pt_\d+$/);
    expect(ids[1]).toMatch(/^pt_\d+$/);
    expect(ids[0]).not.toBe(ids[1]);
    expect(ids[2]).toBe('shared');
  });

  it('opens only http and https links, outside the page, and logs the rest', () => {
    // The stub reports success without opening anything, so the calls can be counted.
    const open = vi.spyOn(browser, 'openInSystemBrowser').mockReturnValue(true);
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const link = (key: string, href: string) => ({ _key: key, _type: 'link', href });
    render(
      <LMPortableText
        blocks={[
          text([span('safe', ['l1']), span('evil', ['l2']), span('rel', ['l3'])], {
            markDefs: [
              link('l1', ' `https://example.com/a` '),
              link('l2', 'javascript:alert(1)'),
              link('l3', '/local'),
            ],
          }),
        ]}
      />,
    );
    for (const name of ['safe', 'evil', 'rel']) fireEvent.click(screen.getByText(name));
    expect(open).toHaveBeenCalledTimes(1);
    // The href was given with surrounding spaces and backticks; the browser must receive it
    // without them.
    expect(open.mock.calls[0][0]).toBe('https://example.com/a');
    // The messages follow the click order, and the refused address is quoted as it was written.
    expect(error.mock.calls.map((c) => c[0])).toEqual([
      'ERROR: Could not launch javascript:alert(1)',
      'ERROR: Could not launch /local',
    ]);
    vi.restoreAllMocks();
  });

  it('shades highlights in the scope, shows the paragraph arrow for a "parag-" target, forces the alignment', () => {
    // Here "h1" is the key of a mark definition, not the heading style used in the first test.
    const blocks = [
      text([span('marked', ['strong', 'h1'])], {
        markDefs: [{ _key: 'h1', _type: 'questionHighlight' }],
        styles: { textAlign: 'center' },
      }),
      text([{ _type: 'paragraphMarker', id: 'parag-1' }, span('para')]),
    ];
    const { container, rerender } = render(
      <LMPortableText blocks={blocks} highlightKeys={['h1']} scrollTargetId="parag-1" />,
    );
    const marked = screen.getByText('marked');
    // The shaded run is expected at weight 400 even though it also carries "strong".
    expect([marked.style.fontWeight, marked.style.backgroundColor]).toEqual(['400', 'rgb(216, 235, 255)']);
    expect(marked.closest('p')?.style.textAlign).toBe('center');
    expect(container.querySelector('[data-paragraph-marker="parag-1"][data-active]')).not.toBeNull();
    expect(container.querySelectorAll('[data-auto-scroll-target]')).toHaveLength(1);
    // The same array is passed again, so the parsed items are reused and the differences checked
    // below come from the changed options alone. The forced right alignment beats the block's own
    // centre.
    rerender(<LMPortableText blocks={blocks} textAlign="right" />);
    expect(screen.getByText('marked').closest('p')?.style.textAlign).toBe('right');
    expect(screen.getByText('marked').style.backgroundColor).toBe('');
    expect(container.querySelector('[data-paragraph-marker][data-active]')).toBeNull();
  });

  it('scrolls to a block named by its own key', () => {
    const blocks = [text([span('first')], { _key: 'b1' }), text([span('second')], { _key: 'b2' })];
    const { container } = render(<LMPortableText blocks={blocks} scrollTargetId="b2" />);
    const targets = container.querySelectorAll('[data-auto-scroll-target]');
    // Looks at which block got the scroll wrapper; the scrolling itself starts later from a timer
    // and is not awaited.
    expect([...targets].map((t) => t.textContent)).toEqual(['second']);
  });
});
