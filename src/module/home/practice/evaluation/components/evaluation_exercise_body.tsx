/*
 * Renders one exercise of an assessment by choosing the practice layout for the loaded exercise
 * type and binding it to the state object. Items, answers and the render package flow down from
 * the state; edits come back through the state's handlers, which change the answers and rebuild.
 * The loading container wraps the layout, and its retry runs loadData again. Results, statistics
 * and submitted ids are passed as off or empty, which keeps the shared practice layouts in
 * answering mode.
 */
import { blankAnswerTexts } from '@/module/home/practice/exercise/components/layouts/practice_cloze_results';
import { PracticeExerciseClozeDragLayout } from '@/module/home/practice/exercise/components/layouts/practice_exercise_cloze_drag_layout';
import { PracticeExerciseClozeLayout } from '@/module/home/practice/exercise/components/layouts/practice_exercise_cloze_layout';
import { PracticeExerciseSpeakingMultiLayout } from '@/module/home/practice/exercise/components/layouts/practice_exercise_speaking_multi_layout';
import { PracticeExerciseStandardLayout } from '@/module/home/practice/exercise/components/layouts/practice_exercise_standard_layout';
import { PracticeExerciseWritingLayout } from '@/module/home/practice/exercise/components/layouts/practice_exercise_writing_layout';
import { ExerciseType } from '@/module/home/practice/shared/enum/exercise_type';
import { useExerciseBody } from '@/module/home/practice/shared/widgets/use_exercise_body';
import { ViewState } from '@/widgets/base_states/view_state';
import { LoadingContainer } from '@/widgets/load_state/loading_container';
import type { EvaluationExerciseBodyState } from './evaluation_exercise_body_state';

export { EvaluationBottomBarConfig, EvaluationExerciseBodyState } from './evaluation_exercise_body_state';

/**
 * Created once for the module, so the layouts get the same set instance on each render instead of
 * a prop whose identity changes.
 */
const NOTHING_SUBMITTED: ReadonlySet<number> = new Set();

export interface EvaluationExerciseBodyProps {
  state: EvaluationExerciseBodyState;
}

/** One exercise page of an assessment, always in the answering state. */
export function EvaluationExerciseBody({ state }: EvaluationExerciseBodyProps) {
  // Runs ahead of any branch because React needs hooks in the same order on each render; the null
  // check therefore waits inside layout().
  useExerciseBody(state);
  const exercise = state.exercise;
  const layout = () => {
    if (exercise === null) return null;
    // The answers map is the state's own, not a copy. The state edits it in place, so a change
    // reaches the screen through rebuild(), not through a new map identity.
    const passage = {
      materialTitle: exercise.materialTitle,
      content: exercise.content,
      questions: state.items,
      answers: state.answers,
      isViewOnly: false,
    };
    const perQuestion = {
      ...passage,
      exerciseType: state.exerciseType,
      statistics: null,
      submittedQuestionIds: NOTHING_SUBMITTED,
      passageScrollController: state.passageScroller,
      showSubmittedResults: false,
    };
    switch (state.exerciseType) {
      case ExerciseType.clozeFill:
        // The key holds the exercise id, so going from exercise 5101 to 5102 mounts a fresh layout
        // and drops what the old one kept internally.
        return (
          <PracticeExerciseClozeLayout
            key={`cloze_${state.config.exerciseId}`}
            {...passage}
            blankAnswers={blankAnswerTexts(state.answers)}
            showResults={false}
            onBlankChanged={state.onBlankChanged}
            analysis={[]}
            renderPackageConfig={state.renderPackage}
          />
        );
      case ExerciseType.closeFillDrag:
        return (
          <PracticeExerciseClozeDragLayout
            key={`clozedrag_${state.config.exerciseId}`}
            {...passage}
            showResults={false}
            onBlankChanged={state.onBlankChanged}
            wordOptions={state.dragAnswers}
            analysis={[]}
            renderPackageConfig={state.renderPackage}
          />
        );
      case ExerciseType.writing:
        return <PracticeExerciseWritingLayout {...perQuestion} onAnswerChanged={state.onAnswerChanged} />;
      case ExerciseType.speaking:
        // Page changes go to onQuestionChanged, which books the elapsed time on the old question
        // before it moves the index. onCanOperateChanged feeds the bottom bar's operable flag.
        return (
          <PracticeExerciseSpeakingMultiLayout
            {...perQuestion}
            exerciseDetail={exercise}
            currentIndex={state.currentSubQuestion}
            onAnswerChanged={state.onAnswerChanged}
            onPageChanged={state.onQuestionChanged}
            isActive={state.config.isCurrent}
            disableReplay={true}
            onAnsweredChanged={state.onCanOperateChanged}
            onRedoQuestion={() => Promise.resolve(true)}
          />
        );
      default:
        // Takes every type without a case of its own. No page-change handler is passed here, so
        // the shown question follows the state's currentSubQuestion alone.
        return (
          <PracticeExerciseStandardLayout
            {...perQuestion}
            exerciseDetail={exercise}
            currentIndex={state.currentSubQuestion}
            onAnswerChanged={state.onAnswerChanged}
            isActive={state.config.isCurrent}
            isCurrentQuestionSubmitted={false}
            renderPackageConfig={state.renderPackage}
          />
        );
    }
  };
  // The promise of loadData can be dropped: it catches load failures itself and turns them into
  // the error view state.
  return (
    <div style={{ height: '100%' }} data-testid="evaluation-exercise-body">
      <LoadingContainer state={state.viewState} onRetry={() => void state.loadData()}>
        {state.viewState === ViewState.content && layout()}
      </LoadingContainer>
    </div>
  );
}
