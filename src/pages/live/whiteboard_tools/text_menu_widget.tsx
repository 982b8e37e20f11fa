import { TEXT_MENU_LAYOUT, TextMenuContent, type TextMenuProps } from './shared/tool_menu_content';
import { MenuPanel } from './shared/tool_menu_sections';

export type { TextMenuChange, TextMenuProps } from './shared/tool_menu_content';

/** The student tool bar's text menu: size and colour in a 200-wide panel set 50 in. */
export function TextMenuWidget(props: TextMenuProps) {
  return (
    <MenuPanel width={200} inset={50} label="文字设置">
      <TextMenuContent {...props} layout={TEXT_MENU_LAYOUT} />
    </MenuPanel>
  );
}
