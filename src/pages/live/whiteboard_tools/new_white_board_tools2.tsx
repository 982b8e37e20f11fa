import { useEffect, useRef } from 'react';
import { useStateObject, useValueListenable } from '@/util/use_listenable';
import type { FastRoomController } from '../whiteboard_room/fast_room_controller';
import {
  NewWhiteBoardTools2State,
  WHITE_BOARD_TOOLS,
  whiteBoardToolsExpanded,
  type WhiteBoardTool,
} from './new_white_board_tools2_state';
import { ToolBarButton } from './shared/tool_bar_button';
import styles from './new_white_board_tools2.module.css';

const TOOL_LABELS: Record<WhiteBoardTool, string> = {
  hand: '移动',
  brush: '画笔',
  text_t: '文字',
  eraser: '橡皮擦',
  undo: '撤销',
  redo: '重做',
  delete: '清屏',
};

/**
 * The student's drawing tools over the whiteboard, shown while the room lets this member write. The
 * layer over the board lets every tap through to it; only the bar takes taps. Collapsed, the bar
 * shows the selected tool alone, and a tap on it shows all seven; a tap anywhere else on the board
 * collapses it again.
 */
export function NewWhiteBoardTools2({ controller }: { controller: FastRoomController }) {
  const state = useStateObject(() => new NewWhiteBoardTools2State(controller));
  useEffect(() => state.setController(controller), [state, controller]);
  const expanded = useValueListenable(whiteBoardToolsExpanded);
  const layerRef = useRef<HTMLDivElement>(null);
  const barRef = useRef<HTMLDivElement>(null);
  const writable = state.writable;

  useEffect(() => {
    if (!writable || !expanded) return undefined;
    // The layer takes no taps itself, so the board beneath still gets them; a press that lands on
    // the board (anything under the layer but the bar) collapses the bar as well.
    const onPointerDown = (event: PointerEvent) => {
      const target = event.target;
      const bar = barRef.current;
      const area = layerRef.current?.parentElement;
      if (!(target instanceof Node) || !bar || !area) return;
      if (bar.contains(target) || !area.contains(target)) return;
      state.collapse();
    };
    window.addEventListener('pointerdown', onPointerDown, true);
    return () => window.removeEventListener('pointerdown', onPointerDown, true);
  }, [state, writable, expanded]);

  if (!writable) return null;
  const tools: readonly WhiteBoardTool[] = expanded ? WHITE_BOARD_TOOLS : [state.currentTool];
  return (
    <div ref={layerRef} className={styles.layer} data-testid="white-board-tools">
      <div
        ref={barRef}
        className={styles.bar}
        role="toolbar"
        aria-label="白板工具"
        // The classroom collapses the bar on taps around it; taps on the bar are the bar's own.
        onClick={(event) => event.stopPropagation()}
      >
        {tools.map((tool) => (
          <ToolButton
            key={tool}
            tool={tool}
            state={state}
            onTap={() => (expanded ? state.tapTool(tool) : state.expand())}
          />
        ))}
      </div>
    </div>
  );
}

function ToolButton({
  tool,
  state,
  onTap,
}: {
  tool: WhiteBoardTool;
  state: NewWhiteBoardTools2State;
  onTap: () => void;
}) {
  const selected = tool === state.currentTool;
  const anchor =
    tool === 'brush' ? state.setBrushAnchor : tool === 'text_t' ? state.setTextAnchor : undefined;
  const keepsSelection = tool === 'undo' || tool === 'redo' || tool === 'delete';
  return (
    <ToolBarButton
      name={tool}
      label={TOOL_LABELS[tool]}
      current={selected}
      brushColor={state.brushColor}
      textColor={state.textColor}
      buttonRef={anchor}
      pressed={keepsSelection ? undefined : selected}
      onClick={onTap}
    />
  );
}
