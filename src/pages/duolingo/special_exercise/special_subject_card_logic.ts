import { CustomDialog } from '@/common/dialog/custom_dialog';
import { NeedRefreshEvent } from '@/events/need_refresh_event';
import type { PageNav } from '@/routes/navigator/page_nav';
import { DuolingoSubjectService } from '@/services/duolingo_subject_service';
import type { ResultData } from '@/util/http/result_data';
import { RpcClient } from '@/util/http/rpc_client';
import { Nav } from '@/util/nav';
import type { DuolingoLearningContent, DuolingoStartedExercise } from '../models/duolingo_catalogue';
import { SUBJECT_REFRESH_KEY } from './special_subject_state';

/** What a content row offers: answer again and the result, a first start, or the VIP lock. */
export type ContentProgress = 'finished' | 'open' | 'locked';

export interface ContentRow {
  id: string;
  title: string;
  /** "视频", "分析" or "练习". */
  kind: string;
  /** The content the student learned last. */
  highlighted: boolean;
  progress: ContentProgress;
  /** The answer sheet of the finished attempt, as text. */
  aeid: string;
}

const KINDS: Record<string, string> = { '1': '视频', '2': '分析' };

/** How one learning content of a chapter shows. */
export function contentRow(content: DuolingoLearningContent, lastContentId: string): ContentRow {
  const id = content.idText;
  return {
    id,
    title: content.title,
    kind: KINDS[content.examType] ?? '练习',
    highlighted: lastContentId === id,
    progress: content.isFinished ? 'finished' : content.isUnlock ? 'open' : 'locked',
    aeid: content.aeid,
  };
}

/** A tap on a row outside its buttons: only a locked content answers, with the VIP dialog. */
export function tapRow(row: ContentRow): void {
  if (row.progress === 'locked') CustomDialog.showVIPDialog();
}

/** A start request is on its way: further taps send no second one. */
let starting = false;

/**
 * Opens an attempt at the content and the answer run on it, over the subject page `nav` belongs to;
 * when the run's route is gone (closed, or replaced by its result page) the subject page reloads. A
 * start answered after the subject page was left opens nothing.
 */
export async function gotoLearn(nav: PageNav, contentId: string): Promise<void> {
  if (starting) return;
  starting = true;
  let result: ResultData<DuolingoStartedExercise>;
  try {
    result = await DuolingoSubjectService.startExercise(contentId);
  } catch (error) {
    RpcClient.formatError(error);
    return;
  } finally {
    starting = false;
  }
  if (!result.isSuccess) {
    RpcClient.formatError(result.data);
    return;
  }
  if (!nav.isActive) return;
  const data = result.data;
  await nav.push(
    Nav.page('ExerciseAnswer', {
      contentID: contentId,
      objectId: data.objectId,
      aeid: data.aeid,
    }),
  );
  NeedRefreshEvent.refreshHandleFunction([SUBJECT_REFRESH_KEY]);
}

/** Opens the result of a finished content's attempt. */
export function checkResult(nav: PageNav, aeid: string, contentId: string): void {
  void nav.push(Nav.page('ExerciseResultPage', { aeid, contentID: contentId }));
}
