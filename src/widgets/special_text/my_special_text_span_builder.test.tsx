import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MySpecialTextSpanBuilder, SpecialText, type InlineSpanData } from './my_special_text_span_builder';

const LINK = { color: 'red' };
const BASE = { fontSize: 14 };

function summary(spans: InlineSpanData[]) {
  return spans.map((span) => ({
    text: span.kind === 'text' ? span.text : span.actualText,
    special: span.kind === 'text' && span.style === LINK,
    start: span.start,
  }));
}

describe('MySpecialTextSpanBuilder', () => {
  const builder = new MySpecialTextSpanBuilder({ specialStyle: LINK });

  it.each([
    [
      '《用户协议》与《隐私政策》',
      [
        { text: '《用户协议》', special: true, start: 0 },
        { text: '与', special: false, start: undefined },
        { text: '《隐私政策》', special: true, start: 7 },
      ],
    ],
    [
      '请看<color>重点</color>。',
      [
        { text: '请看', special: false, start: undefined },
        { text: '重点', special: true, start: 2 },
        { text: '。', special: false, start: undefined },
      ],
    ],
    [
      '未闭合《标题',
      [
        { text: '未闭合', special: false, start: undefined },
        { text: '《标题', special: false, start: undefined },
      ],
    ],
    ['@张三 和 [微笑] 先不解析', [{ text: '@张三 和 [微笑] 先不解析', special: false, start: undefined }]],
    ['', [{ text: '', special: false, start: undefined }]],
  ])('splits %j', (text, expected) => {
    expect(summary(builder.build(text, { textStyle: BASE }))).toEqual(expected);
  });

  it('gives book-title runs the text style when there is no special style', () => {
    const [span] = new MySpecialTextSpanBuilder().build('《协议》', { textStyle: BASE });
    expect(span).toMatchObject({ kind: 'text', text: '《协议》', style: BASE });
  });
});

describe('SpecialText', () => {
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

  it('shows markup it does not know as text, never as HTML', () => {
    const { container } = render(<SpecialText text={'<b onclick="x()">粗</b>'} />);
    expect(container.querySelector('b')).toBeNull();
    expect(container).toHaveTextContent('<b onclick="x()">粗</b>');
  });
});
