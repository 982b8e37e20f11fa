/*
 * Draws the reading exercise from a `ReadDetailPageState`, which holds the passage, the questions
 * with their answers and the current page. Until that state is ready there is only a loading or a
 * retry view; then the passage and all questions are laid side by side and shifted to the current
 * page. Taps and timer ticks go to the state, which posts answers and reaches toasts and the
 * result route through the host built here. The review sheet works on the same state object, so a
 * jump made there moves the page beneath it.
 */
import { CustomDialog } from '@/common/dialog/custom_dialog';
import { showModalBottomSheet } from '@/common/dialog/show_dialog';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { w } from '@/lumora_component/utils/lm_screen_util';
import { brText } from '@/pages/toefl/models/toefl_answer_map';
import { ReadTimerWidget } from '@/pages/toefl/widgets/read_timer_widget';
import type { PageNav } from '@/routes/navigator/page_nav';
import { usePageNav } from '@/routes/navigator/route_hooks';
import { Nav } from '@/util/nav';
import { useStateObject } from '@/util/use_listenable';
import { MyAppBar } from '@/widgets/app_bar/my_app_bar';
import { ErrorView } from '@/widgets/load_state/error_view';
import { LoadingView } from '@/widgets/load_state/loading_view';
import { ExamText, ReadAnswerPage } from './read_answer_page';
import {
  questionAnswers,
  ReadDetailPageState,
  type ReadDetailPageHost,
  type ReadDetailPageProps,
} from './read_detail_page_state';
import styles from './read_detail_page.module.css';
import { scrollRegion } from '@/widgets/scrolling/scroll_region';
import { QuestionAnswerStatus, questionCellName } from '@/module/home/practice/shared/question_cell_name';
import { hiddenContentProps } from '@/util/keyboard/hidden_content';

export type { ReadDetailPageProps } from './read_detail_page_state';

/** What the page's state reaches outside itself; the result takes the place of the page's route. */
const pageHost = (nav: PageNav): ReadDetailPageHost => ({
  // Passed in as functions so that the state itself needs neither the overlay nor the router, and
  // a test can hand it plain mocks.
  toast: (text) => OverlayDialog.showToast(text),
  showResult: (props) => void nav.replaceWith(Nav.page('ReadAnswerResultPage', props)),
});

/** The reading answer page: the passage, then one page per question, each posted on "Next". */
export function ReadDetailPage(props: ReadDetailPageProps) {
  const nav = usePageNav();
  const state = useStateObject(() => new ReadDetailPageState(props, pageHost(nav)));

  // Not ready means either still loading or failed. `load` clears `loadFailed` before it starts,
  // so a tap on retry brings the loading view back, and it requests the passage again only if that
  // part is still missing.
  if (!state.ready) {
    return (
      <div className={styles.page}>
        {state.loadFailed ? (
          <>
            <MyAppBar title={state.title} />
            <div className={styles.body}>
              <ErrorView text="加载失败，点击重试" onButton={() => void state.load()} />
            </div>
          </>
        ) : (
          <div className={styles.body}>
            <LoadingView />
          </div>
        )}
      </div>
    );
  }

  // Page 0 is the passage and `questions[i]` sits on page i + 1. On page 2 the track is shifted by
  // -200% and shows `questions[1]`. The other slots stay rendered, which is why each one passes
  // `hiddenContentProps` whether it is off screen.
  const questions = state.questions;
  const onQuestion = state.currentPage > 0;
  return (
    <div className={styles.page}>
      <MyAppBar title={state.title} />
      <div className={styles.header} style={{ padding: `${w(8)}px ${w(15)}px`, fontSize: w(14) }}>
        <span data-testid="read-counter">
          {onQuestion ? `Question ${state.currentPage} of ${questions.length} ` : ''}
        </span>
        <ReadTimerWidget onTick={(seconds) => state.tick(seconds)} />
      </div>
      <div className={styles.viewport}>
        <div className={styles.track} style={{ transform: `translateX(${-100 * state.currentPage}%)` }}>
          <section
            className={`${styles.pageSlot} ${state.currentPage === 0 ? styles.current : ''}`}
            {...hiddenContentProps(state.currentPage !== 0)}
            {...scrollRegion('Passage')}
          >
            <div style={{ padding: `${w(10)}px ${w(5)}px ${w(20)}px` }}>
              <h2 className={styles.passageName} style={{ fontSize: w(17), padding: `0 ${w(10)}px` }}>
                {state.exerciseData?.name ?? ''}
              </h2>
              <ExamText value={state.exerciseData?.originalText ?? ''} />
            </div>
          </section>
          {questions.map((question, index) => (
            <section
              key={index}
              className={`${styles.pageSlot} ${state.currentPage === index + 1 ? styles.current : ''}`}
              {...hiddenContentProps(state.currentPage !== index + 1)}
              {...scrollRegion(`Question ${index + 1}`)}
            >
              <ReadAnswerPage
                exercise={question}
                onAnswer={(item, option, selected) => state.onAnswer(item, option, selected)}
              />
            </section>
          ))}
        </div>
      </div>
      <div className={styles.bottomBar} style={{ height: w(55), padding: `0 ${w(10)}px`, gap: w(10) }}>
        {onQuestion && (
          <>
            <BarButton label="View Text" onTap={() => viewText(state)} />
            <BarButton label="Review" onTap={() => openReview(state)} />
          </>
        )}
        <BarButton label="Next" onTap={() => void state.next()} />
      </div>
    </div>
  );
}

function BarButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.barButton}
      style={{ height: w(40), fontSize: w(16) }}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

function viewText(state: ReadDetailPageState) {
  // This is the question's own text, not the passage's. It falls back to an empty string when no
  // question is on screen, and then no dialog opens.
  const text = state.currentQuestion?.originalText ?? '';
  if (text === '') return;
  CustomDialog.showViewTextDialog(brText(text));
}

function openReview(state: ReadDetailPageState) {
  // Nothing waits for the sheet to close, so its promise is dropped; the circles act on `state`
  // directly.
  void showModalBottomSheet((sheet) => <ReviewSheet state={state} sheet={sheet} />, { label: 'Review' });
}

/** Every question as a numbered circle; an answered one (green) closes the sheet and leads to its page. */
function ReviewSheet({ state, sheet }: { state: ReadDetailPageState; sheet: PageNav }) {
  return (
    <div className={styles.review} style={{ padding: `${w(20)}px ${w(15)}px ${w(25)}px` }}>
      <div className={styles.circles} style={{ gap: w(12), marginBottom: w(20) }}>
        {state.questions.map((question, index) => {
          // One answer is enough here, which is looser than the check behind "Next": a
          // choose-three question with one option chosen counts as answered, though "Next" still
          // refuses it. It also says nothing about whether the answer has been posted.
          const answered = questionAnswers(question).length > 0;
          return (
            <button
              key={index}
              type="button"
              className={`${styles.circle} ${answered ? styles.answered : ''}`}
              style={{ width: w(40), height: w(40), fontSize: w(16) }}
              aria-disabled={!answered}
              aria-label={questionCellName(
                index + 1,
                answered ? QuestionAnswerStatus.answered : QuestionAnswerStatus.unanswered,
                'plain',
              )}
              onClick={() => {
                // `aria-disabled` only announces the state and does not block clicks as `disabled`
                // would, so the handler has to stop here itself.
                if (!answered) return;
                sheet.pop();
                // The + 1 skips the passage page: the circle labelled 3 has index 2 and leads to
                // page 3. `goTo` posts nothing, so answers on the page being left stay in its
                // question until "Next" is tapped there.
                state.goTo(index + 1);
              }}
            >
              {index + 1}
            </button>
          );
        })}
      </div>
      <button
        type="button"
        className={styles.barButton}
        style={{ width: '100%', height: w(40), fontSize: w(16) }}
        onClick={() => sheet.pop()}
      >
        Back
      </button>
    </div>
  );
}
