import { PlaceholderPage } from '@/widgets/placeholder_page';

export interface PracticeBrushGroupPageProps {
  nodeId: number | null;
  subjectId: number | null;
}

/** The drill groups of a catalogue node. */
export function PracticeBrushGroupPage(props: PracticeBrushGroupPageProps) {
  return <PlaceholderPage title="专项刷题" params={{ ...props }} />;
}
