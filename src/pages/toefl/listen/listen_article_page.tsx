/*
 * Draws the recording screen from a ListenArticlePageState: an error box with retry after a failed
 * load, the picture, heading and audio bar once loaded. The Continue button and the end of the
 * recording both go through the state's goOn, which calls the callback given here, and that swaps
 * this page for the question page.
 */
import { useState } from 'react';
import { w } from '@/lumora_component/utils/lm_screen_util';
import { usePageNav } from '@/routes/navigator/route_hooks';
import { useStateObject } from '@/util/use_listenable';
import { MyAppBar } from '@/widgets/app_bar/my_app_bar';
import { ViewState } from '@/widgets/base_states/view_state';
import { LoadingContainer } from '@/widgets/load_state/loading_container';
import { ToeflAudioBar } from '@/pages/toefl/widgets/toefl_audio_bar';
import { ListenAnswerPage } from './listen_answer_page';
import { ReciteImage } from './listen_audio_widgets';
import {
  ListenArticlePageState,
  type ListenAnswerArguments,
  type ListenArticlePageProps,
} from './listen_article_page_state';
import styles from './listen_pages.module.css';

export type { ListenArticlePageProps } from './listen_article_page_state';

/** The recording of a listening passage, played before its questions. */
export function ListenArticlePage(props: ListenArticlePageProps) {
  // Keeps the props of the first render, so a later render with other props changes neither the
  // passage nor the attempt the state works on.
  const [initial] = useState(props);
  const nav = usePageNav();
  const state = useStateObject(
    () =>
      new ListenArticlePageState(initial, (args: ListenAnswerArguments) => {
        // By the time this runs goOn has disposed the audio bar, so this page is replaced and not
        // kept underneath.
        void nav.replaceWith(<ListenAnswerPage {...args} />);
      }),
  );
  // During loading this is false and so is the failed check, which leaves the body empty and
  // Continue disabled.
  const loaded = state.load === 'loaded';
  return (
    <div className={styles.page}>
      <MyAppBar title={state.title} />
      <div className={styles.body}>
        {state.load === 'failed' ? (
          <LoadingContainer state={ViewState.error} onRetry={() => void state.getExercise()} />
        ) : (
          loaded && (
            <>
              <div style={{ height: w(30) }} />
              <ReciteImage />
              <div style={{ height: w(30) }} />
              <h2 className={styles.heading} style={{ fontSize: w(16), marginBottom: w(20) }}>
                {state.heading}
              </h2>
              <ToeflAudioBar bar={state.bar} label="听力材料" />
            </>
          )
        )}
      </div>
      <div className={styles.bottomBar}>
        <button
          type="button"
          className={styles.bottomButton}
          style={{ height: w(44), fontSize: w(16) }}
          disabled={!loaded}
          onClick={() => void state.goOn()}
        >
          Continue
        </button>
      </div>
    </div>
  );
}
