/*
 * Shows an IELTS reading passage and its questions as two halves of one sliding track, with a
 * timer and buttons around them. One IPODetailPageState holds the passage text, the exercises, the
 * current page index and the submitting flag; the component draws from it and hands taps and timer
 * ticks back to it. Index 0 shows the passage and index 1 the questions. During an attempt the
 * bottom bar leads from the passage to the questions and then to the finish dialog, whose callback
 * posts the exercise. In review those buttons give way to answering again and viewing the passage.
 */
import type { CSSProperties } from 'react';
import { Analytics } from '@/common/analytics/analytics';
import { Common } from '@/common/common';
import { CustomDialog } from '@/common/dialog/custom_dialog';
import { SafeHtml } from '@/common/html/safe_html';
import { w } from '@/lumora_component/utils/lm_screen_util';
import { IPOExerciseType } from '@/pages/ipo/enums/ipo_exercise_type';
import { QN_INPUT_ELEMENTS } from '@/pages/ipo/ipo_question_stem_html_widget';
import {
  IPODetailPageState,
  type IPODetailPageHost,
  type IPODetailPageProps,
} from '@/pages/ipo/ipo_detail_page_state';
import { AlarmIcon, IPOBarButton, IPOPageFrame } from '@/pages/ipo/ipo_detail_widgets';
import { ReadTimerWidget } from '@/pages/toefl/shared/practice_timer_and_audio';
import { usePageNav } from '@/routes/navigator/route_hooks';
import { useStateObject } from '@/util/use_listenable';
import { mNetworkImageRender } from '@/widgets/images/m_network_image_render';
import { IPOReadAnswerPage } from './ipo_read_answer_page';
import styles from '../ipo_detail_page.module.css';
import { scrollRegion } from '@/widgets/scrolling/scroll_region';
import { hiddenContentProps } from '@/util/keyboard/hidden_content';

export type IPOReadDetailPageProps = IPODetailPageProps;

/**
 * The state object reports its analytics events through this host, so it needs no import from this
 * page. It holds no data of a page, so one shared object serves them.
 */
const host: IPODetailPageHost = {
  event: (id, attributes) => Analytics.onEvent(id, attributes),
};

/** Pictures of the passage fill the width; one that fails to load leaves nothing. */
const passageImages = mNetworkImageRender(() => null);

/** Passage text sizes. */
const passageStyle = (): CSSProperties =>
  ({
    '--ipo-p-size': `${w(15)}px`,
    '--ipo-h1-size': `${w(16)}px`,
  }) as CSSProperties;

/** The passage as the page and the "查看原文" sheet show it. */
function Passage({ html }: { html: string }) {
  // Both uses pass state.innerText, so the sheet and the page draw inputs, text sizes and failed
  // pictures alike. The sizes are worked out at each render, because w() is called inside
  // passageStyle and not once when the module loads.
  return (
    <SafeHtml
      html={html}
      customElements={QN_INPUT_ELEMENTS}
      className={styles.passage}
      style={passageStyle()}
      imageRender={passageImages}
    />
  );
}

/**
 * An IELTS reading passage with its question groups: the passage page, then the questions (each
 * answer saved the moment it is given), and "交卷" to close the attempt; in review mode the marked
 * questions. Each mode change puts a new page in place of this one.
 */
export function IPOReadDetailPage(props: IPOReadDetailPageProps) {
  const nav = usePageNav();
  // The state takes nav and props when it is built, and nothing below hands it later props. That
  // fits a page that is replaced, not updated, when its mode changes.
  const state = useStateObject(() => new IPODetailPageState(nav, IPOExerciseType.Read, props, host));
  // Gates the timer in the app bar: it is mounted once the exercise has loaded and is left out in
  // review.
  const answering = state.loaded && !props.isResult;
  const tick = (seconds: number) => state.tick(seconds);
  // The text is read when the button is tapped, not when the page is drawn. The sheet leaves
  // currentPage alone, so a learner who opens it from the questions is still on the questions
  // afterwards.
  const viewText = () =>
    CustomDialog.showViewTextDialog(state.innerText, {
      isHtml: true,
      contentWidget: <Passage html={state.innerText} />,
    });

  // The shift is a percentage of the track's own width: index 0 gives 0% and index 1 gives -50%,
  // one slot of a track two slots wide. A third slot would need another step. Both sections stay
  // mounted, so moving between them does not rebuild the questions; the one out of view gets
  // hiddenContentProps instead.
  return (
    <IPOPageFrame
      state={state}
      actions={
        answering ? (
          <span className={styles.barTimer} style={{ marginRight: w(10) }} data-testid="ipo-bar-timer">
            <ReadTimerWidget onTick={tick} />
          </span>
        ) : null
      }
      bottom={
        <div className={styles.bottomBar} style={{ height: w(45), padding: `0 ${w(15)}px` }}>
          {props.isResult ? (
            <>
              <span className={styles.spacer} />
              <IPOBarButton label="再次答题" outlined onTap={() => state.answerAgain()} />
              <IPOBarButton label="查看原文" onTap={viewText} />
            </>
          ) : (
            <>
              <span className={styles.timer}>
                <AlarmIcon size={w(18)} />
                <ReadTimerWidget onTick={tick} />
              </span>
              <span className={styles.spacer} />
              {state.currentPage === 0 ? (
                <IPOBarButton label="开始答题" onTap={() => state.setPage(1)} />
              ) : (
                <>
                  <IPOBarButton
                    label="交卷"
                    disabled={state.submitting}
                    onTap={() => {
                      // Runs before the dialog opens, so this focus call does not act while the
                      // dialog is already up.
                      Common.requestFocus();
                      // Nothing is posted until the dialog calls back. The promise is discarded,
                      // so this page learns of the progress through state.submitting, which
                      // disables the button.
                      CustomDialog.showIPOFinishDialog(() => void state.postExercise());
                    }}
                  />
                  <IPOBarButton label="查看原文" onTap={viewText} />
                </>
              )}
            </>
          )}
        </div>
      }
    >
      <div className={styles.track} style={{ transform: `translateX(${-50 * state.currentPage}%)` }}>
        <section
          className={`${styles.slot} ${styles.scroll}`}
          {...scrollRegion('原文')}
          {...hiddenContentProps(state.currentPage !== 0)}
        >
          <div style={{ margin: w(10) }}>
            <Passage html={state.innerText} />
          </div>
        </section>
        <section
          className={`${styles.slot} ${styles.scroll}`}
          {...scrollRegion('题目')}
          {...hiddenContentProps(state.currentPage !== 1)}
        >
          {state.exercises.map((exercise, index) => (
            <IPOReadAnswerPage
              key={index}
              aeid={state.attemptId}
              itemId={state.itemId}
              itemType={state.itemType}
              onChanged={() => undefined}
              type={exercise.type}
              exercise={exercise}
              isResult={props.isResult}
            />
          ))}
        </section>
      </div>
    </IPOPageFrame>
  );
}
