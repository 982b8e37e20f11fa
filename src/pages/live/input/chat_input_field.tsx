import { useEffect, useImperativeHandle, useLayoutEffect, useRef, type Ref } from 'react';
import { chatTokens } from '@/pages/live/message/chat_tokens';
import { Emoji, emojiTag } from '@/pages/live/res/emoji';
import styles from './chat_input_field.module.css';

export interface ChatInputFieldHandle {
  /** Focuses the field with the caret after the last character. */
  focus(): void;
  readonly element: HTMLElement | null;
}

export interface ChatInputFieldProps {
  value: string;
  /** Called with the whole text after each edit by the user. */
  onChange: (value: string) => void;
  placeholder: string;
  className?: string;
  ref?: Ref<ChatInputFieldHandle>;
}

const NEW_LINES = /[\r\n]+/g;
/** The side of an emoji picture in the field. */
const EMOJI_SIZE = 20;
/** On an emoji picture of the field: its place in `Emoji.wechatList`. */
const EMOJI_INDEX = 'emojiIndex';

/** The picture of the table's emoji at `index`. */
function emojiImage(index: number): HTMLImageElement {
  const emoji = Emoji.wechatList[index];
  const image = document.createElement('img');
  image.src = Emoji.assetUrl(emoji.local);
  image.alt = emoji.name;
  image.width = EMOJI_SIZE;
  image.height = EMOJI_SIZE;
  image.draggable = false;
  image.className = styles.emoji;
  image.setAttribute('contenteditable', 'false');
  image.dataset[EMOJI_INDEX] = String(index);
  return image;
}

/** The field's nodes for a text: its words as text, the table's emoji tags as their pictures. */
function nodesOf(text: string): Node[] {
  const nodes: Node[] = [];
  for (const token of chatTokens(text)) {
    if (token.kind === 'text') {
      const plain = token.text.replace(NEW_LINES, '');
      if (plain !== '') nodes.push(document.createTextNode(plain));
    } else if (token.kind === 'emoji') {
      const index = Emoji.wechatList.findIndex((emoji) => emoji.local === token.emoji.local);
      if (index >= 0) nodes.push(emojiImage(index));
    }
  }
  return nodes;
}

/** The tag of one of the field's emoji pictures; null for any other element. */
function tagOf(node: Element): string | null {
  if (node.tagName !== 'IMG') return null;
  const raw = (node as HTMLElement).dataset[EMOJI_INDEX];
  if (raw === undefined || !/^\d+$/.test(raw)) return null;
  const emoji = Emoji.wechatList.at(Number(raw));
  return emoji ? emojiTag(emoji) : null;
}

/**
 * The text the field shows: its words, and a tag for each of its own emoji pictures. Whatever else
 * the browser put there (a wrapping element, a line break, a picture from elsewhere) gives only the
 * words in it, never markup.
 */
function textOf(parent: Node): string {
  let text = '';
  for (const node of parent.childNodes) {
    if (node.nodeType === Node.TEXT_NODE) {
      text += (node.nodeValue ?? '').replace(NEW_LINES, '');
    } else if (node instanceof Element) {
      text += tagOf(node) ?? textOf(node);
    }
  }
  return text;
}

/** Replaces the field's content by `text`; the caret goes to the end if the field has the focus. */
function redraw(element: HTMLElement, text: string): void {
  element.replaceChildren(...nodesOf(text));
  if (document.activeElement === element) caretToEnd(element);
  else element.scrollLeft = element.scrollWidth;
}

function caretToEnd(element: HTMLElement): void {
  const selection = window.getSelection();
  if (!selection) return;
  const range = document.createRange();
  range.selectNodeContents(element);
  range.collapse(false);
  selection.removeAllRanges();
  selection.addRange(range);
  element.scrollLeft = element.scrollWidth;
}

function selectionInside(element: HTMLElement): Range | null {
  const selection = window.getSelection();
  if (!selection || selection.rangeCount === 0) return null;
  const range = selection.getRangeAt(0);
  return element.contains(range.commonAncestorContainer) ? range : null;
}

/** Puts plain text at the caret, in place of the selection (at the end when the caret is elsewhere). */
function insertPlain(element: HTMLElement, text: string): void {
  if (typeof document.execCommand === 'function' && document.execCommand('insertText', false, text)) return;
  const range = selectionInside(element);
  const node = document.createTextNode(text);
  if (range) {
    range.deleteContents();
    range.insertNode(node);
  } else {
    element.append(node);
  }
  const after = document.createRange();
  after.setStartAfter(node);
  after.collapse(true);
  const selection = window.getSelection();
  selection?.removeAllRanges();
  selection?.addRange(after);
  element.dispatchEvent(new Event('input', { bubbles: true }));
}

/**
 * The one-line text field of the chat input sheets: the text with its emoji tags drawn as their
 * pictures, each deleted as one piece. The field's content is kept by the browser while the user
 * edits; it is drawn anew from `value` only when that differs from what the field last reported (an
 * emoji added from the panel, the text cleared after a send), and never in the middle of a
 * composition. The keyboard's action key neither sends nor breaks the line; pasted text comes in as
 * plain words without line breaks.
 */
export function ChatInputField({ value, onChange, placeholder, className, ref }: ChatInputFieldProps) {
  const elementRef = useRef<HTMLDivElement>(null);
  /** The text the field shows now; null before it has drawn anything. */
  const shown = useRef<string | null>(null);
  const composing = useRef(false);
  const latest = useRef({ value, onChange });
  useEffect(() => {
    latest.current = { value, onChange };
  });

  useImperativeHandle(ref, () => ({
    focus() {
      const element = elementRef.current;
      if (!element) return;
      element.focus({ preventScroll: true });
      caretToEnd(element);
    },
    get element() {
      return elementRef.current;
    },
  }));

  /** Draws `text` unless the field shows it already or a composition runs. */
  const draw = (text: string) => {
    const element = elementRef.current;
    if (!element || composing.current || text === shown.current) return;
    redraw(element, text);
    shown.current = text;
  };

  useLayoutEffect(() => {
    const element = elementRef.current;
    if (!element || composing.current || value === shown.current) return;
    redraw(element, value);
    shown.current = value;
  }, [value]);

  /** Tells the text the field shows, if it has changed; whether it had. */
  const report = (): boolean => {
    const element = elementRef.current;
    if (!element || composing.current) return false;
    const text = textOf(element);
    // A field the browser left with only a stray line break shows its placeholder again.
    if (text === '' && element.childNodes.length > 0) element.replaceChildren();
    if (text === shown.current) return false;
    shown.current = text;
    latest.current.onChange(text);
    return true;
  };

  // Line breaks typed by keyboards that send no Enter key (or dropped in) never reach the text.
  useEffect(() => {
    const element = elementRef.current;
    if (!element) return;
    const onBeforeInput = (event: InputEvent) => {
      if (
        event.inputType === 'insertParagraph' ||
        event.inputType === 'insertLineBreak' ||
        event.inputType === 'insertFromDrop'
      ) {
        event.preventDefault();
      }
    };
    element.addEventListener('beforeinput', onBeforeInput);
    return () => element.removeEventListener('beforeinput', onBeforeInput);
  }, []);

  return (
    <div
      ref={elementRef}
      className={className ? `${styles.field} ${className}` : styles.field}
      contentEditable
      suppressContentEditableWarning
      // An editable box is a Tab stop only by its tabIndex: the sheet's own Tab order counts it so.
      tabIndex={0}
      role="textbox"
      aria-label={placeholder}
      aria-placeholder={placeholder}
      aria-multiline={false}
      data-placeholder={placeholder}
      inputMode="text"
      enterKeyHint="enter"
      autoCorrect="off"
      autoCapitalize="off"
      spellCheck={false}
      data-testid="chat-input-field"
      onInput={() => void report()}
      onCompositionStart={() => {
        composing.current = true;
      }}
      onCompositionEnd={() => {
        composing.current = false;
        // A text that came while the composition ran is drawn if the composition changed nothing.
        if (!report()) draw(latest.current.value);
      }}
      onKeyDown={(event) => {
        if (event.key === 'Enter' && !event.nativeEvent.isComposing && !composing.current) {
          event.preventDefault();
        }
      }}
      onPaste={(event) => {
        event.preventDefault();
        const element = elementRef.current;
        const text = event.clipboardData.getData('text/plain').replace(NEW_LINES, '');
        if (element && text !== '') insertPlain(element, text);
      }}
      onDrop={(event) => event.preventDefault()}
    />
  );
}
