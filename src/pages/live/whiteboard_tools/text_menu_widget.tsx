import { useMenuSelection } from './tool_menu_selection';
import { MenuDivider, MenuPanel, PaletteChoices, SizeChoices } from './tool_menu_sections';
import { TEXT_SIZES, sameColor } from './tool_palette';

export type TextMenuChange = (size: number, color: number) => void;

export interface TextMenuProps {
  size: number;
  color: number;
  /** Called with both selections after each change. */
  onChange: TextMenuChange;
}

export interface TextMenuLayout {
  sizesHeight: number;
  paletteHeight: number;
  swatchSize: number;
}

/** The text menu's sections and selection, without a panel: the sizes and the colours. */
export function TextMenuContent({
  size,
  color,
  onChange,
  layout,
}: TextMenuProps & { layout: TextMenuLayout }) {
  const [selection, select] = useMenuSelection({ size, color: color >>> 0 }, (s) =>
    onChange(s.size, s.color),
  );
  return (
    <>
      <SizeChoices
        sizes={TEXT_SIZES}
        selected={selection.size}
        onSelect={(next) => select('size', next)}
        height={layout.sizesHeight}
      />
      <MenuDivider />
      <PaletteChoices
        selected={selection.color}
        onSelect={(next) => select('color', next, sameColor)}
        height={layout.paletteHeight}
        swatchSize={layout.swatchSize}
      />
    </>
  );
}

export const TEXT_MENU_LAYOUT: TextMenuLayout = { sizesHeight: 55, paletteHeight: 140, swatchSize: 24 };

/** The student tool bar's text menu: size and colour in a 200-wide panel set 50 in. */
export function TextMenuWidget(props: TextMenuProps) {
  return (
    <MenuPanel width={200} inset={50} label="文字设置">
      <TextMenuContent {...props} layout={TEXT_MENU_LAYOUT} />
    </MenuPanel>
  );
}
