/*
 * Checks how each kind of markup becomes a span: what is shown, which source text it stands for,
 * and whether it is text or a widget. Most cases build a single span and look at its data, and
 * pictures and boxes are also rendered to read their attributes. Cases with taps or surrounding
 * text go through the `SpecialText` component instead. Markup that fails a rule must come back as
 * plain text, unchanged.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MySpecialTextSpanBuilder, SpecialText, type InlineSpanData } from './my_special_text_span_builder';

const BASE = { fontSize: 14 };

/**
 * Demands exactly one span, so the input has to be one whole run or wholly plain text. A rejected
 * tag that came back in pieces would fail here too.
 */
function spanOf(text: string, builder = new MySpecialTextSpanBuilder(), onTap?: (text: string) => void) {
  const spans = builder.build(text, { textStyle: BASE, onTap });
  expect(spans).toHaveLength(1);
  return spans[0];
}

/**
 * A widget span carries its element in `child` and a text span its string; either is rendered so
 * that the DOM can be queried.
 */
function drawn(span: InlineSpanData) {
  return render(<>{span.kind === 'widget' ? span.child : span.text}</>).container;
}

describe('text spans', () => {
  // `text` is what is shown and `actualText` the source it stands for, so '$12$' shows '12' but
  // keeps both dollar signs. Only the listed keys are compared: the '《协议》' case says nothing about
  // `deleteAll`.
  it.each([
    [
      '@张三 ',
      {
        text: '@张三 ',
        actualText: '@张三 ',
        deleteAll: true,
        style: { ...BASE, color: 'rgb(193, 245, 223)', fontSize: 16 },
      },
    ],
    [
      '$12$',
      { text: '12', actualText: '$12$', deleteAll: true, style: { ...BASE, color: 'rgb(255, 152, 0)' } },
    ],
    ['<color>红</color>', { text: '红', actualText: '<color>红</color>', deleteAll: true, style: BASE }],
    ['《协议》', { text: '《协议》', actualText: '《协议》', style: BASE }],
    ['&nbsp;', { text: ' ', actualText: '&nbsp;' }],
    ['[49]', { text: '[49]', style: BASE }],
  ])('%s', (text, expected) => {
    expect(spanOf(text)).toMatchObject({ kind: 'text', ...expected });
  });

  // The callback gets the source with its markers, '$12$' and not the '12' on screen.
  it.each(['@张三 ', '$12$', '<color>红</color>', '《协议》'])(
    'a tap on %s hands over the whole run',
    async (text) => {
      const onTap = vi.fn();
      render(<SpecialText text={text} onTap={onTap} />);
      await userEvent.click(screen.getByRole('link'));
      expect(onTap).toHaveBeenCalledWith(text);
    },
  );
});

describe('EmojiText', () => {
  // 1 and 48 are the two ends of the accepted range; 0 and 49, just outside it, are among the
  // rejected codes below.
  it.each([
    ['[1]', /assets\/images\/emoji\/1\.svg$/],
    ['[48]', /assets\/images\/emoji\/48\.svg$/],
  ])('draws %s from the table, 20 square', (code, src) => {
    const span = spanOf(code);
    expect(span).toMatchObject({ kind: 'widget', actualText: code });
    const img = drawn(span).querySelector('img');
    expect(img?.getAttribute('src')).toMatch(src);
    expect(img).toHaveStyle({ width: '20px', height: '20px' });
  });

  it.each(['[0]', '[49]', '[../x]', '[微笑]'])('leaves %s as text', (code) => {
    expect(spanOf(code)).toMatchObject({ kind: 'text', text: code });
  });
});

describe('ImageText', () => {
  // Only the number in the file name counts: '7.png' picks the app's own picture 7, and the
  // address in the tag is not used as the source.
  it.each([
    [false, '20px'],
    [true, '15px'],
  ])('draws an emoji picture of an http image tag (small: %s)', (smallImage, size) => {
    const span = spanOf('<img src="https://cdn.cn/e/7.png">', new MySpecialTextSpanBuilder({ smallImage }));
    const img = drawn(span).querySelector('img');
    expect(img?.getAttribute('src')).toMatch(/assets\/images\/emoji\/7\.svg$/);
    expect(img).toHaveStyle({ width: size, height: size });
    // A numbered picture has no name in the chat's table: it is read as an emoji, never as nothing.
    expect(img).toHaveAttribute('alt', '表情');
  });

  /** An emoji tag exactly as the live classroom's chat sends it (the object-storage host is a setting). */
  const chatTag = (file: string, name: string) =>
    `<img src="https://oss.lumora.cn/live/emoji/wechat/${file}" class="emoji-chat-img" name="${name}" key=" ${name}">`;

  // The numbers have gaps, as 67 and 69 are accepted but 68 is not. The `name` in the tag becomes
  // the picture's alt text.
  it.each([
    ['smiley_0.png', '微笑'],
    ['smiley_67.png', '左哼哼'],
    ['smiley_69.png', '哈欠'],
    ['smiley_79.png', '强'],
    ['smiley_88.png', '强壮'],
    ['smiley_97.png', '猪'],
  ])('draws the chat emoji %s (%s) from the app assets', (file, name) => {
    const tag = chatTag(file, name);
    const span = spanOf(tag);
    expect(span).toMatchObject({ kind: 'widget', actualText: tag });
    const img = drawn(span).querySelector('img');
    // Anchored at the start, so an address that still carried the tag's host would not match.
    expect(img?.getAttribute('src')).toMatch(
      new RegExp(`^/assets/images/emoji/chat/${file.replace('.png', '')}\\.svg$`),
    );
    expect(img).toHaveAttribute('alt', name);
    expect(img).toHaveStyle({ width: '20px', height: '20px' });
  });

  it('draws a chat emoji 15 square with the small-image flag, inside a chat message', () => {
    const text = `好的${chatTag('smiley_79.png', '强')}谢谢`;
    const { container } = render(
      <SpecialText text={text} builder={new MySpecialTextSpanBuilder({ smallImage: true })} />,
    );
    // The picture adds no text of its own, so only the words around the tag remain, with no
    // leftover markup.
    expect(container).toHaveTextContent(/^好的谢谢$/);
    expect(screen.getByRole('img', { name: '强' })).toHaveStyle({ width: '15px', height: '15px' });
  });

  // The file name must match exactly: 68 and 87 are left out, 98 lies past 97, and '01' does not
  // count as 1. In the last case 'smiley_1.png' is a folder, and the file is 'x.png'.
  it.each([
    ['a file number the table leaves out', chatTag('smiley_68.png', '哈欠')],
    ['another left out', chatTag('smiley_87.png', '太阳')],
    ['past the table', chatTag('smiley_98.png', '猪')],
    ['no number', chatTag('smiley_.png', '微笑')],
    ['a leading zero', chatTag('smiley_01.png', '色')],
    ['another folder name', '<img src="https://oss.lumora.cn/live/emoji/wechat/smiley_1.png/x.png">'],
  ])('a chat tag with %s stays text', (_, tag) => {
    expect(spanOf(tag)).toMatchObject({ kind: 'text', text: tag });
  });

  // Each tag breaks one condition: a source must exist, be an http address and end its path in a
  // numbered picture. In the query case '3.png' comes after the '?', so it is not part of the
  // path.
  it.each([
    ['no src', '<img alt="x">'],
    ['not http', '<img src="javascript:alert(1)/3.png">'],
    ['relative', '<img src="../../3.png">'],
    ['not an emoji file', '<img src="https://cdn.cn/../../secret.png">'],
    ['a query trick', '<img src="https://cdn.cn/a?x=/3.png">'],
  ])('stays text with %s', (_, tag) => {
    expect(spanOf(tag)).toMatchObject({ kind: 'text', text: tag });
  });
});

describe('LinkText', () => {
  it('shows the link text in red and opens nothing on a tap', async () => {
    const onTap = vi.fn();
    // Replaced by a stub so that a call would be recorded without opening a window.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    render(<SpecialText text={'<a href="https://x.cn" onclick="x()">这里<b>看</b></a>'} onTap={onTap} />);
    const link = screen.getByRole('link', { name: '这里看' });
    // The inner tags are stripped rather than rendered: '这里<b>看</b>' becomes the plain string
    // '这里看'.
    expect(link.querySelector('a, b')).toBeNull();
    expect(link.firstElementChild).toHaveStyle({ color: 'rgb(255, 7, 0)', fontSize: '14px' });
    await userEvent.click(link);
    expect(onTap).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
    open.mockRestore();
  });

  // '<ab>' begins like a link tag and the run ends in '</a>', yet there is no link element inside,
  // so just its text 'x' is shown.
  it('shows the text plainly when the markup holds no link', () => {
    expect(spanOf('<ab>x</a>')).toMatchObject({ kind: 'text', text: 'x', actualText: '<ab>x</a>' });
  });
});

describe('SpanText', () => {
  // The class is found among several, as in 'strong-line x', and the blanks around '词' are
  // trimmed. 'strong-insert' shows a fixed mark whatever its content. An unknown class and a
  // missing one give the same grey.
  it.each([
    [
      'strong-line',
      '<span class="strong-line x"> 词 </span>',
      { text: '词', style: { color: 'rgb(42, 43, 48)', textDecorationLine: 'underline' } },
    ],
    ['sub', '<span class="sub">下</span>', { text: '下', style: { fontSize: 16 } }],
    ['strong-insert', '<span class="strong-insert">x</span>', { text: '[▇]', style: { color: 'black' } }],
    [
      'another class',
      '<span class="other">灰</span>',
      { text: '灰', style: { color: 'rgb(221, 221, 221)', fontSize: 14 } },
    ],
    ['no class', '<span>灰</span>', { text: '灰', style: { color: 'rgb(221, 221, 221)' } }],
  ])('%s', (_, text, expected) => {
    expect(spanOf(text)).toMatchObject({ kind: 'text', ...expected });
  });

  it('draws the star picture for strong-star', () => {
    const span = spanOf('<span class="strong-star"></span>');
    expect(drawn(span).querySelector('img')?.getAttribute('src')).toMatch(
      /assets\/images\/tag\/span_tag\.svg$/,
    );
  });

  // A missing placeholder or a missing input still draws the box; the pattern then becomes '^$',
  // which demands that it be empty.
  it.each([
    ['<span class="qinput"><input placeholder="填空"></span>', '填空'],
    ['<span class="qinput"><input></span>', ''],
    ['<span class="qinput"></span>', ''],
  ])('draws an input box with the placeholder: %s', (text, placeholder) => {
    const span = spanOf(text);
    expect(span).toMatchObject({ kind: 'widget', actualText: text });
    const box = drawn(span).querySelector('span');
    expect(box).toHaveTextContent(new RegExp(`^${placeholder}$`));
    expect(box).toHaveStyle({ width: '80px', height: '20px', backgroundColor: 'rgb(255, 255, 255)' });
  });
});

// The run ends in 'likeSpan>' without a slash. Its content '赞' is neither drawn nor kept in
// `actualText`.
describe('LikeSpanText', () => {
  it('is an empty span with no underlying text', () => {
    expect(spanOf('<likeSpan a>赞likeSpan>')).toMatchObject({ kind: 'widget', child: null, actualText: '' });
  });
});
