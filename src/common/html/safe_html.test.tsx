/*
 * Tests HTML cleaning at two levels: `sanitizeHtml` as a function from string to string, and
 * `SafeHtml` as the component that draws the cleaned result. The component gets its renderer
 * asynchronously on first use, so most of its tests wait for content before they look at it. The
 * last group resets the module registry to start without a renderer, which lets it check the empty
 * box, the later fill and a failed fetch.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { SafeHtml, type HtmlCustomElements } from './safe_html';
import { sanitizeHtml } from './safe_html_renderer';

/** The box of a SafeHtml, once the renderer has drawn its content. */
async function shown(html: string): Promise<HTMLElement> {
  const { container } = render(<SafeHtml html={html} />);
  const box = container.firstElementChild as HTMLElement;
  // The box exists before its content does, so a query made too early would find nothing. HTML
  // that cleans down to nothing would time out here.
  await waitFor(() => expect(box).not.toBeEmptyDOMElement());
  return box;
}

describe('sanitizeHtml', () => {
  // Removal differs by element. A script, a style sheet or an svg goes together with what it
  // holds, while a form and its button lose their tags but leave the button's text behind. In the
  // style row `inset` goes along with `position`, and the harmless colour stays.
  it.each([
    ['a script element', '<p>课前<script>alert(1)</script></p>', '<p>课前</p>'],
    ['an event handler', '<img src="x" onerror="alert(1)">', '<img src="x" alt="">'],
    ['an iframe', '<p>看</p><iframe src="https://example.com"></iframe>', '<p>看</p>'],
    ['a style sheet', '<style>body{display:none}</style><p>字</p>', '<p>字</p>'],
    ['a form and its fields', '<form action="/x"><input name="a"><button>提交</button></form>', '提交'],
    ['an svg with a script', '<svg><script>alert(1)</script></svg><b>粗</b>', '<b>粗</b>'],
    [
      'a fixed position',
      '<div style="position: fixed; inset: 0; color: red;">盖住</div>',
      '<div style="color: red;">盖住</div>',
    ],
  ])('takes out %s', (_, dirty, clean) => {
    expect(sanitizeHtml(dirty)).toBe(clean);
  });

  // A null means that the link stays but loses its `href`. The leading space and the capitals
  // check that a refused scheme does not get through by being spelled differently. A relative path
  // is dropped as well.
  it.each([
    ['javascript:alert(1)', null],
    [' JavaScript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['/relative/path', null],
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['http://example.com', 'http://example.com'],
    ['mailto:help@example.com', 'mailto:help@example.com'],
    ['tel:10086', 'tel:10086'],
  ])('a link to %s keeps href %s and opens outside the app', (href, kept) => {
    // The input asks for `_self` so that the test can show it being overwritten on a kept link and
    // removed from one that lost its address.
    const html = sanitizeHtml(`<a href="${href}" target="_self">链接</a>`);
    const link = new DOMParser().parseFromString(html, 'text/html').querySelector('a')!;
    expect(link.getAttribute('href')).toBe(kept);
    if (kept) {
      expect(link.getAttribute('target')).toBe('_blank');
      expect(link.getAttribute('rel')).toContain('noopener');
    } else {
      expect(link.hasAttribute('target')).toBe(false);
    }
  });

  // An empty `alt` marks a picture as decorative, which is different from having none, so it must
  // survive cleaning and be added where it is missing.
  it.each([
    ['keeps its own text', '<img src="a.png" alt="示意图">', '<img src="a.png" alt="示意图">'],
    ['keeps an empty text', '<img src="a.png" alt="">', '<img src="a.png" alt="">'],
    ['without one gets an empty text', '<p>图<img src="a.png"></p>', '<p>图<img src="a.png" alt=""></p>'],
  ])('a picture %s, so a screen reader never reads its address', (_, dirty, clean) => {
    expect(sanitizeHtml(dirty)).toBe(clean);
  });

  it('keeps ordinary rich text as it is', () => {
    // Guards against cleaning too much: the inline colour, line break, bold text and list must
    // come back character for character.
    const rich =
      '<p><span style="color: rgb(255, 0, 0);">重点</span><br><strong>加粗</strong></p><ul><li>一</li></ul>';
    expect(sanitizeHtml(rich)).toBe(rich);
  });
});

describe('SafeHtml', () => {
  it('renders the cleaned HTML as elements', async () => {
    const box = await shown('<p>你好<img src="a.png" onerror="alert(1)"></p><script>alert(2)</script>');
    expect(box.querySelector('p')).toHaveTextContent('你好');
    expect(box.querySelector('img')).not.toHaveAttribute('onerror');
    expect(box.querySelector('script')).toBeNull();
  });

  it('makes links real links', async () => {
    await shown('<a href="https://example.com">官网</a>');
    expect(screen.getByRole('link', { name: '官网' })).toHaveAttribute('href', 'https://example.com');
  });

  it('hands each cleaned image to the image render, with one size cache for the view', async () => {
    const seen: Array<Record<string, string | undefined>> = [];
    // A set counts distinct caches however often the images are drawn, so a size of 1 means that
    // both images were given the same object.
    const caches = new Set<unknown>();
    render(
      <SafeHtml
        html={'<p>前<img src="https://cdn.test/a.png" onerror="alert(1)" width="40">后</p><img src="b.png">'}
        imageRender={(context, attributes) => {
          caches.add(context.imageSizeCache);
          seen.push(attributes);
          return <span data-testid="drawn">{attributes.src}</span>;
        }}
      />,
    );
    expect((await screen.findAllByTestId('drawn')).map((node) => node.textContent)).toEqual([
      'https://cdn.test/a.png',
      'b.png',
    ]);
    // The render gets attributes after cleaning: the handler is gone, the empty `alt` has been
    // added and the width is still a string.
    expect(seen[0]).toEqual({ src: 'https://cdn.test/a.png', width: '40', alt: '' });
    expect(caches.size).toBe(1);
    // The drawn image must sit inside its paragraph, between the two pieces of text, and not be
    // moved out of it.
    expect(screen.getByText(/前/).closest('p')).toHaveTextContent('前https://cdn.test/a.png后');
  });
});

describe('SafeHtml with tags it draws itself', () => {
  // Each box shows the attributes its render was given (strict mode renders twice: count boxes, not calls).
  const custom: HtmlCustomElements = {
    input: {
      attributes: ['qn'],
      render: (attributes) => (
        <span data-testid="box" data-attributes={JSON.stringify(attributes)}>
          {attributes.qn ?? '?'}
        </span>
      ),
    },
  };

  it('replaces each custom element by its render, with only the listed attributes, and cleans the rest', async () => {
    const { container } = render(
      <SafeHtml
        customElements={custom}
        html={
          '<p qn="9">Fill <input qn="3" value="x" onfocus="alert(1)" type="text"> and <input></p>' +
          '<button>提交</button><script>alert(2)</script><select><option>1</option></select>'
        }
      />,
    );
    const boxes = await screen.findAllByTestId('box');
    expect(boxes.map((box) => box.textContent)).toEqual(['3', '?']);
    // `JSON.stringify` drops undefined values, so the empty object stands for an input whose `qn`
    // is absent or undefined.
    expect(boxes.map((box) => JSON.parse(box.dataset.attributes ?? ''))).toEqual([{ qn: '3' }, {}]);
    // The inputs are gone because their render put spans in their place; the other tags have no
    // render and are removed.
    expect(container.querySelector('input, button, select, script')).toBeNull();
    // The attribute is let through on the custom tag alone.
    expect(container.querySelector('p')).not.toHaveAttribute('qn');
    expect(container.querySelector('p')).toHaveTextContent('Fill 3 and ?');
  });

  it('without the hook an input is still taken out', async () => {
    const box = await shown('<p>Fill <input qn="3"> in</p>');
    expect(box.querySelector('input')).toBeNull();
    // Taking out the input leaves two spaces in a row; the matcher collapses white space, so a
    // single one is expected.
    expect(box).toHaveTextContent('Fill in');
  });
});

describe('SafeHtml before its renderer has arrived', () => {
  // A `doMock` registration and the loaded modules outlive a test, so both are cleared to keep a
  // mocked renderer out of the next one.
  afterEach(() => {
    vi.doUnmock('./safe_html_renderer');
    vi.resetModules();
  });

  /** A SafeHtml of its own module instance, so nothing has fetched the renderer yet. */
  async function freshSafeHtml() {
    vi.resetModules();
    return (await import('./safe_html')).SafeHtml;
  }

  it('draws the box at once, empty, then the HTML in it; a later view draws it at once', async () => {
    const Fresh = await freshSafeHtml();
    const first = render(<Fresh html="<b>粗</b>" className="detail" style={{ color: 'red' }} />);
    const box = first.container.firstElementChild as HTMLElement;
    expect(box).toHaveClass('detail');
    expect(box).toHaveStyle({ color: 'rgb(255, 0, 0)' });
    // Checked before anything is awaited, so the renderer has had no chance to arrive.
    expect(box).toBeEmptyDOMElement();
    // The parent check shows that the same box was filled and not replaced by a new element.
    expect((await screen.findByText('粗')).parentElement).toBe(box);

    // Needs the same `Fresh` as above, whose renderer has already loaded; the query on the next
    // line therefore does not wait.
    const later = render(<Fresh html="<i>斜</i>" />);
    expect(later.container.querySelector('i')).toHaveTextContent('斜');
  });

  it('keeps the box empty when the renderer cannot be fetched, and a later view tries again', async () => {
    let fetches = 0;
    // Must be registered before the first render, since `doMock` affects only imports made after
    // it. The first load throws like a lost connection, and later ones return the real module.
    vi.doMock('./safe_html_renderer', async (original) => {
      fetches += 1;
      if (fetches === 1) throw new Error('offline');
      return original();
    });
    const Fresh = await freshSafeHtml();
    const failed = render(<Fresh html="<b>粗</b>" />);
    await waitFor(() => expect(fetches).toBe(1));
    // Nothing signals that content will not come, so a short pause gives a wrong draw time to show
    // up before the box is checked.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(failed.container.firstElementChild).toBeEmptyDOMElement();

    render(<Fresh html="<i>斜</i>" />);
    expect(await screen.findByText('斜')).toBeInTheDocument();
    // Two loads in total: the failure was not remembered, and the later view fetched once more.
    expect(fetches).toBe(2);
  });
});
