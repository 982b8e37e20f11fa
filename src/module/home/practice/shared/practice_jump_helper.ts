import { LogUtils } from '@/common/utils/log_utils';
import { pushByPageKey } from '@/routes/routes_util';
import type { PracticeNodeChildrenResponse } from '@/module/home/practice/brush_list/models/practice_node_children_response';
import { BrushListRepository } from '@/module/home/practice/brush_list/repository/brush_list_repository';
import { PracticeTargetPage } from './enum/practice_target_page';

/** Which catalogue page a node's children call for. */
export type PracticeCataloguePage = 'brushList' | 'exercise' | 'questionBank';

export interface PracticeNodeChildren {
  targetPage: PracticeCataloguePage;
  response: PracticeNodeChildrenResponse;
}

/** Loads a node's children; null when the server answers without data. */
export type PracticeNodeChildrenLoader = (
  subjectId: number | null,
  nodeId: number | null,
) => Promise<PracticeNodeChildren | null>;

const cataloguePages: Record<PracticeTargetPage, PracticeCataloguePage> = {
  [PracticeTargetPage.page1]: 'brushList',
  [PracticeTargetPage.page2]: 'exercise',
  [PracticeTargetPage.unknown]: 'questionBank',
};

/** Asks the server for the node's children; a failed call or one without data gives null. */
async function loadNodeChildrenFromServer(
  subjectId: number | null,
  nodeId: number | null,
): Promise<PracticeNodeChildren | null> {
  const result = await BrushListRepository.getNodeChildren(subjectId, nodeId);
  if (!result.isSuccess || result.data === null) return null;
  return { targetPage: cataloguePages[result.data.targetPage], response: result.data };
}

/**
 * Opens the practice catalogue of a subject and node: the drill list, the drill group page or the
 * question bank, as the node's children ask for. It is the jump handler's opener and owns no route,
 * so the catalogue opens over whatever page is on top, by page key as links do.
 */
export class PracticeJumpHelper {
  /** The node-children request; replaceable in tests. */
  static loadNodeChildren: PracticeNodeChildrenLoader = loadNodeChildrenFromServer;

  /** Settles when the opened page closes; with neither id it opens nothing. */
  static async navigateToExercisePage(subjectId: number | null, nodeId: number | null): Promise<unknown> {
    if (subjectId === null && nodeId === null) return undefined;
    let children: PracticeNodeChildren | null = null;
    try {
      children = await PracticeJumpHelper.loadNodeChildren(subjectId, nodeId);
    } catch (error) {
      LogUtils.error('获取节点子级信息失败', error);
    }
    if (children === null) return pushByPageKey('PracticeQuestionBankPage');
    switch (children.targetPage) {
      case 'brushList':
        return pushByPageKey('PracticeBrushListPage', {
          arguments: { subject_id: subjectId, node_id: nodeId, initialConfig: children.response },
        });
      case 'exercise':
        return pushByPageKey('PracticeExercisePage', {
          arguments: { subject_id: subjectId, node_id: nodeId },
        });
      default:
        return pushByPageKey('PracticeQuestionBankPage');
    }
  }
}
