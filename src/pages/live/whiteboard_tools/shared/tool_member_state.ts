import type { MemberState } from '@/platform/whiteboard';
import { TEXT_SIZE_OFFSET, rgbOf } from './tool_palette';
import type { BrushAppliance } from './tool_palette';

/**
 * The drawing state a tool bar sends to the room for its brush: the appliance, its width and colour,
 * and the text size kept alongside.
 */
export function brushMemberState(
  appliance: BrushAppliance,
  width: number,
  color: number,
  textSize: number,
): Partial<MemberState> {
  return { currentApplianceName: appliance, strokeWidth: width, strokeColor: rgbOf(color), textSize };
}

/**
 * The drawing state for text: the menu's size is the stroke width, and the board writes text
 * `TEXT_SIZE_OFFSET` larger than it.
 */
export function textMemberState(size: number, color: number): Partial<MemberState> {
  return {
    currentApplianceName: 'text',
    strokeWidth: size,
    strokeColor: rgbOf(color),
    textSize: size + TEXT_SIZE_OFFSET,
  };
}
