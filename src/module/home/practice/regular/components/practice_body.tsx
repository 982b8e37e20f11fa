/*
 * Shows one exercise and connects it to the page around it. PracticeBody keeps a PracticeBodyState
 * that loads, holds and saves the answers, and a notification from it renders the body again. Once
 * the view state is content, the state's fields and handlers go as one props object to the layout
 * chosen by exercise type, and the layout reports answers and moves back through those handlers.
 * The page reaches the same state through stateRef, and the state asks for the confirmation dialog
 * through a callback.
 */
import { lazy, Suspense, useEffect, type RefObject } from 'react';
import { ExerciseType } from '@/module/home/practice/shared/enum/exercise_type';
import type { PracticeTimerController } from '@/module/home/practice/shared/widgets/practice_timer_controller';
import { DialogUtils } from '@/lumora_component/component/dialog/dialog_utils';
import { LumoraDialogAction } from '@/lumora_component/component/dialog/lumora_dialog';
import { useListenable, useStateObject } from '@/util/use_listenable';
import { ViewState } from '@/widgets/base_states/view_state';
import { LoadingContainer } from '@/widgets/load_state/loading_container';
import { LoadingView } from '@/widgets/load_state/loading_view';
import type { RegularLayoutProps } from './layouts/regular_layout_contract';
import { PracticeStandardLayout } from './layouts/regular_standard_layout';
import { PracticeBodyState, type PracticeAnswerDetailArgs } from './practice_body_state';

// The choice and reading layout is the common one and comes with the body; the others load with the
// first exercise of their kind (the cloze drag brings the drag kit, speaking the recorder).
const PracticeClozeLayout = lazy(() =>
  import('./layouts/regular_cloze_layout').then((module) => ({ default: module.PracticeClozeLayout })),
);
/**
 * React's lazy expects a module with a default export, so the named export is wrapped as one.
 */
const PracticeClozeDragLayout = lazy(() =>
  import('./layouts/regular_drag_cloze_layout').then((module) => ({
    default: module.PracticeClozeDragLayout,
  })),
);
const PracticeSpeakingMultiLayout = lazy(() =>
  import('./layouts/regular_speaking_layout').then((module) => ({
    default: module.PracticeSpeakingMultiLayout,
  })),
);
const PracticeWritingLayout = lazy(() =>
  import('./layouts/regular_writing_layout').then((module) => ({ default: module.PracticeWritingLayout })),
);

export { PracticeAnswerMetrics } from './practice_answer_metrics';

export interface PracticeBodyProps {
  exerciseId: number;
  subjectId: number | null;
  exerciseName: string;
  answerExamId: string | null;
  timer: PracticeTimerController;
  onAnsweredCount: (count: number) => void;
  renderPackageId: string | null;
  businessExerciseId: number | null;
  /** Filled with the body's state, through which the page saves before it closes. */
  stateRef?: RefObject<PracticeBodyState | null>;
  /** Replaces the page by the answer detail after the hand-in. */
  openAnswerDetail: (args: PracticeAnswerDetailArgs) => void;
}

function closeWith(text: string, result: boolean): LumoraDialogAction {
  // The tag tells the dialog utility which dialog to close, and the result is the button's own
  // answer.
  return new LumoraDialogAction(
    text,
    (_context, tag) => void DialogUtils.dismissLumoraDialog({ tag, result }),
  );
}

/** Asks before handing in with questions left open; true hands in. */
async function confirmIncompleteSubmit(): Promise<boolean> {
  const answer = await DialogUtils.showLumoraActionDialog<boolean>(
    [closeWith('继续答题', false), closeWith('确认提交', true)],
    '作答未完成',
    undefined,
    { text: '仍有题目未答，确认提交？' },
  );
  // Only an explicit true hands in; a dialog that ends without a value counts as going on with the
  // exercise.
  return answer === true;
}

/** The layout of the exercise's kind, given what the body holds now. */
function buildLayout(state: PracticeBodyState) {
  const detail = state.detail;
  // The state sets detail before it switches to the content view, so this mainly narrows the type
  // for the props below.
  if (detail === null) return null;
  // The answers map is the state's own and is changed in place, so a layout memoised on that
  // reference alone would miss new answers; the state's notification is what brings them to the
  // screen.
  const props: RegularLayoutProps = {
    exerciseType: state.exerciseType,
    exerciseDetail: detail,
    materialTitle: state.materialTitle,
    content: state.content,
    questions: state.questions,
    answers: state.userAnswers,
    currentIndex: state.currentIndex,
    scrollController: state.scrollController,
    pageController: state.pageController,
    isChoice: state.isChoice,
    renderPackage: state.renderPackage,
    blankKeys: state.blankKeys,
    blankInputLengths: state.blankInputLengths,
    dragOptions: state.dragOptions,
    answeredCount: state.answeredCount,
    onAnswerChanged: state.onAnswerChanged,
    onPageChanged: state.onPageChanged,
    onPrevious: state.onPrevious,
    onNext: state.onNext,
    onJumpToIndex: state.onJumpToIndex,
    onRedo: state.submitEmptyAnswerForRedo,
    // The promise is dropped here because the state reports a failed hand-in itself with a toast.
    // onRedo is passed as it is, so its promise still tells whether the clearing was accepted.
    onSubmit: () => void state.onSubmit(),
  };
  switch (state.exerciseType) {
    case ExerciseType.clozeFill:
      return <PracticeClozeLayout {...props} />;
    case ExerciseType.closeFillDrag:
      return <PracticeClozeDragLayout {...props} />;
    case ExerciseType.writing:
      return <PracticeWritingLayout {...props} />;
    case ExerciseType.speaking:
      return <PracticeSpeakingMultiLayout {...props} />;
    // A type without a case of its own, such as single choice or listening, lands here.
    default:
      return <PracticeStandardLayout {...props} />;
  }
}

/** One regular exercise: loads it with the earlier answers and answers it question by question. */
export function PracticeBody(props: PracticeBodyProps) {
  const args = {
    exerciseId: props.exerciseId,
    subjectId: props.subjectId,
    exerciseName: props.exerciseName,
    answerExamId: props.answerExamId,
    timer: props.timer,
    onAnsweredCount: props.onAnsweredCount,
    renderPackageId: props.renderPackageId,
    businessExerciseId: props.businessExerciseId,
    openAnswerDetail: props.openAnswerDetail,
    confirmIncompleteSubmit,
  };
  const state = useStateObject(() => new PracticeBodyState(args));
  useListenable(state);
  // With no dependency list this runs after every render, so the state calls the page's latest
  // callbacks and not those it was built with. Updating only stores the values: a changed
  // exerciseId does not start a load by itself.
  useEffect(() => {
    state.update(args);
  });
  const { stateRef } = props;
  useEffect(() => {
    if (!stateRef) return;
    stateRef.current = state;
    return () => {
      // Clears the ref only while it still holds this state, so a late cleanup cannot wipe the
      // state another body has put there.
      if (stateRef.current === state) stateRef.current = null;
    };
  }, [state, stateRef]);

  return (
    <LoadingContainer state={state.viewState} onRetry={() => state.retry()}>
      {state.viewState === ViewState.content ? (
        <Suspense fallback={<LoadingView />}>{buildLayout(state)}</Suspense>
      ) : null}
    </LoadingContainer>
  );
}
