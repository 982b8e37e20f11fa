/*
 * Renders one speaking task from a `SpeakingDetailPageState`, which owns the loading, uploading
 * and submitting. Until data has loaded only the app bar shows, and a failed load puts a retry
 * button in place of the content. Below the material, `finishStatus` picks between the recorder
 * and the recorded answer with its button for another attempt. A finished take travels from the
 * recorder widget through `onRecorded` into the state's `answer`.
 */
import { useCallback, useEffect } from 'react';
import { w } from '@/lumora_component/utils/lm_screen_util';
import { usePageNav } from '@/routes/navigator/route_hooks';
import { MyAppBar } from '@/widgets/app_bar/my_app_bar';
import { ErrorView } from '@/widgets/load_state/error_view';
import { useStateObject } from '@/util/use_listenable';
import { recordingLimitSeconds } from './speaking_audio_state';
import { SpeakingDetailPageState, type SpeakingDetailPageProps } from './speaking_detail_page_state';
import { SpeakingPlayWidget } from './speaking_play_widget';
import { SpeakingRecordAudioWidget } from './speaking_record_audio_widget';
import { TaskContent } from './speaking_task_content';
import styles from './speaking.module.css';

export type { SpeakingDetailPageProps } from './speaking_detail_page_state';

/** One TOEFL speaking task: the material, the question, and the recorder or the recorded answer. */
export function SpeakingDetailPage(props: SpeakingDetailPageProps) {
  const nav = usePageNav();
  // The state copies `finishStatus` and `aeid` from these props once, in its constructor, and
  // changes them itself from then on.
  const state = useStateObject(() => new SpeakingDetailPageState(nav, props));
  // Replaces only the stored props, so a later submission reports to the current `onChanged`; a
  // changed `finishStatus` or `aeid` from the parent does not disturb the running attempt.
  useEffect(() => state.update(props), [state, props]);
  const onRecorded = useCallback((path: string) => void state.answer(path), [state]);
  const data = state.exerciseData;
  // After an accepted practice answer this turns false before the result has loaded;
  // `answerAudioUrl` is still null then, which keeps the player hidden until its address arrives.
  const answering = state.finishStatus === 0;
  return (
    <div className={styles.page}>
      <MyAppBar title={props.title} />
      {state.loadFailed ? (
        <div className={styles.body}>
          <ErrorView text="加载失败" onButton={() => void state.load()} />
        </div>
      ) : (
        data && (
          <>
            <div className={styles.body} data-testid="speaking-body">
              <TaskContent data={data} />
            </div>
            <div className={styles.bottom}>
              {!answering && state.answerAudioUrl && (
                <>
                  <SpeakingPlayWidget key={state.answerAudioUrl} url={state.answerAudioUrl} />
                  <div style={{ height: w(10) }} />
                </>
              )}
              {answering ? (
                <SpeakingRecordAudioWidget
                  maxSeconds={recordingLimitSeconds(data.ids.type)}
                  onRecorded={onRecorded}
                />
              ) : (
                <div style={{ padding: `${w(10)}px ${w(15)}px` }}>
                  <button
                    type="button"
                    className={styles.coralButton}
                    style={{ height: w(44), borderRadius: w(22), fontSize: w(16) }}
                    onClick={() => state.answerAgain()}
                  >
                    重新答题
                  </button>
                </div>
              )}
            </div>
          </>
        )
      )}
    </div>
  );
}
