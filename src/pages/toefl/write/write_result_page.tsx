/*
 * Shows one submitted attempt read-only, with its times and word count, and offers the task again.
 * `WriteResultState` loads the data and notifies this page, which renders again from the state's
 * fields. Homework gets its own layout, where the teacher's correction follows the essay in one
 * scroll area; otherwise the editor fills the page. The two flags differ: `result` may already be
 * there while `loaded` is still false, so the essay can be visible without the bottom bar.
 */
import { useEffect, useState } from 'react';
import { Analytics } from '@/common/analytics/analytics';
import { CustomDialog } from '@/common/dialog/custom_dialog';
import { w } from '@/lumora_component/utils/lm_screen_util';
import type { ToeflType } from '@/pages/toefl/enums/toefl_type';
import { toeflAnalyticsNames } from '@/pages/toefl/models/toefl_family';
import { CorrectWidget } from '@/pages/study/class_detail/homework_record/shared/correct_widget';
import { ToeflLabelWidget } from '@/pages/toefl/widgets/toefl_label_widget';
import { usePageNav } from '@/routes/navigator/route_hooks';
import { Nav } from '@/util/nav';
import { TimeUtils } from '@/util/time_utils';
import { useListenable } from '@/util/use_listenable';
import { MyAppBar } from '@/widgets/app_bar/my_app_bar';
import { ErrorView } from '@/widgets/load_state/error_view';
import { BottomAction } from './bottom_action';
import { EssayEditor } from './essay_editor';
import { ACADEMIC_DISCUSSION, plainText, writeTitle } from './write_answer';
import { WriteResultState } from './write_result_state';
import { DiscussionItems, WriteHtml } from './write_widgets';
import styles from './write.module.css';
import { scrollRegion } from '@/widgets/scrolling/scroll_region';

/**
 * `id` names the task and is what a new attempt is opened with; `aeid` names the submitted
 * attempt.
 */
export interface WriteResultPageProps {
  id: number;
  aeid: number;
  title?: string | null;
  toeflType: ToeflType;
  mid?: string | null;
}

/**
 * A missing duration is formatted as zero seconds.
 */
const seconds = (value: number | undefined) => TimeUtils.formatToMS(value ?? 0);

/** One submitted TOEFL writing attempt; a homework adds the teacher's correction. */
export function WriteResultPage(props: WriteResultPageProps) {
  const nav = usePageNav();
  // The initializer runs once per mount, so the state keeps the props it was first given. Later
  // props reach only what reads them directly, such as the title.
  const [state] = useState(() => new WriteResultState(props));
  useEffect(() => {
    // React's strict mode runs an effect, its cleanup and the effect again on the same state
    // object during development. `revive` therefore has to come before `initState`, as the state
    // may just have been disposed.
    state.revive();
    state.initState();
    return () => state.dispose();
  }, [state]);
  useListenable(state);
  const { result, loaded, isHomework } = state;
  // The kind is 0 until a result arrives.
  const kind = result?.kind ?? 0;

  // The new answer page takes this page's place, so going back does not return to the old result.
  // `mid` is not passed on; homework also sets `hideNext` on the bottom bar, whose `onNext` is
  // this function.
  const reAnswer = () => {
    const names = toeflAnalyticsNames(props.toeflType, 'write');
    Analytics.onEvent(names.startEventId, { name: names.startName });
    void nav.replaceWith(
      Nav.page('WriteDetailPage', { id: props.id, title: props.title, toeflType: props.toeflType }),
    );
  };

  // One element serves both layouts. Homework keeps the box small, at 3 to 15 lines, because the
  // correction comes below it, and it shows no placeholder.
  const essay = (
    <EssayEditor
      value={state.essay}
      readOnly
      placeholder={isHomework ? undefined : 'Start your writing here...'}
      minLines={isHomework ? 3 : 22}
      maxLines={isHomework ? 15 : 150}
      fontSize={w(15)}
    />
  );
  // This is `false` unless a load failed, and React renders nothing for it. The button runs the
  // whole `getData` again.
  const retry = state.loadFailed && <ErrorView text="加载失败" onButton={() => void state.getData()} />;

  // The app bar shows the attempt's `used` and the header the exercise's own, which can differ. In
  // homework a failed load keeps the essay and adds the error view beneath it; elsewhere the error
  // view takes the editor's place, and only when there is no result. The correction needs both
  // `loaded` and a `correctStatus` of 1. On the bottom bar the bare `reAnswer` attribute is just
  // the value true; the function of that name is handed over as `onNext`.
  return (
    <div className={styles.page}>
      <MyAppBar
        title={result ? writeTitle(result.tagName, props.title) : ''}
        actions={<span className={styles.time}>{loaded ? seconds(result?.used) : ''}</span>}
      />
      <main className={styles.body}>
        <div className={styles.answerHeader} style={{ padding: `0 ${w(15)}px ${w(10)}px` }}>
          <ToeflLabelWidget label="Answer" />
          <span className={styles.timer} style={{ fontSize: w(14), paddingTop: w(10) }}>
            {loaded ? seconds(state.exercise?.used) : '00:00'}
          </span>
          <span className={styles.wordCount} style={{ fontSize: w(14), paddingTop: w(10) }}>
            {`Word Count:${state.wordCount}`}
          </span>
        </div>
        {isHomework ? (
          <div className={styles.homeworkScroll} {...scrollRegion('作答')}>
            <div className={styles.homeworkBox}>{essay}</div>
            {loaded && state.correctStatus === 1 && (
              <CorrectWidget
                score={state.correctScore}
                annotation={state.correct}
                images={state.correctImages}
                files={state.correctFile}
                player={state.audioPlayer}
                currentPlayIdChanged={state.currentPlayIdChanged}
                playIdController={state.playIdController}
              />
            )}
            {retry}
          </div>
        ) : (
          <div className={styles.pageView} style={{ animation: 'none' }} {...scrollRegion('作答')}>
            {result || !state.loadFailed ? <div className={styles.editorBox}>{essay}</div> : retry}
          </div>
        )}
      </main>
      {loaded && (
        <BottomAction
          type={kind}
          pageCount={1}
          reAnswer
          hideNext={isHomework}
          onPassage={() =>
            CustomDialog.showViewTextDialog(plainText(state.material), { labelContent: 'Passage' })
          }
          onQuestion={() =>
            kind === ACADEMIC_DISCUSSION
              ? CustomDialog.showViewTextDialog('', {
                  labelContent: 'Question',
                  contentWidget: <WriteHtml html={state.text} />,
                })
              : CustomDialog.showViewTextDialog(plainText(state.text), { labelContent: 'Question' })
          }
          onDiscussion={() =>
            CustomDialog.showViewTextDialog('', {
              labelContent: 'Discussion',
              contentWidget: <DiscussionItems data={result} />,
            })
          }
          onNext={reAnswer}
        />
      )}
    </div>
  );
}
