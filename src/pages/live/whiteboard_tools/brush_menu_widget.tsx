import { useMenuSelection } from './tool_menu_selection';
import { ApplianceChoices, MenuDivider, MenuPanel, PaletteChoices, WidthChoices } from './tool_menu_sections';
import { BRUSH_WIDTHS, sameColor, type BrushAppliance } from './tool_palette';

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

const STUDENT_LAYOUT: BrushMenuLayout = { applianceHeight: 65, paletteHeight: 105, swatchSize: 20 };

/** The student tool bar's brush menu: appliance, stroke width and colour in a 170-wide panel. */
export function BrushMenuWidget(props: BrushMenuProps) {
  return (
    <MenuPanel width={170} label="画笔设置">
      <BrushMenuContent {...props} layout={STUDENT_LAYOUT} />
    </MenuPanel>
  );
}
