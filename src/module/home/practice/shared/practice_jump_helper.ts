import { LogUtils } from '../../../../common/utils/log_utils';
import { pushNamed } from '../../../../routes/routes_util';
import type { PracticeNodeChildrenResponse } from '../brush_list/models/practice_node_children_response';

/** Which catalogue page a node's children call for. */
export type PracticeTargetPage = 'brushList' | 'exercise' | 'questionBank';

export interface PracticeNodeChildren {
  targetPage: PracticeTargetPage;
  response: PracticeNodeChildrenResponse;
}

/** Loads a node's children; null when the server answers without data. */
export type PracticeNodeChildrenLoader = (
  subjectId: number | null,
  nodeId: number | null,
) => Promise<PracticeNodeChildren | null>;

/**
 * Opens the practice catalogue of a subject and node: the drill list, the drill group page or the
 * question bank, as the node's children ask for.
 */
export class PracticeJumpHelper {
  /**
   * The node-children request. The practice data layer plugs its service in here; until then every
   * catalogue link opens the question bank.
   */
  static loadNodeChildren: PracticeNodeChildrenLoader = async () => null;

  /** Settles when the opened page closes; with neither id it opens nothing. */
  static async navigateToExercisePage(subjectId: number | null, nodeId: number | null): Promise<unknown> {
    if (subjectId === null && nodeId === null) return undefined;
    let children: PracticeNodeChildren | null = null;
    try {
      children = await PracticeJumpHelper.loadNodeChildren(subjectId, nodeId);
    } catch (error) {
      LogUtils.error('获取节点子级信息失败', error);
    }
    if (children === null) return pushNamed('/PracticeQuestionBankPage');
    switch (children.targetPage) {
      case 'brushList':
        return pushNamed('/PracticeBrushListPage', {
          arguments: { subject_id: subjectId, node_id: nodeId, initialConfig: children.response },
        });
      case 'exercise':
        return pushNamed('/PracticeExercisePage', { arguments: { subject_id: subjectId, node_id: nodeId } });
      default:
        return pushNamed('/PracticeQuestionBankPage');
    }
  }
}
