import { useMenuSelection } from './tool_menu_selection';
import {
  ApplianceChoices,
  MenuDivider,
  PaletteChoices,
  SizeChoices,
  WidthChoices,
} from './tool_menu_sections';
import { BRUSH_WIDTHS, TEXT_SIZES, sameColor, type BrushAppliance } from './tool_palette';

export type BrushMenuChange = (appliance: BrushAppliance, width: number, color: number) => void;

export interface BrushMenuProps {
  appliance: BrushAppliance;
  width: number;
  color: number;
  /** Called with all three selections after each change. */
  onChange: BrushMenuChange;
}

/** The sizes of one layout of the brush menu's sections. */
export interface BrushMenuLayout {
  applianceHeight: number;
  paletteHeight: number;
  swatchSize: number;
  /** Width of the appliances' icons. */
  iconSize?: number;
}

/**
 * The brush menu's sections and selection, without a panel: the appliances, the widths and the
 * colours. Each copy of the brush menu puts it in a panel of its own size.
 */
export function BrushMenuContent({
  appliance,
  width,
  color,
  onChange,
  layout,
}: BrushMenuProps & { layout: BrushMenuLayout }) {
  const [selection, select] = useMenuSelection({ appliance, width, color: color >>> 0 }, (s) =>
    onChange(s.appliance, s.width, s.color),
  );
  return (
    <>
      <ApplianceChoices
        selected={selection.appliance}
        onSelect={(next) => select('appliance', next)}
        height={layout.applianceHeight}
        iconSize={layout.iconSize}
      />
      <MenuDivider />
      <WidthChoices
        widths={BRUSH_WIDTHS}
        selected={selection.width}
        onSelect={(next) => select('width', next)}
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

/** The text menu's sections in every copy of the menu (only the panel's place differs). */
export const TEXT_MENU_LAYOUT: TextMenuLayout = { sizesHeight: 55, paletteHeight: 140, swatchSize: 24 };
