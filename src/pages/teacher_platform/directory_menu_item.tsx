/*
 * Draws a courseware entry as a directory row and forwards the user's actions to a state object,
 * which decides what opens, renames or deletes. The row listens to that object and redraws when it
 * reports a change, switching between name button and text field or laying the delete question on
 * top. The status cell reads the entry's conversion directly. The parent's callbacks go through a
 * ref, so the long-lived state object calls the current ones.
 */
import { useEffect, useRef } from 'react';
import { useFocusScope } from '@/util/keyboard/focus_scope';
import { ToolIcon } from '@/pages/live/whiteboard_tools/shared/tool_icon';
import { useListenable, useStateObject } from '@/util/use_listenable';
import { DirectoryMenuItemState, mediaType } from './directory_menu_item_state';
import type { CoursewareModel } from './models/courseware_model';
import styles from './directory_menu_item.module.css';

const ICON_IDLE_LIGHT = 0xffcccccc;

export const DELETE_QUESTION = '删除后不可恢复，是否确认删除？';

export interface DirectoryMenuItemProps {
  entry: CoursewareModel;
  /**
   * Called through the state object, which may refuse: a document still converting or failed shows
   * a toast instead.
   */
  onOpen: () => void;
  onDeleted: () => void;
  /** The row of a file just uploaded: brought into view once it is shown. */
  reveal?: boolean;
}

/** Short labels standing for the kinds' pictures. */
const KIND_LABELS: Record<string, string> = {
  dir: '',
  img: 'IMG',
  audio: 'MP3',
  media: 'MP4',
  ppt: 'PPT',
  word: 'DOC',
  pdf: 'PDF',
  logo: '?',
};

/**
 * An unknown kind has no matching class and no label; the empty fallback keeps the word
 * "undefined" out of the class list.
 */
function KindIcon({ kind }: { kind: string }) {
  return (
    <span className={`${styles.kind} ${styles[`kind_${kind}`] ?? ''}`} role="img" aria-label={kind}>
      {KIND_LABELS[kind]}
    </span>
  );
}

/** The status cell: waiting, the progress bar, the failure's reason, or the creation day. */
function StatusCell({ entry }: { entry: CoursewareModel }) {
  // An entry without a conversion matches none of the checks below and falls through to the
  // creation day, as does a finished one with status '2'.
  const conversion = entry.conversion;
  if (conversion?.fdStatus === '0') return <span className={styles.status}>等待转码</span>;
  if (conversion?.fdStatus === '1') {
    // Keeps the bar inside its track: null counts as 0, 37.5 stays 37.5 and 120 becomes 100. React
    // reads the plain number given as width as pixels, so a full bar is 100 pixels wide.
    const percent = Math.max(0, Math.min(100, conversion.fdConvertedPercentage ?? 0));
    return (
      <span
        className={styles.track}
        role="progressbar"
        aria-label="转码进度"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
      >
        <span className={styles.fill} style={{ width: percent }} />
      </span>
    );
  }
  if (conversion?.fdStatus === '3') {
    return <span className={`${styles.status} ${styles.ellipsis}`}>{conversion.fdFailedReason ?? ''}</span>;
  }
  return <span className={styles.status}>{entry.createdDay}</span>;
}

/** One row of the courseware directory: kind, name (or the rename field), status, rename and delete. */
export function DirectoryMenuItem({ entry, onOpen, onDeleted, reveal = false }: DirectoryMenuItemProps) {
  // The state object below is built with closures that read this ref at call time. Handing it the
  // callbacks directly would tie it to those of the render that built it.
  const latest = useRef({ onOpen, onDeleted });
  // No dependency list on purpose: the ref has to be refreshed after each render, since the parent
  // may pass new functions at any time.
  useEffect(() => {
    latest.current = { onOpen, onDeleted };
  });
  const state = useStateObject(
    () =>
      new DirectoryMenuItemState(
        entry,
        () => latest.current.onOpen(),
        () => latest.current.onDeleted(),
      ),
  );
  // Subscribes the row to the state object; without it a change of editing, text or delete
  // question would not redraw anything.
  useListenable(state);
  const field = useRef<HTMLInputElement>(null);
  // The field exists only while editing, so the focus can be set only after the render that
  // mounted it. The caret goes behind the last character, and since the effect depends on
  // `editing` alone, typing does not move it.
  useEffect(() => {
    if (!state.editing) return;
    const input = field.current;
    if (!input) return;
    input.focus();
    input.setSelectionRange(input.value.length, input.value.length);
  }, [state.editing]);
  const row = useRef<HTMLDivElement>(null);
  // 'nearest' scrolls as little as possible and leaves a row already in view where it is. The
  // optional call covers DOM implementations without scrollIntoView, such as jsdom.
  useEffect(() => {
    if (reveal) row.current?.scrollIntoView?.({ block: 'nearest' });
  }, [reveal]);

  return (
    <div ref={row} className={styles.row} role="row">
      <span className={styles.cellIcon}>
        <KindIcon kind={mediaType(entry.fdType)} />
      </span>
      <span className={styles.cellName}>
        {state.editing ? (
          <input
            ref={field}
            className={styles.nameField}
            aria-label="课件名称"
            value={state.editText}
            enterKeyHint="done"
            onChange={(event) => state.setEditText(event.target.value)}
            onKeyDown={(event) => {
              // Enter is the key that sends the new name; the rename button merely toggles the
              // field and closes it unsent.
              if (event.key === 'Enter') void state.submitRename();
            }}
          />
        ) : (
          <button type="button" className={styles.name} onClick={() => state.open()}>
            {entry.fdName ?? ''}
          </button>
        )}
      </span>
      <span className={styles.cellStatus}>
        <StatusCell entry={entry} />
      </span>
      <span className={styles.cellActions}>
        <button
          type="button"
          className={styles.action}
          aria-label="重命名"
          onClick={() => state.toggleRename()}
        >
          ✎
        </button>
        <button
          type="button"
          className={styles.action}
          aria-label="删除"
          onClick={() => state.showDeleteDialog()}
        >
          <ToolIcon name="delete" size={15} color={ICON_IDLE_LIGHT} />
        </button>
      </span>
      {state.confirmingDelete && <DeletePrompt state={state} />}
    </div>
  );
}

/**
 * The delete question over the directory: a layer of its own, which takes the focus (on 取消) and keeps
 * Tab inside; Escape closes only it, and the focus goes back to the row's 删除 that asked.
 */
function DeletePrompt({ state }: { state: DirectoryMenuItemState }) {
  // The ref marks the element that bounds the focus scope. The component is mounted only while the
  // question is open, so the scope begins and ends with it.
  const layer = useRef<HTMLDivElement>(null);
  // Escape takes the same way as 取消, so leaving by the keyboard deletes nothing.
  useFocusScope(layer, { trap: true, onEscape: () => state.cancelDelete() });
  return (
    <div ref={layer} className={styles.dim}>
      <div className={styles.card} role="alertdialog" aria-modal="true" aria-label={DELETE_QUESTION}>
        <p className={styles.question}>{DELETE_QUESTION}</p>
        <div className={styles.cardButtons}>
          <button type="button" className={styles.cancel} onClick={() => state.cancelDelete()}>
            取消
          </button>
          <span className={styles.split} />
          <button type="button" className={styles.confirm} onClick={() => void state.confirmDelete()}>
            确认
          </button>
        </div>
      </div>
    </div>
  );
}
