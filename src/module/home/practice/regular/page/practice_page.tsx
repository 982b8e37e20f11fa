import { useCallback, useEffect, useRef, useState } from 'react';
import { PracticeBody } from '@/module/home/practice/regular/components/practice_body';
import type {
  PracticeAnswerDetailArgs,
  PracticeBodyState,
} from '@/module/home/practice/regular/components/practice_body_state';
import { PracticeCommonRepository } from '@/module/home/practice/shared/repository/practice_common_repository';
import {
  PracticeTimerController,
  PracticeTimerDisplay,
} from '@/module/home/practice/shared/widgets/practice_timer';
import { LMAppBar } from '@/lumora_component/component/appbar/lm_app_bar';
import { LMToast } from '@/lumora_component/component/toast/lm_toast';
import { w } from '@/lumora_component/utils/lm_screen_util';
import type { PageNav } from '@/routes/navigator/page_nav';
import { usePageNav, usePopGuard } from '@/routes/navigator/route_hooks';
import { Nav } from '@/util/nav';
import { blurTextField } from '@/platform/keyboard';

export interface PracticePageProps {
  exerciseId: number;
  businessExerciseId: number | null;
  exerciseName: string;
  answerExamId: string | null;
  subjectId: number | null;
  /** Read by the route and not used by the page. */
  exerciseIdList: number[] | null;
  /** Read by the route and not used by the page. */
  exerciseTitleList: string[] | null;
  renderPackageId: string | null;
}

/** After the hand-in the answer detail takes the page's place; nothing once the page has gone. */
export function openAnswerDetail(nav: PageNav, args: PracticeAnswerDetailArgs): void {
  void nav.replaceWith(Nav.page('PracticeAnswerDetailPage', args));
}

/**
 * Question-by-question practice of one exercise: the exercise name and the running answer time in
 * the app bar over the body. Leaving saves the answer in hand first.
 */
export function PracticePage(props: PracticePageProps) {
  // Held here rather than through useStateObject, so that a tick re-renders only the clock's text.
  // An unmount stops it; a mount again on the same timer (strict mode) lets it go on.
  const [timer] = useState(() => new PracticeTimerController());
  useEffect(() => {
    timer.revive();
    return () => timer.dispose();
  }, [timer]);
  const bodyState = useRef<PracticeBodyState | null>(null);
  const answeredCount = useRef(0);
  const onAnsweredCount = useCallback((count: number) => {
    answeredCount.current = count;
  }, []);
  const nav = usePageNav();
  const openDetail = useCallback((args: PracticeAnswerDetailArgs) => openAnswerDetail(nav, args), [nav]);

  usePopGuard(async () => {
    blurTextField();
    const openedWithRecord = (props.answerExamId ?? '').trim() !== '';
    if (answeredCount.current === 0 && !openedWithRecord) return true;
    try {
      const saved = (await bodyState.current?.saveBeforeExit()) ?? true;
      if (!saved) LMToast.showText('答案保存失败');
    } catch {
      LMToast.showText('答案保存失败');
    }
    PracticeCommonRepository.notifyPracticeListRefresh({ subjectId: props.subjectId });
    return true;
  });

  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}
      data-testid="practice-page"
    >
      <LMAppBar
        title={props.exerciseName}
        backgroundColor={0xffffffff}
        actions={[
          <div key="timer" style={{ paddingRight: w(16) }}>
            <PracticeTimerDisplay controller={timer} style={{ fontSize: w(15), color: '#2c2d2f' }} />
          </div>,
        ]}
      />
      <div style={{ flex: '1 1 auto', minHeight: 0, position: 'relative' }}>
        <PracticeBody
          exerciseId={props.exerciseId}
          subjectId={props.subjectId}
          exerciseName={props.exerciseName}
          answerExamId={props.answerExamId}
          timer={timer}
          onAnsweredCount={onAnsweredCount}
          renderPackageId={props.renderPackageId}
          businessExerciseId={props.businessExerciseId}
          stateRef={bodyState}
          openAnswerDetail={openDetail}
        />
      </div>
    </div>
  );
}
