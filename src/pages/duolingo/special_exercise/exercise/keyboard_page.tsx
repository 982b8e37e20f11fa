// The on-screen letter keyboard of the C-test: lower-case letters, "完成" and "删除".
import { useRef, useState } from 'react';
import {
  dispatchKey,
  KeyBoardAction,
  keyboardRows,
  type KeyboardButtonModel,
  type KeyboardHandlers,
} from './keyboard_page_state';
import styles from './keyboard_page.module.css';

/**
 * Press feedback in milliseconds. The whole animation lasts 50 + 200 = 250, so its peak sits at
 * offset 50 / 250 = 0.2.
 */
const FORWARD_MS = 50;
const REVERSE_MS = 200;

/** One key; a tap shows the press feedback (forward to full, then back) and dispatches at once. */
function KeyboardButton({ model, ...handlers }: { model: KeyboardButtonModel } & KeyboardHandlers) {
  const press = useRef<HTMLSpanElement>(null);
  // Every kind but the letter key gets the wide style, which here means the complete and delete
  // keys.
  const wide = model.action !== KeyBoardAction.Defalut;
  const tap = () => {
    const layer = press.current;
    // Where the element has no animate method the feedback is skipped, but the key still works
    // because the dispatch stands outside this block.
    if (layer && typeof layer.animate === 'function') {
      // Read before the cancel below: a second tap during the fade then starts from the shade on
      // screen instead of jumping back to 0. An empty or unreadable opacity gives NaN or 0, and
      // both end as 0.
      const from = Number(getComputedStyle(layer).opacity) || 0;
      layer.getAnimations().forEach((animation) => animation.cancel());
      layer.animate(
        [
          { opacity: from, easing: 'ease-in-out' },
          { opacity: 1 / 3, offset: FORWARD_MS / (FORWARD_MS + REVERSE_MS), easing: 'ease-in-out' },
          { opacity: 0 },
        ],
        { duration: FORWARD_MS + REVERSE_MS },
      );
    }
    dispatchKey(model, handlers);
  };
  return (
    <button
      type="button"
      className={`${styles.key} ${wide ? styles.wide : ''}`}
      // Keys never take the focus, so the focused letter cell keeps it.
      onPointerDown={(event) => event.preventDefault()}
      onMouseDown={(event) => event.preventDefault()}
      onClick={tap}
    >
      <span ref={press} className={styles.press} />
      <span className={styles.label}>{model.label}</span>
    </button>
  );
}

export interface KeyboardPageProps {
  onKey: (letter: string) => void;
  onComplete: () => void;
  onDelete: () => void;
}

/**
 * The first two rows hold letters only and so get just onKey; the third row mixes letters with the
 * complete and delete keys and needs all three handlers.
 */
export function KeyboardPage({ onKey, onComplete, onDelete }: KeyboardPageProps) {
  // The function is passed uncalled, so React builds the rows once and the key models stay the
  // same objects across renders.
  const [rows] = useState(keyboardRows);
  return (
    <div className={styles.panel} role="group" aria-label="字母键盘">
      {rows.map((row, at) => (
        <div key={at} className={styles.row}>
          {row.map((model) =>
            at < 2 ? (
              <KeyboardButton key={model.label} model={model} onKey={onKey} />
            ) : (
              <KeyboardButton
                key={model.label}
                model={model}
                onKey={onKey}
                onComplete={onComplete}
                onDelete={onDelete}
              />
            ),
          )}
        </div>
      ))}
    </div>
  );
}
