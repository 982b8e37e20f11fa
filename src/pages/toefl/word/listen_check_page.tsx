/*
 * Draws the self-check of a dictation from a state object that does the loading, playing and
 * judging. The page redraws when that object notifies and then picks the error view or the word
 * with its two verdict buttons. The word and the speaker listen to narrower notifiers of the same
 * object, the position and the playing flag. Taps go back to the state as verdicts, a speaker tap
 * or a new load.
 */
import { w } from '@/lumora_component/utils/lm_screen_util';
import { usePageNav } from '@/routes/navigator/route_hooks';
import { useListenable, useStateObject, useValueListenable } from '@/util/use_listenable';
import { MyAppBar } from '@/widgets/app_bar/my_app_bar';
import { ErrorView } from '@/widgets/load_state/error_view';
import { ListenCheckPageState } from './listen_check_page_state';
import type { VocabularyPageArgs } from './models/lexical_type';
import type { PlayerFactory } from './word_audio';
import { WordAudioButton } from './word_recite_widgets';
import styles from './word_listen.module.css';

/**
 * The player factory is split off in the component's signature, so what remains in `args` goes to
 * the state as the page's arguments.
 */
export type ListenCheckPageProps = VocabularyPageArgs & {
  /** The page's player (tests pass a fake). */
  createPlayer?: PlayerFactory;
};

/**
 * A component of its own, so that a change of the playing flag redraws the button without the
 * texts around it.
 */
function Speaker({ state }: { state: ListenCheckPageState }) {
  const playing = useValueListenable(state.isPlaying);
  return (
    <div className={styles.speaker} style={{ margin: `${w(30)}px 0 ${w(20)}px` }}>
      <WordAudioButton playing={playing} size={w(75)} onClick={() => state.tapAudio()} />
    </div>
  );
}

/** The word being judged: its number and word, the reference and the learner's answer. */
function CheckedWord({ state }: { state: ListenCheckPageState }) {
  // The position is changed in place and stays the same object, so comparing old and new values
  // would miss a move; the redraw has to come from the notification.
  useListenable(state.current);
  // Both indexes start at 0 and are shown plus one: group 1, item 2 in a group of four reads "第2组
  // 3/4".
  const { groupIndex, itemIndex } = state.current.value;
  const entry = state.entry;
  return (
    <>
      <div className={styles.checkHeader} style={{ padding: `${w(12)}px ${w(15)}px`, fontSize: w(14) }}>
        {`正在自检：第${groupIndex + 1}组 ${itemIndex + 1}/${state.group.length}`}
      </div>
      <div className={styles.checkBody} style={{ padding: `0 ${w(20)}px`, gap: w(14), fontSize: w(15) }}>
        <Speaker state={state} />
        <div className={styles.checkWord} style={{ fontSize: w(22) }}>
          {`${itemIndex + 1}.${entry?.title ?? ''}`}
        </div>
        <div className={styles.checkLine}>
          正确答案：<b>{entry?.text ?? ''}</b>
        </div>
        <div className={styles.checkLine}>
          我的答案：<b>{entry?.myAnswer ?? ''}</b>
        </div>
      </div>
    </>
  );
}

/**
 * The self-check of a Chinese-mode dictation: the learner judges each answer "正确" or "错误"; after
 * the last word the run is closed and the result page takes this page's place.
 */
export function ListenCheckPage({ createPlayer, ...args }: ListenCheckPageProps) {
  const nav = usePageNav();
  const state = useStateObject(() => new ListenCheckPageState(nav, args, createPlayer));
  const button = { width: w(140), height: w(44), borderRadius: w(22), fontSize: w(16) };
  // During a load, and when no word is left to judge, neither flag is set and the app bar stands
  // alone. In the second case it stays so until the closing call has led to the result page or
  // closed this one.
  return (
    <div className={styles.page}>
      <MyAppBar title={args.name ?? ''} />
      {state.loadFailed && <ErrorView text="加载失败" onButton={() => void state.getExercise()} />}
      {state.loaded && (
        <>
          <CheckedWord state={state} />
          <div className={styles.checkButtons} style={{ padding: `${w(20)}px 0 ${w(30)}px` }}>
            <button
              type="button"
              className={`${styles.verdict} ${styles.verdictWrong}`}
              style={button}
              onClick={() => void state.updateCheck(0)}
            >
              错误
            </button>
            <button
              type="button"
              className={`${styles.verdict} ${styles.verdictRight}`}
              style={button}
              onClick={() => void state.updateCheck(1)}
            >
              正确
            </button>
          </div>
        </>
      )}
    </div>
  );
}
