import { Common } from '@/common/common';

export type ToolIconName =
  | 'pencil'
  | 'straight'
  | 'arrow'
  | 'rectangle'
  | 'ellipse'
  | 'hand'
  | 'brush'
  | 'text_t'
  | 'eraser'
  | 'undo'
  | 'redo'
  | 'delete'
  | 'selector'
  | 'laserPointer'
  | 'white_board'
  | 'directory'
  | 'screen_share'
  | 'users'
  | 'setting';

/** White when selected, grey otherwise: the icons of the tool bar and its menus. */
export const ICON_SELECTED = 0xffffffff;
export const ICON_IDLE = 0xff999999;

/** A whiteboard tool's icon, square, tinted in the colour. */
export function ToolIcon({ name, size, color }: { name: ToolIconName; size: number; color: number }) {
  return Common.imageAsset(`live/tools/${name}`, {
    suffix: 'svg',
    imageWidth: size,
    imageHeight: size,
    imageColor: color,
  });
}
