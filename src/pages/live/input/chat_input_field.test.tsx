/*
 * Drives `ChatInputField` in both directions: a `value` from the parent must be drawn as words and
 * emoji pictures, and a change of the field's DOM must come back as text through `onChange`.
 * `mount` gives each test the field, the spy and a way to pass a new value; `drawn` and
 * `caretAtEnd` read the result from the DOM and the selection. Typing is imitated by changing the
 * child nodes and then firing `input`, since the component reads its text from those nodes. The
 * spy does not feed the reported text back, so a test that needs the round trip calls `setValue`
 * itself.
 */
import { act, createEvent, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Emoji, emojiTag } from '@/pages/live/res/emoji';
import { ChatInputField, type ChatInputFieldHandle } from './chat_input_field';

const smile = Emoji.wechatList[0];
/**
 * Tags are built from the emoji table, so the expected texts follow the table's entries instead of
 * repeating their markup.
 */
const tagOf = (index: number) => emojiTag(Emoji.wechatList[index]);

function mount(value: string) {
  const onChange = vi.fn();
  const ref = createRef<ChatInputFieldHandle>();
  const view = render(
    <ChatInputField ref={ref} value={value} onChange={onChange} placeholder="请输入内容" />,
  );
  const field = screen.getByRole('textbox', { name: '请输入内容' });
  return {
    field,
    onChange,
    ref,
    // The same ref and spy are passed again, so only `value` differs between the two renders and
    // the field's element is kept.
    setValue: (next: string) =>
      view.rerender(<ChatInputField ref={ref} value={next} onChange={onChange} placeholder="请输入内容" />),
  };
}

/** The field's children as the user sees them: words, and a picture by its name. */
function drawn(field: HTMLElement): string[] {
  // Each child node gives its own entry, so two neighbouring text nodes stay apart, and an
  // unexpected element shows up under its node name.
  return [...field.childNodes].map((node) =>
    node instanceof HTMLImageElement ? `[${node.alt}]` : `${node.nodeName}:${node.textContent}`,
  );
}

/** Whether the caret is collapsed with nothing of the field after it. */
function caretAtEnd(field: HTMLElement): boolean {
  const selection = window.getSelection();
  if (!selection || selection.rangeCount === 0 || !selection.isCollapsed) return false;
  const caret = selection.getRangeAt(0);
  if (!field.contains(caret.endContainer)) return false;
  // The range runs from the caret to the end of the field. Its string leaves pictures out, so the
  // cloned content is searched for an `img` as well; otherwise a caret before a last emoji would
  // pass as being at the end.
  const rest = document.createRange();
  rest.setStart(caret.endContainer, caret.endOffset);
  rest.setEnd(field, field.childNodes.length);
  return rest.toString() === '' && rest.cloneContents().querySelector('img') === null;
}

function putCaretAtStart(field: HTMLElement) {
  const range = document.createRange();
  range.setStart(field, 0);
  window.getSelection()!.removeAllRanges();
  window.getSelection()!.addRange(range);
}

describe('ChatInputField', () => {
  it.each<[string, string, string[]]>([
    [
      'words and the table’s emoji',
      `你好${tagOf(0)}呀${tagOf(5)}`,
      ['#text:你好', `[${smile.name}]`, '#text:呀', `[${Emoji.wechatList[5].name}]`],
    ],
    [
      'another image tag as its characters',
      '<img src="https://evil.example/x.png" onerror="alert(1)">',
      ['#text:<img src="https://evil.example/x.png" onerror="alert(1)">'],
    ],
    ['line breaks left out', 'a<br>b\nc', ['#text:a', '#text:bc']],
  ])('draws %s', (_, value, expected) => {
    const { field } = mount(value);
    expect(drawn(field)).toEqual(expected);
  });

  it('draws an emoji as its 20 x 20 picture that is deleted as one piece', () => {
    const { field } = mount(tagOf(3));
    const image = field.querySelector('img')!;
    // Place 3 in the table must give entry 3's source and name, so a picture drawn from the wrong
    // entry fails here.
    expect(image).toHaveAttribute('src', Emoji.assetUrl(Emoji.wechatList[3].local));
    expect(image).toHaveAttribute('alt', Emoji.wechatList[3].name);
    expect([image.width, image.height]).toEqual([20, 20]);
    expect(image).toHaveAttribute('contenteditable', 'false');
    // The picture carries its place in the table, not the tag's text.
    expect(field.innerHTML).not.toContain('emoji-chat-img');
  });

  // Each case edits a field that starts as 你好 and one emoji. Of the foreign pictures, "999" is all
  // digits but has no entry in the table, and "1x" fails the digits check; both then count as
  // elements without words, so only the "!" is added.
  it.each<[string, (field: HTMLElement) => void, string]>([
    ['words typed after the picture', (field) => field.append('呀'), `你好${tagOf(0)}呀`],
    ['the picture deleted', (field) => field.querySelector('img')!.remove(), '你好'],
    [
      'elements the browser made, by their words only',
      (field) => {
        field.insertAdjacentHTML('beforeend', '<b>粗</b><br><div>行<img src="x.png" alt="图"></div>');
      },
      `你好${tagOf(0)}粗行`,
    ],
    [
      'a picture claiming a place outside the table, as nothing',
      (field) =>
        field.insertAdjacentHTML('beforeend', '<img data-emoji-index="999"><img data-emoji-index="1x">!'),
      `你好${tagOf(0)}!`,
    ],
    ['a line break in a text node left out', (field) => field.append('\n再见'), `你好${tagOf(0)}再见`],
  ])('tells %s', (_, edit, expected) => {
    const { field, onChange } = mount(`你好${tagOf(0)}`);
    edit(field);
    fireEvent.input(field);
    expect(onChange).toHaveBeenCalledExactlyOnceWith(expected);
  });

  it('shows its placeholder again when only a stray line break is left', () => {
    const { field, onChange } = mount('a');
    // A lone `br` gives the empty text but is still a child node, so the field has to remove it to
    // be truly empty.
    field.replaceChildren(document.createElement('br'));
    fireEvent.input(field);
    expect(onChange).toHaveBeenCalledWith('');
    expect(field).toBeEmptyDOMElement();
    expect(field).toHaveAttribute('data-placeholder', '请输入内容');
  });

  it('pastes the plain text of the clipboard without line breaks, never its markup', () => {
    const { field, onChange, ref } = mount('前');
    // Focusing through the handle puts the caret after 前, which is where the pasted words must
    // land.
    act(() => ref.current!.focus());
    const getData = vi.fn((type: string) =>
      type === 'text/plain' ? '<img src="https://evil.example/x.png">\r\n第二行' : '<b>粗</b>',
    );
    const paste = createEvent.paste(field, { clipboardData: { getData } });
    fireEvent(field, paste);
    expect(paste.defaultPrevented).toBe(true);
    expect(getData).toHaveBeenCalledExactlyOnceWith('text/plain');
    expect(onChange).toHaveBeenCalledExactlyOnceWith('前<img src="https://evil.example/x.png">第二行');
    expect(field.querySelector('img, b')).toBeNull();
    expect(caretAtEnd(field)).toBe(true);
  });

  it('draws a text that comes from outside and puts the caret at its end', () => {
    const { field, onChange, setValue } = mount('你好');
    act(() => field.focus());
    putCaretAtStart(field);
    setValue(`你好${tagOf(0)}`);
    expect(drawn(field)).toEqual(['#text:你好', `[${smile.name}]`]);
    expect(caretAtEnd(field)).toBe(true);
    setValue('');
    expect(field).toBeEmptyDOMElement();
    // Drawing a value from the parent fires no `input` event, so it is not reported back as an
    // edit of the user.
    expect(onChange).not.toHaveBeenCalled();
  });

  it('leaves what the user typed in place when the text it told comes back', () => {
    const { field, onChange, setValue } = mount('');
    const typed = document.createTextNode('你好');
    field.append(typed);
    fireEvent.input(field);
    setValue(onChange.mock.calls[0][0] as string);
    // The check is for the very same node, not equal text: a redraw would put a new node in its
    // place and move the caret while the user types.
    expect(field.firstChild).toBe(typed);
  });

  it('neither draws nor tells anything while a composition runs', () => {
    const { field, onChange, setValue } = mount('你');
    fireEvent.compositionStart(field);
    field.append('hao');
    fireEvent.input(field);
    // This value comes in mid-composition and is held back. When the composition ends, the field
    // reads 你好, which differs from the 你 it last showed, so the user's text is reported and the
    // held value is not drawn.
    setValue(`你${tagOf(0)}`);
    expect(drawn(field)).toEqual(['#text:你', '#text:hao']);
    expect(onChange).not.toHaveBeenCalled();

    field.lastChild!.textContent = '好';
    fireEvent.compositionEnd(field);
    expect(onChange).toHaveBeenCalledExactlyOnceWith('你好');
  });

  it('draws a text that came during a composition that changed nothing', () => {
    const { field, setValue } = mount('你');
    fireEvent.compositionStart(field);
    setValue(`你${tagOf(0)}`);
    // Here the field still reads 你 at the end, so there is nothing to report and the value that
    // waited is drawn.
    fireEvent.compositionEnd(field);
    expect(drawn(field)).toEqual(['#text:你', `[${smile.name}]`]);
  });

  // An Enter pressed during a composition belongs to the input method, which uses it to accept the
  // candidate, so the field must leave its default alone.
  it.each<[string, (field: HTMLElement) => Event, boolean]>([
    ['Enter', (field) => createEvent.keyDown(field, { key: 'Enter' }), true],
    [
      'Enter that ends a composition',
      (field) => createEvent.keyDown(field, { key: 'Enter', isComposing: true }),
      false,
    ],
    ['a drop', (field) => createEvent.drop(field), true],
  ])('%s: default prevented %s', (_, make, prevented) => {
    const { field } = mount('');
    const event = make(field);
    fireEvent(field, event);
    expect(event.defaultPrevented).toBe(prevented);
  });

  it('focuses with the caret at the end', () => {
    const { field, ref } = mount(`你好${tagOf(0)}`);
    // The caret starts at the wrong end, so the test passes only if `focus` moves it.
    putCaretAtStart(field);
    act(() => ref.current!.focus());
    expect(field).toHaveFocus();
    expect(caretAtEnd(field)).toBe(true);
    expect(ref.current!.element).toBe(field);
  });
});
