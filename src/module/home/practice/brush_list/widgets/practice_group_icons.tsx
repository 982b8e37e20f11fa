import { PracticeBrushStatus } from '@/module/home/practice/brush_list/models/practice_brush_status';
import type { PracticeItemButtonIcon } from '@/module/home/practice/brush_list/components/practice_brush_group_rules';
import { PracticeEditIcon, PracticeLineIcon } from './practice_icons';

interface IconProps {
  size: number;
  /** CSS colour; the text colour when absent. */
  color?: string;
}

export function PracticeDownloadIcon(props: IconProps) {
  return <PracticeLineIcon {...props} icon="download" d="M12 4v10m0 0l-4-4m4 4l4-4M5 19h14" />;
}

export function PracticeViewIcon({ size, color = 'currentColor' }: IconProps) {
  return (
    <PracticeLineIcon
      size={size}
      color={color}
      icon="view"
      d="M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z"
      round="none"
    >
      <circle cx="12" cy="12" r="3" fill="none" stroke={color} strokeWidth="2" />
    </PracticeLineIcon>
  );
}

export function PracticeRedoIcon(props: IconProps) {
  return <PracticeLineIcon {...props} icon="redo" d="M19 12a7 7 0 1 1-2.05-4.95M19 4v4h-4" />;
}

/** The icon of an action button by its kind. */
export function PracticeActionIcon({ kind, size, color }: IconProps & { kind: PracticeItemButtonIcon }) {
  if (kind === 'download') return <PracticeDownloadIcon size={size} color={color} />;
  if (kind === 'view') return <PracticeViewIcon size={size} color={color} />;
  if (kind === 'redo') return <PracticeRedoIcon size={size} color={color} />;
  return <PracticeEditIcon size={size} color={color} />;
}

/**
 * The icon of a whole-set entry: an arrow to the right before the set is begun, an arrow pointing
 * down once a choice follows.
 */
export function PracticeBrushStatusIcon({
  status,
  size,
  color = 'currentColor',
}: IconProps & { status: PracticeBrushStatus }) {
  const path = status === PracticeBrushStatus.notStarted ? 'M9 5.5l6.5 6.5L9 18.5' : 'M5.5 9l6.5 6.5L18.5 9';
  return <PracticeLineIcon size={size} color={color} icon={`status-${status}`} d={path} strokeWidth="2.5" />;
}
