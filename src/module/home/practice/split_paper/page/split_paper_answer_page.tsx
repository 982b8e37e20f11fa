/*
 * Configures the shared practice answer page for a split paper by handing it the package
 * repository, route details, a report builder, a bottom bar and a submit question. No state is
 * held here: the shared page drives the flow and calls back into these builders. The id of the
 * paper itself is passed both to that page and to the report, next to the package id.
 */
import type { PracticeBottomBarConfig } from '@/module/home/practice/brush_list/widgets/practice_bottom_bar_config';
import { PracticeExerciseAnswerPage } from '@/module/home/practice/exercise/page/practice_exercise_answer_page';
import { SplitPaperRepository } from '@/module/home/practice/split_paper/repository/split_paper_repository';
import { SplitPaperBottomBar } from '@/module/home/practice/split_paper/widgets/split_paper_bottom_bar';
import { DialogUtils } from '@/lumora_component/component/dialog/dialog_utils';
import { LumoraDialogAction } from '@/lumora_component/component/dialog/lumora_dialog';
import { SplitPaperReportPage } from './split_paper_report_page';
import { splitPaperSubmitText } from './split_paper_submit_text';

export interface SplitPaperAnswerPageProps {
  /** The package's id. */
  splitPaperId: number;
  exerciseName: string;
  /**
   * Its one effect here is to drop the bottom bar; the other settings stay the same.
   */
  isViewOnly: boolean;
  /** The id of the split paper itself, when the catalogue knows it. */
  realSplitPaperId: number | null;
}

/**
 * Used for a retry, so it must stay the name under which this page is opened elsewhere.
 */
const ROUTE = '/SplitPaperAnswerPage';

/**
 * The tag tells the dialog helper which dialog to close, and the result becomes the answer that
 * confirmSubmit waits for.
 */
function closeWith(text: string, result: boolean): LumoraDialogAction {
  return new LumoraDialogAction(
    text,
    (_context, tag) => void DialogUtils.dismissLumoraDialog({ tag, result }),
  );
}

/** Asks before the hand-in; true hands the paper in. */
async function confirmSubmit(unanswered: number): Promise<boolean> {
  const answer = await DialogUtils.showLumoraActionDialog<boolean>(
    [closeWith('继续答题', false), closeWith('确定提交', true)],
    '确认交卷',
    undefined,
    { text: splitPaperSubmitText(unanswered) },
  );
  // Anything but an explicit true, such as no result at all, keeps the paper open.
  return answer === true;
}

/**
 * Moving on goes through onSubmitCurrent, so the next button submits the current question, whereas
 * onFinish belongs to the hand-in. Called without the second argument, the bar treats the question
 * as not the last.
 */
function buildBottomBar(config: PracticeBottomBarConfig, { isLastQuestionOfWholeSet = false } = {}) {
  return (
    <SplitPaperBottomBar
      isNavigationEnabled={config.isNavigationEnabled}
      isFirstQuestion={config.isFirstQuestion}
      isLastQuestionOfWholeSet={isLastQuestionOfWholeSet}
      onPrevious={config.onPrevious}
      onNext={config.onSubmitCurrent}
      onSubmit={config.onFinish}
    />
  );
}

/**
 * Answering a mock paper split by module: the practice-set answer page over the package endpoints,
 * answered as a whole set from the first unanswered question, with its own bar and hand-in question.
 */
export function SplitPaperAnswerPage({
  splitPaperId,
  exerciseName,
  isViewOnly,
  realSplitPaperId,
}: SplitPaperAnswerPageProps) {
  // idArgumentKey names the route argument that carries the package id and matches the key used by
  // the action strategy. The report builder's arguments do not include the paper's own id, so it
  // is taken from this component's props.
  return (
    <PracticeExerciseAnswerPage
      exerciseId={splitPaperId}
      exerciseName={exerciseName}
      type={null}
      campId={null}
      campTaskId={null}
      campTaskResourceId={null}
      dataSource={SplitPaperRepository.instance}
      retryRouteName={ROUTE}
      idArgumentKey="splitPaperId"
      isSplitPaper
      startAtLowestUnanswered
      realSplitPaperId={realSplitPaperId}
      reportPageBuilder={({ answerExamId, practiceId, practiceName, isReplacement }) => (
        <SplitPaperReportPage
          answerExamId={answerExamId}
          practiceId={practiceId}
          practiceName={practiceName}
          isReplacement={isReplacement}
          realSplitPaperId={realSplitPaperId}
        />
      )}
      bottomBarBuilder={isViewOnly ? null : buildBottomBar}
      onConfirmSubmit={confirmSubmit}
    />
  );
}
