import { BrushMenuContent, type BrushMenuLayout, type BrushMenuProps } from './shared/tool_menu_content';
import { MenuPanel } from './shared/tool_menu_sections';

export type { BrushMenuChange, BrushMenuProps } from './shared/tool_menu_content';

const STUDENT_LAYOUT: BrushMenuLayout = { applianceHeight: 65, paletteHeight: 105, swatchSize: 20 };

/** The student tool bar's brush menu: appliance, stroke width and colour in a 170-wide panel. */
export function BrushMenuWidget(props: BrushMenuProps) {
  return (
    <MenuPanel width={170} label="画笔设置">
      <BrushMenuContent {...props} layout={STUDENT_LAYOUT} />
    </MenuPanel>
  );
}
