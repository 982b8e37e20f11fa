import {
  BrushMenuContent,
  TEXT_MENU_LAYOUT,
  TextMenuContent,
  type BrushMenuLayout,
  type BrushMenuProps,
  type TextMenuProps,
} from '@/pages/live/whiteboard_tools/shared/tool_menu_content';
import { MenuPanel } from '@/pages/live/whiteboard_tools/shared/tool_menu_sections';

/**
 * The teacher tool bar's brush and text menus: the student's menus (the same choices and selection)
 * in the teacher's larger layout.
 */

/** Heights of the pop-ups the menus open in. */
export const TEACHER_BRUSH_MENU_HEIGHT = 300;
export const TEACHER_TEXT_MENU_HEIGHT = 200;

const TEACHER_BRUSH_LAYOUT: BrushMenuLayout = {
  applianceHeight: 90,
  paletteHeight: 150,
  swatchSize: 24,
  iconSize: 18,
};

/** Appliance, stroke width and colour in a 200-wide panel. */
export function BrushMenuWidget(props: BrushMenuProps) {
  return (
    <MenuPanel width={200} label="画笔设置">
      <BrushMenuContent {...props} layout={TEACHER_BRUSH_LAYOUT} />
    </MenuPanel>
  );
}

/** Size and colour in a 200-wide panel set 100 in from the pop-up's left edge. */
export function TextMenuWidget(props: TextMenuProps) {
  return (
    <MenuPanel width={200} inset={100} label="文字设置">
      <TextMenuContent {...props} layout={TEXT_MENU_LAYOUT} />
    </MenuPanel>
  );
}
