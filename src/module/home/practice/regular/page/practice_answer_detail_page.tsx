/*
 * Shows the result page of a handed-in question set and connects its body to the repositories and
 * the navigator. The body receives the page's props together with a loader for its three requests
 * and callbacks for redo and back. Redo replaces this page with a new practice page, while back
 * pops it.
 */
import {
  PracticeAnswerDetailBody,
  type PracticeAnswerDetailLoader,
} from '@/module/home/practice/regular/components/practice_answer_detail_body';
import { RegularRepository } from '@/module/home/practice/regular/repository/regular_repository';
import { PracticeExerciseRepository } from '@/module/home/practice/exercise/repository/practice_exercise_repository';
import { PracticeCommonRepository } from '@/module/home/practice/shared/repository/practice_common_repository';
import { LMAppBar } from '@/lumora_component/component/appbar/lm_app_bar';
import { usePageNav } from '@/routes/navigator/route_hooks';
import { Nav } from '@/util/nav';
import { CommonBackground } from '@/widgets/lines/common_background';

export interface PracticeAnswerDetailPageProps {
  exerciseId: number;
  answerExamId: string;
  exerciseName: string;
  subjectId: number | null;
  renderPackageId: string | null;
  businessExerciseId: number | null;
}

/**
 * Built once at module level, so the body gets the same object on every render and can use it as
 * an effect dependency without loading again.
 */
const loader: PracticeAnswerDetailLoader = {
  exerciseDetail: (exerciseId, answerExamId) => RegularRepository.getExerciseDetail(exerciseId, answerExamId),
  itemStat: (exerciseId) => PracticeExerciseRepository.getExerciseItemStat(exerciseId),
  renderPackage: (id) => PracticeCommonRepository.getRenderPackageInfo(id),
};

/** The answers of a handed-in regular question set. */
export function PracticeAnswerDetailPage(props: PracticeAnswerDetailPageProps) {
  // The redo route carries a null answerExamId, so PracticePage does not treat it as opened with a
  // record: leaving it with nothing answered skips the save and the list refresh.
  const nav = usePageNav();
  // A fresh attempt takes this page's place, so back from it does not return to the old result.
  const goToPracticePage = (exerciseId: number, exerciseName: string) =>
    void nav.replaceWith(
      Nav.page('PracticePage', {
        exerciseId,
        exerciseName,
        answerExamId: null,
        subjectId: props.subjectId,
        renderPackageId: props.renderPackageId,
        businessExerciseId: props.businessExerciseId,
        exerciseIdList: null,
        exerciseTitleList: null,
      }),
    );
  // The props are spread first, so the loader and callbacks written after them win over a prop of
  // the same name.
  return (
    <CommonBackground color="#f2f5f7">
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <LMAppBar title={props.exerciseName} centerTitle backgroundColor={0x00000000} />
        <div style={{ flex: '1 1 auto', minHeight: 0 }}>
          <PracticeAnswerDetailBody
            {...props}
            loader={loader}
            onRedo={goToPracticePage}
            onBack={() => nav.pop()}
          />
        </div>
      </div>
    </CommonBackground>
  );
}
