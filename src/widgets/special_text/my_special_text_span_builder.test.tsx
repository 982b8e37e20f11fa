/*
 * Pins how marked-up text is cut into runs, turned into spans and drawn. The scan cases look at
 * the runs before finishText is called, the build cases at the finished span data, and the
 * SpecialText cases render to the DOM and check pictures, text and a tap. LINK serves as the
 * special style and BASE as the text style, so a mix-up between the two shows. The test functions
 * and vi are used as globals.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import {
  AtText,
  ColorText,
  DollarText,
  EmojiText,
  EmptyText,
  ImageText,
  LikeSpanText,
  LinkText,
  MySpecialTextSpanBuilder,
  RuleText,
  SpanText,
  SpecialText,
  SpecialTextRun,
} from './my_special_text_span_builder';

const LINK = { color: 'red' };
const BASE = { fontSize: 14 };

/**
 * Abstract with never[] arguments, so that run classes with differing constructor parameters all
 * fit; it is used for identity, not to construct.
 */
type RunClass = abstract new (...args: never[]) => SpecialTextRun;

/** Each part as [kind, source text, start]; plain text has the kind null. */
function parts(text: string, builder = new MySpecialTextSpanBuilder({ specialStyle: LINK })) {
  return builder
    .scan(text, { textStyle: BASE })
    .map((part) =>
      typeof part === 'string' ? [null, part] : [part.constructor as RunClass, part.wholeText(), part.start],
    );
}

describe('MySpecialTextSpanBuilder.scan', () => {
  it.each<[string, string, unknown[][]]>([
    [
      'agreement titles',
      '《用户协议》与《隐私政策》',
      [
        [RuleText, '《用户协议》', 0],
        [null, '与'],
        [RuleText, '《隐私政策》', 7],
      ],
    ],
    [
      'colour run',
      '请看<color>重点</color>。',
      [
        [null, '请看'],
        [ColorText, '<color>重点</color>', 2],
        [null, '。'],
      ],
    ],
    [
      'emoji code',
      'a[12]b',
      [
        [null, 'a'],
        [EmojiText, '[12]', 1],
        [null, 'b'],
      ],
    ],
    [
      'image tag',
      'x<img src="https://h/e/3.png">',
      [
        [null, 'x'],
        [ImageText, '<img src="https://h/e/3.png">', 1],
      ],
    ],
    [
      'mention',
      '@张三 你好',
      [
        [AtText, '@张三 ', 0],
        [null, '你好'],
      ],
    ],
    [
      'dollar run, marks included',
      '共$12$元',
      [
        [null, '共'],
        [DollarText, '$12$', 1],
        [null, '元'],
      ],
    ],
    ['empty dollar run', '$$', [[DollarText, '$$', 0]]],
    [
      'link',
      '看<a href="https://x.cn">这里</a>',
      [
        [null, '看'],
        [LinkText, '<a href="https://x.cn">这里</a>', 1],
      ],
    ],
    [
      'non-breaking space',
      'a&nbsp;b',
      [
        [null, 'a'],
        [EmptyText, '&nbsp;', undefined],
        [null, 'b'],
      ],
    ],
    ['span tag', '<span class="sub">词</span>', [[SpanText, '<span class="sub">词</span>', 0]]],
    [
      'likeSpan tag at 1',
      'a<likeSpan id=1>赞</likeSpan>',
      [
        [null, 'a'],
        [LikeSpanText, '<likeSpan id=1>赞</likeSpan>', 1],
      ],
    ],
    // Runs do not nest: flags inside an open run are read as its content.
    ['flags inside a run', '《@a [1]》', [[RuleText, '《@a [1]》', 0]]],
    [
      'a second start flag inside a run',
      '[[1]]',
      [
        [EmojiText, '[[1]', 0],
        [null, ']'],
      ],
    ],
    ['an end flag with no run', 'a]》</color>', [[null, 'a]》</color>']]],
    // "<a" is tested before "<span" and "<likeSpan": "<abbr" opens a link run.
    ['"<a" wins for any tag starting with a', '<abbr>x</a>', [[LinkText, '<abbr>x</a>', 0]]],
    // Unclosed runs are given back as plain text.
    [
      'unclosed title',
      '未闭合《标题',
      [
        [null, '未闭合'],
        [null, '《标题'],
      ],
    ],
    [
      'mention never followed by a blank',
      'hi @张三',
      [
        [null, 'hi '],
        [null, '@张三'],
      ],
    ],
    ['unclosed colour run', '<color>红', [[null, '<color>红']]],
    ['only a start flag', '<img', [[null, '<img']]],
    ['empty text', '', []],
  ])('%s', (_, text, expected) => {
    expect(parts(text)).toEqual(expected);
  });

  it('gives the "《" and "<color>" runs the special style and the others the text style', () => {
    const [rule, , at] = new MySpecialTextSpanBuilder({ specialStyle: LINK }).scan('《a》 @b ', {
      textStyle: BASE,
    });
    expect(rule).toMatchObject({ textStyle: LINK });
    expect(at).toMatchObject({ textStyle: BASE });
    const [plainRule] = new MySpecialTextSpanBuilder().scan('《a》', { textStyle: BASE });
    expect(plainRule).toMatchObject({ textStyle: BASE });
  });

  it('wires the tap handler to every kind but emoji, span and likeSpan runs', () => {
    const onTap = vi.fn();
    const runs = new MySpecialTextSpanBuilder()
      .scan('[1]<img>@a $b$<a>c</a>&nbsp;《d》<span>e</span><likeSpan>likeSpan><color>f</color>', { onTap })
      .filter((part) => typeof part !== 'string');
    // Compares the handler stored in the run, not the tap of the finished span, which finishText
    // decides for itself.
    expect(runs.map((run) => [run.constructor, run.onTap === onTap])).toEqual([
      [EmojiText, false],
      [ImageText, true],
      [AtText, true],
      [DollarText, true],
      [LinkText, true],
      [EmptyText, true],
      [RuleText, true],
      [SpanText, false],
      [LikeSpanText, false],
      [ColorText, true],
    ]);
  });

  // The run is closed but never finished, so the source "x" need not name a picture.
  it('hands the small-image flag to image runs', () => {
    const [run] = new MySpecialTextSpanBuilder({ smallImage: true }).scan('<img src="x">');
    expect(run).toMatchObject({ smallImage: true });
  });
});

describe('MySpecialTextSpanBuilder.build', () => {
  // Without a tap handler tapWith gives undefined, so the title's onTap is undefined too. Its
  // start is 1, after the single character "读".
  it('keeps plain runs unstyled and closes runs into their spans', () => {
    expect(
      new MySpecialTextSpanBuilder({ specialStyle: LINK }).build('读《协议》', { textStyle: BASE }),
    ).toEqual([
      { kind: 'text', text: '读' },
      { kind: 'text', text: '《协议》', style: LINK, actualText: '《协议》', start: 1, onTap: undefined },
    ]);
  });

  // scan gives no parts for an empty text, so build answers this case before scanning; callers
  // still get one span.
  it('gives one empty span for an empty text', () => {
    expect(new MySpecialTextSpanBuilder().build('')).toEqual([{ kind: 'text', text: '' }]);
  });
});

describe('SpecialText', () => {
  // The exact argument check also shows that the click event is not passed on: the span's onTap
  // wraps the handler and calls it with the source text alone. The title is found by the link
  // role, which renderSpan gives to spans with a tap.
  it('hands the whole title, marks included, to the tap handler', async () => {
    const onTap = vi.fn();
    render(
      <SpecialText
        text="阅读《隐私政策》"
        builder={new MySpecialTextSpanBuilder({ specialStyle: LINK })}
        onTap={onTap}
      />,
    );
    await userEvent.click(screen.getByRole('link', { name: '《隐私政策》' }));
    expect(onTap).toHaveBeenCalledWith('《隐私政策》');
  });

  // Code 48 is in the emoji table, 49 and 0 are not. The picture adds nothing to the text content,
  // so what remains is "好[49][0]".
  it('draws emoji from the table and leaves other codes as text', () => {
    const { container } = render(<SpecialText text="好[48][49][0]" />);
    expect(screen.getByRole('img', { name: '[48]' })).toHaveAttribute(
      'src',
      expect.stringMatching(/assets\/images\/emoji\/48\.svg$/),
    );
    expect(container).toHaveTextContent('好[49][0]');
  });

  // "<b" matches no run flag, so the whole input stays a plain string, which React escapes when it
  // renders it.
  it('shows markup it does not know as text, never as HTML', () => {
    const { container } = render(<SpecialText text={'<b onclick="x()">粗</b>'} />);
    expect(container.querySelector('b')).toBeNull();
    expect(container).toHaveTextContent('<b onclick="x()">粗</b>');
  });

  it('leaves no trace of a likeSpan run', () => {
    const { container } = render(<SpecialText text="前<likeSpan>赞likeSpan>后" />);
    // The anchored pattern matters: a plain string would match as a substring and let leftover
    // markup pass.
    expect(container).toHaveTextContent(/^前后$/);
  });
});
