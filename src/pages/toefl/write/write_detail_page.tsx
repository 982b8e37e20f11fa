/*
 * Shows one writing task as a sequence of views and lets the learner write and submit the essay.
 * `WriteDetailState` owns the data: its `page` picks an entry of `views`, the editor sends edits
 * back through `editEssay`, and the timer writes its seconds into the state's clock. The bottom
 * bar drives the rest: it moves to the next page, reopens material in dialogs, and submits by way
 * of `onNext`, the confirm dialog and then `submit`. Until a load succeeds there is no detail, so
 * neither a view nor the bottom bar is rendered.
 */
import type { ReactNode } from 'react';
import { CustomDialog } from '@/common/dialog/custom_dialog';
import { showDialog } from '@/common/dialog/show_dialog';
import { w } from '@/lumora_component/utils/lm_screen_util';
import type { ToeflType } from '@/pages/toefl/enums/toefl_type';
import { ReadTimerWidget } from '@/pages/toefl/widgets/read_timer_widget';
import { ToeflLabelWidget } from '@/pages/toefl/widgets/toefl_label_widget';
import { usePageNav } from '@/routes/navigator/route_hooks';
import { useStateObject } from '@/util/use_listenable';
import { MyAppBar } from '@/widgets/app_bar/my_app_bar';
import { ErrorView } from '@/widgets/load_state/error_view';
import { BottomAction } from './bottom_action';
import { EssayEditor } from './essay_editor';
import { ACADEMIC_DISCUSSION, plainText, writeTitle } from './write_answer';
import { WriteDetailState } from './write_detail_state';
import { WriteListenWidget } from './write_listen_widget';
import { DiscussionItems, ReciteImage, WriteHtml, WriteText } from './write_widgets';
import styles from './write.module.css';
import { scrollRegion } from '@/widgets/scrolling/scroll_region';

/**
 * The whole object becomes the state's `args`: `id` and `mid` go into the load request, and `id`,
 * `title` and `toeflType` are passed on to the result page. A missing `mid` is sent as null.
 */
export interface WriteDetailPageProps {
  id: number;
  title?: string | null;
  toeflType: ToeflType;
  mid?: string | null;
}

/** Asks before the essay goes; "确认" closes the dialog and submits. */
function showConfirmDialog(onConfirm: () => void): void {
  void showDialog(
    (nav) => (
      <div className={styles.dialog}>
        <h2 className={styles.dialogTitle}>是否提交答卷</h2>
        <div className={styles.dialogButtons}>
          <button
            type="button"
            className={styles.materialButton}
            style={{ height: w(38), fontSize: w(15) }}
            onClick={() => nav.pop()}
          >
            我再想想
          </button>
          <button
            type="button"
            className={styles.actionButton}
            style={{ height: w(38), fontSize: w(15) }}
            onClick={() => {
              // The dialog is popped before the submission starts, so it is no longer up when a
              // successful post replaces the page.
              nav.pop();
              onConfirm();
            }}
          >
            确认
          </button>
        </div>
      </div>
    ),
    { barrierDismissible: false, label: '是否提交答卷' },
  );
}

/** The answer page of a TOEFL writing task: the material page by page, then the essay. */
export function WriteDetailPage(props: WriteDetailPageProps) {
  const nav = usePageNav();
  const state = useStateObject(() => new WriteDetailState(nav, props));
  // Before the first successful load `detail` and `page` are null and `kind` is 0, so code that
  // needs a task has to stay behind those checks.
  const { detail, page, kind } = state;

  const label = (name: string) => <ToeflLabelWidget label={name} />;
  // The entries are functions so that just the chosen view is built. A page name produced by
  // `writePages` needs a key here; with a plain `string` key type the compiler does not report a
  // missing one.
  const views: Record<string, () => ReactNode> = {
    // For an academic discussion `state.passage` holds the task's question, not its material,
    // which is why this view changes both its label and its renderer. A 1404 task with the
    // question "<p>Q</p>" is rendered here as HTML under "Question".
    passage: () => (
      <>
        {label(kind === ACADEMIC_DISCUSSION ? 'Question' : 'Passage')}
        {kind === ACADEMIC_DISCUSSION ? (
          <WriteHtml html={state.passage} />
        ) : (
          <WriteText value={state.passage} lineHeight={2} />
        )}
      </>
    ),
    // `audioUrl` is set only when the page list includes "listening", so the empty string merely
    // satisfies the type. Nothing on this page has to react to playback, hence the empty `onPlay`.
    listening: () => (
      <>
        {label('Listening')}
        <div className={styles.center}>
          <ReciteImage />
        </div>
        <WriteListenWidget url={state.audioUrl ?? ''} onPlay={() => {}} />
      </>
    ),
    question: () => (
      <>
        {label('Direction')}
        <WriteText value={state.directions} lineHeight={1.5} />
        {label('Question')}
        <WriteText value={state.question} lineHeight={1.5} />
      </>
    ),
    discussion: () => (
      <>
        {label('Discussion')}
        <DiscussionItems data={detail} />
      </>
    ),
    // The timer is mounted with this view, so its ticks reach the clock only while the answer is
    // on screen, not while the material is read. `onEdit` returns the value after filtering, with
    // its adjusted caret, to the editor.
    answer: () => (
      <>
        <div className={styles.answerHeader}>
          {label('Answer')}
          <span className={styles.timer} style={{ paddingTop: w(10) }}>
            <ReadTimerWidget onTick={(seconds) => (state.clock.elapsed = seconds)} />
          </span>
          <span className={styles.wordCount} style={{ fontSize: w(14), paddingTop: w(10) }}>
            {`Word Count:${state.wordCount}`}
          </span>
        </div>
        <div className={styles.editorBox}>
          <EssayEditor
            value={state.essay}
            onEdit={(value, composing) => state.editEssay(value, composing)}
            placeholder="Start your writing here..."
            minLines={22}
            maxLines={150}
            fontSize={w(15)}
          />
        </div>
      </>
    ),
  };

  // `nextPage` only moves forward, so these dialogs are how earlier material is seen again from a
  // later page. Dialogs that need markup pass an empty text and a `contentWidget` instead.
  const dialogs = {
    onPassage: () => CustomDialog.showViewTextDialog(plainText(state.passage), { labelContent: 'Passage' }),
    // In a discussion `passage` and `question` hold the same source string; it is shown as HTML
    // here, while the other kinds are reduced to plain text.
    onQuestion: () =>
      kind === ACADEMIC_DISCUSSION
        ? CustomDialog.showViewTextDialog('', {
            labelContent: 'Question',
            contentWidget: <WriteHtml html={state.passage} />,
          })
        : CustomDialog.showViewTextDialog(plainText(state.question), { labelContent: 'Question' }),
    onDiscussion: () =>
      CustomDialog.showViewTextDialog('', {
        labelContent: 'Discussion',
        contentWidget: <DiscussionItems data={detail} />,
      }),
  };

  // Keying the section by `pageIndex` makes React mount a fresh one for each page, and leaving the
  // listening view disposes its player. A retry clears `loadFailed` before it requests, which
  // removes the error view at once. An empty essay is turned away in `onNext` before the dialog
  // opens.
  return (
    <div className={styles.page}>
      <MyAppBar title={detail ? writeTitle(detail.tagName, props.title) : ''} />
      <main className={styles.body}>
        {state.loadFailed && <ErrorView text="加载失败" onButton={() => void state.getDetail()} />}
        {detail && page && (
          <section key={state.pageIndex} className={styles.pageView} {...scrollRegion(page)}>
            {views[page]()}
          </section>
        )}
      </main>
      {detail && (
        <BottomAction
          type={kind}
          pageCount={state.pages.length}
          onContinue={() => state.nextPage()}
          {...dialogs}
          onNext={() => state.onNext(() => showConfirmDialog(() => void state.submit()))}
        />
      )}
    </div>
  );
}
