/*
 * Loads the introduction of an assessment and shows it with a transparent app bar, with a loading
 * and an error view around the request. The state object asks the repository, moves `viewState` on
 * and notifies; the component draws from that state and sends a retry back to `fetchData`. The
 * mode of the loaded intro then picks one of two layouts, with the bar either above the body or
 * floating over it.
 */
import { EvaluationIntroBody } from '@/module/home/practice/evaluation/components/evaluation_intro_body';
import type { EvaluationIntroResponse } from '@/module/home/practice/evaluation/models/evaluation_intro_response';
import { EvaluationRepository } from '@/module/home/practice/evaluation/repository/evaluation_repository';
import { LMAppBar, lmAppBarPreferredHeight } from '@/lumora_component/component/appbar/lm_app_bar';
import { ChangeNotifier } from '@/util/change_notifier';
import { useStateObject } from '@/util/use_listenable';
import { ViewState } from '@/widgets/base_states/view_state';
import { CommonBackground } from '@/widgets/lines/common_background';
import { LoadingContainer } from '@/widgets/load_state/loading_container';

export interface EvaluationIntroPageProps {
  assessmentId: number;
}

/** Loads the intro of one assessment. */
export class EvaluationIntroPageState extends ChangeNotifier {
  viewState = ViewState.loading;
  intro: EvaluationIntroResponse | null = null;
  /**
   * True between `initState` and `dispose`; `fetchData` changes state and notifies only while it
   * holds.
   */
  private mounted = false;

  constructor(readonly assessmentId: number) {
    super();
  }

  initState(): void {
    this.mounted = true;
    // An intro that is already loaded is kept, so a repeated `initState` sends no second request.
    if (this.intro === null) void this.fetchData();
  }

  override dispose(): void {
    this.mounted = false;
    super.dispose();
  }

  fetchData = async (): Promise<void> => {
    if (this.mounted) {
      this.viewState = ViewState.loading;
      this.notifyListeners();
    }
    const reply = await EvaluationRepository.getAssessmentIntro(this.assessmentId);
    // The page may have closed during the request; a late reply is then dropped without touching
    // the disposed notifier.
    if (!this.mounted) return;
    // A success without data is an error as well, since there would be nothing to draw.
    if (!reply.isSuccess || reply.data === null) {
      this.viewState = ViewState.error;
    } else {
      this.intro = reply.data;
      this.viewState = ViewState.content;
    }
    this.notifyListeners();
  };
}

/** The introduction of an assessment, before it starts. */
export function EvaluationIntroPage({ assessmentId }: EvaluationIntroPageProps) {
  const state = useStateObject(() => new EvaluationIntroPageState(assessmentId));
  const intro = state.intro;
  // False while no intro is loaded, so loading and a first error use the floating-bar layout.
  const gradient = intro?.introMode === 2;
  const appBar = <LMAppBar title={null} backgroundColor={0x00000000} />;
  // Under the floating bar the body is inset by the bar's height, so its content starts below it.
  // In mode 2 the bar takes its own room in the column and the inset is 0.
  const body = (
    <LoadingContainer state={state.viewState} onRetry={() => void state.fetchData()}>
      {intro === null ? (
        <div />
      ) : (
        <EvaluationIntroBody
          assessmentId={assessmentId}
          title=""
          intro={intro}
          topInset={gradient ? 0 : lmAppBarPreferredHeight()}
        />
      )}
    </LoadingContainer>
  );
  return (
    <CommonBackground color="#f5f6f8">
      <div
        style={{
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          height: '100%',
          background: gradient ? 'transparent' : '#fff',
        }}
        data-testid="evaluation-intro-page"
        data-mode={intro?.introMode ?? ''}
      >
        {gradient ? (
          <>
            {appBar}
            <div style={{ flex: 1, minHeight: 0 }}>{body}</div>
          </>
        ) : (
          <>
            <div style={{ flex: 1, minHeight: 0 }}>{body}</div>
            <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 }}>{appBar}</div>
          </>
        )}
      </div>
    </CommonBackground>
  );
}
