import { PracticeReportPage } from '@/module/home/practice/exercise/page/practice_report_page';
import { SplitPaperRepository } from '@/module/home/practice/split_paper/repository/split_paper_repository';
import { withPageTitle } from '@/routes/navigator/page_title';

export interface SplitPaperReportPageProps {
  answerExamId: string;
  /** The package's id. */
  practiceId: number;
  practiceName: string;
  /** The report took the place of the page below it. */
  isReplacement: boolean;
  realSplitPaperId?: number | null;
}

const ANSWER_ROUTE = '/SplitPaperAnswerPage';

/**
 * The report of a handed-in split paper. "查看解析" reopens the paper view-only on the attempt;
 * "重新练习" opens it without an attempt, which starts the package anew.
 */
export function SplitPaperReportPage({
  answerExamId,
  practiceId,
  practiceName,
  isReplacement,
  realSplitPaperId = null,
}: SplitPaperReportPageProps) {
  return (
    <PracticeReportPage
      answerExamId={answerExamId}
      practiceId={practiceId}
      exerciseName={practiceName}
      practiceMode="full_set"
      isReplacement={isReplacement}
      type={null}
      campId={null}
      campTaskId={null}
      campTaskResourceId={null}
      dataSource={SplitPaperRepository.instance}
      answerRouteName={ANSWER_ROUTE}
      retryRouteName={ANSWER_ROUTE}
      idArgumentKey="splitPaperId"
      extraRouteArguments={realSplitPaperId === null ? {} : { realSplitPaperId }}
    />
  );
}

withPageTitle(SplitPaperReportPage, '练习报告');
