import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { blurTextField } from '@/platform/keyboard';
import { useListenable } from '@/util/use_listenable';
import { sp, w } from '../../../../utils/lm_screen_util';
import { argbToCss, useComponentTheme } from '../../../theme/lm_theme';
import { scrollIntoViewAligned } from '../../core/auto_scroll_target';
import { LMPortableTextScope, type TextStyle } from '../../core/lm_portable_text_scope';
import type { InlineBuilder, RenderContext } from '../../core/registries';
import { BlankBlockItem, type ClozeLetter } from '../../models/block_items';
import { ClozeBlankResult } from '../../models/cloze_blank_result';
import type { PortableTextBlock } from '../../models/portable_text_block';
import { ClozeStyleConfig } from '../../models/cloze_style_config';
import styles from './cloze_blank.module.css';
import { type BlankChanged, ClozeStateManager, inputCountOf } from './cloze_blank_state';
import { buildClozeResultSpans } from './cloze_result_renderer';
import { resolveBlockStyle } from './custom_text_block_renderer';

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

interface BoxProps {
  blankId: string;
  index: number;
  inputLength: number;
  value: string;
  onChanged: BlankChanged | undefined;
  boxWidth: number;
  boxHeight: number;
  spacing: number;
  fontSize: number;
  styleConfig: ClozeStyleConfig;
}

/**
 * Keyboards that compose (most Android ones) show each letter as a composition and then commit it
 * again. A letter is taken as soon as it is composed; the commit that repeats the last composed
 * text is only an echo and is dropped, also when the caret has meanwhile moved on to the next
 * blank's field (hence one value for all fields). A new composition starts afresh.
 */
let composed: string | null = null;

/** The blank's field: focus moves on to the next text field of the page on "next". */
function focusNextField(field: HTMLInputElement): void {
  const fields = [
    ...document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(
      'input:not([type=hidden]):not([disabled]), textarea:not([disabled])',
    ),
  ];
  const next = fields[fields.indexOf(field) + 1];
  if (next) next.focus();
  else blurTextField(field);
}

/** One letter box; the first box of a blank also holds the blank's hidden field. */
function ClozeSingleBox(props: BoxProps) {
  const { blankId, index, inputLength, value, onChanged, boxWidth, boxHeight, spacing, fontSize } = props;
  const config = props.styleConfig;
  const scope = LMPortableTextScope.useScope();
  const [scopeId] = useState(() => scope?.scopeId ?? null);
  const [shared] = useState(() =>
    ClozeStateManager.getState(blankId, inputLength, value, onChanged, scopeId),
  );
  const boxRef = useRef<HTMLSpanElement>(null);
  const fieldRef = useRef<HTMLInputElement>(null);

  // One more user of the blank's state while mounted.
  useEffect(() => {
    ClozeStateManager.retain(blankId, scopeId);
    return () => ClozeStateManager.release(blankId, scopeId);
  }, [blankId, scopeId]);

  // The page passes the answer and callback anew on every build.
  const firstBuild = useRef(true);
  useEffect(() => {
    if (firstBuild.current) {
      firstBuild.current = false;
      return;
    }
    if (!shared.disposed) shared.update(value, onChanged, { scopeId });
  }, [shared, value, onChanged, scopeId]);

  // The first box binds the hidden field to the state.
  useEffect(() => {
    const field = fieldRef.current;
    if (index !== 0 || !field) return;
    shared.textController.attach(field);
    shared.focusNode.attach(field);
    const onCompositionStart = () => {
      composed = null;
    };
    const onInput = (event: Event) => {
      const input = event as InputEvent;
      if (input.isComposing) {
        composed = input.data;
      } else if (composed !== null) {
        const echo = input.data === composed;
        composed = null;
        if (echo) {
          shared.restoreField();
          return;
        }
      }
      shared.handleTextChange(field.value);
    };
    const onBeforeInput = (event: InputEvent) => {
      // Nothing before the caret to delete: no input event would follow, so act as if it had.
      if (
        event.inputType.startsWith('deleteContentBackward') &&
        field.selectionStart === 0 &&
        field.selectionEnd === 0
      ) {
        event.preventDefault();
        shared.handleTextChange(field.value.slice(0, -1));
      }
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Enter') return;
      event.preventDefault();
      focusNextField(field);
    };
    field.addEventListener('compositionstart', onCompositionStart);
    field.addEventListener('input', onInput);
    field.addEventListener('beforeinput', onBeforeInput);
    field.addEventListener('keydown', onKeyDown);
    return () => {
      field.removeEventListener('compositionstart', onCompositionStart);
      field.removeEventListener('input', onInput);
      field.removeEventListener('beforeinput', onBeforeInput);
      field.removeEventListener('keydown', onKeyDown);
      shared.focusNode.detach(field);
      shared.textController.detach(field);
    };
  }, [shared, index]);

  useListenable(shared);
  const active = shared.focusNode.hasFocus && index === shared.activeIndex;

  // A box that has just become active brings itself into view once the frame is laid out.
  const wasActive = useRef(false);
  useEffect(() => {
    const becameActive = active && !wasActive.current;
    wasActive.current = active;
    if (!becameActive) return;
    let mounted = true;
    const frame = requestAnimationFrame(() => {
      const box = boxRef.current;
      if (!mounted || !box || !shared.focusNode.hasFocus) return;
      try {
        scrollIntoViewAligned(box, { alignment: 0.3, durationMs: 250, isMounted: () => mounted });
      } catch {
        // A box that cannot be scrolled to stays where it is.
      }
    });
    return () => {
      mounted = false;
      cancelAnimationFrame(frame);
    };
  }, [active, shared]);

  if (index >= shared.inputCharacters.length) {
    return <span className={styles.box} style={{ width: boxWidth, height: boxHeight }} />;
  }

  const letter = shared.inputCharacters[index];
  const showCursor = active && config.showCursor;
  const boxStyle: CSSProperties = {
    width: boxWidth,
    height: boxHeight,
    marginRight: index === inputLength - 1 ? 0 : spacing,
    backgroundColor: argbToCss(config.boxColor),
    borderBottom: `${w(2)}px solid ${argbToCss(0xffc9cace)}`,
  };
  const onTap = () => {
    boxRef.current?.animate?.(
      [
        { transform: 'scale(1)', easing: 'ease-in' },
        { transform: 'scale(0.95)', easing: 'ease-out' },
        { transform: 'scale(1)' },
      ],
      { duration: 300 },
    );
    shared.requestActiveFocus(index);
  };
  return (
    <span
      ref={boxRef}
      className={styles.box}
      style={boxStyle}
      data-cloze-box={`${blankId}:${index}`}
      data-active={active ? '' : undefined}
      // The boxes draw the one field of the blank ("填空输入"), which takes the typing and says its
      // text; they are no fields of their own that a keyboard or a reader could be sent to.
      // Keeps the focus in the blank's field: a press on the box must not blur it.
      onMouseDown={(event) => event.preventDefault()}
      onClick={onTap}
    >
      {letter != null && (
        <span
          className={styles.letter}
          style={{
            fontSize: fontSize * config.fontSizeRatio,
            color: argbToCss(config.textColor),
            fontWeight: config.fontWeight,
          }}
        >
          {letter}
        </span>
      )}
      {showCursor && (
        <span
          // A new key restarts the blink on every change while the box is active.
          key={shared.version}
          className={styles.cursor}
          data-cursor=""
          style={
            {
              width: w(2),
              height: fontSize * 0.9,
              marginLeft: letter != null ? w(1) : 0,
              backgroundColor: argbToCss(config.cursorColor),
              '--blink-ms': `${config.cursorBlinkMs}ms`,
            } as CSSProperties
          }
        />
      )}
      {index === 0 && (
        <input
          ref={fieldRef}
          className={styles.field}
          type="text"
          inputMode="text"
          enterKeyHint="next"
          autoComplete="off"
          autoCorrect="off"
          autoCapitalize="off"
          spellCheck={false}
          aria-label="填空输入"
          data-cloze-field={blankId}
          defaultValue={shared.fieldText}
        />
      )}
    </span>
  );
}

/** The typing form of a blank: given letters as text, one box per letter to type. */
export function buildClozeBlankSpans(
  ctx: RenderContext,
  style: TextStyle,
  blankId: string,
  value: string,
  marks: readonly ClozeLetter[],
  onChanged: BlankChanged | undefined,
): ReactNode[] {
  const f = typeof style.fontSize === 'number' ? style.fontSize : sp(15);
  const config = ctx.scope?.clozeStyleConfig ?? ClozeStyleConfig.defaultConfig;
  const boxHeight = clamp(f * config.boxHeightRatio, sp(20), sp(32));
  const boxWidth = clamp(f * config.boxWidthRatio, sp(15), sp(24));
  const n = inputCountOf(marks);
  const out: ReactNode[] = [];
  let buffer = '';
  const flush = () => {
    if (buffer === '') return;
    out.push(
      <span key={`t${out.length}`} style={{ ...style, fontWeight: 500 }}>
        {buffer}
      </span>,
    );
    buffer = '';
  };
  let boxes = 0;
  for (const mark of marks) {
    if (!mark.is_input) {
      buffer += mark.value;
      continue;
    }
    flush();
    out.push(
      <ClozeSingleBox
        key={`b${boxes}`}
        blankId={blankId}
        index={boxes}
        inputLength={n}
        value={value}
        onChanged={onChanged}
        boxWidth={boxWidth}
        boxHeight={boxHeight}
        spacing={config.boxSpacing}
        fontSize={f}
        styleConfig={config}
      />,
    );
    boxes++;
  }
  flush();
  return out;
}

/** A blank's spans: letter boxes while answering, the result once a result map is given. */
function clozeBlankSpans(ctx: RenderContext, item: BlankBlockItem, style: TextStyle): ReactNode {
  const marks = item.mark ?? [];
  const resultMap = ctx.scope?.clozeResultMap;
  if (resultMap) {
    const raw = resultMap.get(item.identity);
    return buildClozeResultSpans(style, marks, raw instanceof ClozeBlankResult ? raw : null);
  }
  const value = ctx.scope?.blankAnswers?.get(item.identity) ?? '';
  return (
    <span data-cloze-blank={item.identity}>
      {buildClozeBlankSpans(ctx, style, item.identity, value, marks, ctx.scope?.onBlankChanged)}
    </span>
  );
}

/** A "blank" inside a text block. */
export const clozeBlankInline: InlineBuilder = (ctx, child, key, style) =>
  clozeBlankSpans(ctx, BlankBlockItem.fromJson(child, key), style);

/** A "blank" standing as a block of its own: the same blank on a line of body text. */
export function ClozeBlankBlock({ item }: { item: PortableTextBlock }) {
  const ctx: RenderContext = { scope: LMPortableTextScope.useScope(), theme: useComponentTheme() };
  if (!(item instanceof BlankBlockItem)) return null;
  const style = resolveBlockStyle(ctx, 'normal');
  return <p style={{ ...style, margin: 0, padding: '6px 0' }}>{clozeBlankSpans(ctx, item, style)}</p>;
}
