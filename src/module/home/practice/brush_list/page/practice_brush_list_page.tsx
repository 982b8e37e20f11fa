import { PlaceholderPage } from '@/widgets/placeholder_page';
import type { PracticeNodeChildrenResponse } from '@/module/home/practice/brush_list/models/practice_node_children_response';

export interface PracticeBrushListPageProps {
  subjectId: number | null;
  nodeId: number | null;
  /** The node's children when the opener has already loaded them. */
  initialConfig: PracticeNodeChildrenResponse | null;
}

/** The drill list of a subject, built from the server's node tree. */
export function PracticeBrushListPage(props: PracticeBrushListPageProps) {
  return <PlaceholderPage title="刷题列表" params={{ ...props }} />;
}
