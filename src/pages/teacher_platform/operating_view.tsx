/*
 * Draws the teacher's tool bar from `OperatingViewState`, which holds the current tool, the
 * colours and the open menus. Taps go to that state's `tap`, and its change notifications render
 * the bar again. Orientation comes from a separate platform subscription and decides whether the
 * buttons are drawn.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { ToolBarButton } from '@/pages/live/whiteboard_tools/shared/tool_bar_button';
import { currentOrientation, onOrientationChange } from '@/platform/screen_orientation';
import { useStateObject } from '@/util/use_listenable';
import {
  BOARD_ITEMS,
  TOOL_ITEMS,
  CLASS_ITEMS,
  MENU_ITEMS,
  OperatingViewState,
  type MenuItem,
  type OperatingItem,
  type OperatingViewInputs,
} from './operating_view_state';
import styles from './operating_view.module.css';

export type OperatingViewProps = OperatingViewInputs;

const ITEM_LABELS: Record<OperatingItem, string> = {
  hand: '移动',
  selector: '选择',
  laserPointer: '激光笔',
  brush: '画笔',
  text_t: '文字',
  eraser: '橡皮擦',
  undo: '撤销',
  redo: '重做',
  delete: '清屏',
  white_board: '白板',
  directory: '课件',
  screen_share: '屏幕共享',
  users: '在线用户',
  setting: '设置',
};

/**
 * The cast widens the literal tuple so `includes` accepts any item. A true answer narrows the type
 * for `anchorRef` and `isMenuOpen`.
 */
const isMenuItem = (item: OperatingItem): item is MenuItem =>
  (MENU_ITEMS as readonly string[]).includes(item);

/**
 * The teacher classroom's tool bar along the bottom of the landscape page: the whiteboard tools, then
 * the class controls. Nothing shows in portrait.
 */
export function OperatingView(props: OperatingViewProps) {
  const state = useStateObject(() => new OperatingViewState(props));
  // Without a dependency list this runs after every render. The constructor sees only the first
  // props, so later taps would otherwise act on old ones.
  useEffect(() => state.setInputs(props));
  const orientation = useSyncExternalStore(onOrientationChange, currentOrientation, currentOrientation);
  // Returns after the hooks, so the chosen tool and colours survive a turn to portrait.
  if (orientation !== 'landscape') return <div className={styles.portrait} />;
  return (
    <div className={styles.bar} role="toolbar" aria-label="教师工具栏">
      {BOARD_ITEMS.map((item) => (
        <OperatingItemButton key={item} item={item} state={state} />
      ))}
      <div className={styles.gap} />
      {CLASS_ITEMS.map((item) => (
        <OperatingItemButton key={item} item={item} state={state} />
      ))}
    </div>
  );
}

function OperatingItemButton({ item, state }: { item: OperatingItem; state: OperatingViewState }) {
  const current = item === state.currentTool;
  // Items that never become current, such as undo, get an undefined `pressed` instead of false.
  const becomesCurrent = (TOOL_ITEMS as readonly string[]).includes(item);
  return (
    <ToolBarButton
      name={item}
      label={ITEM_LABELS[item]}
      current={current}
      brushColor={state.brushColor}
      textColor={state.textColor}
      buttonRef={isMenuItem(item) ? state.anchorRef(item) : undefined}
      pressed={becomesCurrent ? current : undefined}
      expanded={isMenuItem(item) ? state.isMenuOpen(item) : undefined}
      onClick={() => state.tap(item)}
    />
  );
}
