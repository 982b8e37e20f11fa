import { useEffect, useState } from 'react';
import { w } from '@/lumora_component/utils/lm_screen_util';
import type { ValueNotifier } from '@/util/change_notifier';
import { useValueListenable } from '@/util/use_listenable';
import { ReviewBottomBar, ReviewTrack } from './exercise_answer';
import { RIGHT_COLOR, WRONG_COLOR } from './exercise_card';
import { ExerciseListenAnswerState } from './exercise_listen_answer_state';
import type { PlayerFactory } from './word_audio';
import type { DictatedWord } from './models/word_sheet';
import { WordAudioButton } from './word_recite_widgets';
import styles from './word_exercise.module.css';
import listen from './word_listen.module.css';

export interface ExerciseListenAnswerProps {
  /** The result page's marked "keyNum"; the sheet writes the shown word's into it. */
  selectedKeyNum: ValueNotifier<number>;
  /** The words paged through: all, or only the wrong ones. */
  items: readonly DictatedWord[];
  /** The position in `items` shown first. */
  initialIndex: number;
  /** The number of all words of the run. */
  total: number;
  /** The sheet's player (tests pass a fake). */
  createPlayer?: PlayerFactory;
}

/** One dictated word: the speaker, the word, the learner's answer and the references. */
function PageItemListen({ state, entry }: { state: ExerciseListenAnswerState; entry: DictatedWord }) {
  const playing = useValueListenable(state.isPlaying);
  const { analysis } = entry;
  return (
    <div className={listen.reviewListen} style={{ fontSize: w(15), gap: w(12) }}>
      <div className={listen.reviewSpeaker}>
        <WordAudioButton playing={playing} size={w(75)} onClick={() => state.tapAudio()} />
      </div>
      <div className={`${styles.bold} ${listen.reviewTitle}`} style={{ fontSize: w(20) }}>
        {`${entry.keyNum}.${entry.title}`}
      </div>
      <div>
        我的答案：
        <span style={{ color: entry.result === 1 ? RIGHT_COLOR : WRONG_COLOR }}>{entry.myAnswer}</span>
      </div>
      <div>
        参考译文：<span className={styles.bold}>{entry.text}</span>
      </div>
      {analysis !== '' && (
        <div>
          参考例句：<span className={styles.bold}>{analysis}</span>
        </div>
      )}
    </div>
  );
}

/**
 * The answer sheet of a dictation result: one word a page, moved only by "上一题" and "下一题"; each
 * word sounds twice when it is shown, and every page change marks the shown word in the grid behind.
 */
export function ExerciseListenAnswer({
  selectedKeyNum,
  items,
  initialIndex,
  total,
  createPlayer,
}: ExerciseListenAnswerProps) {
  const [state] = useState(
    () => new ExerciseListenAnswerState({ selectedKeyNum, items, initialIndex }, createPlayer),
  );
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  const index = useValueListenable(state.pager.pageChange);
  const canPre = useValueListenable(state.pager.canPre);
  const canNext = useValueListenable(state.pager.canNext);
  return (
    <div className={styles.review} style={{ height: '100%' }} aria-label="答题解析">
      <ReviewTrack
        index={index}
        count={items.length}
        page={(position) => <PageItemListen state={state} entry={items[position]} />}
      />
      <ReviewBottomBar
        progress={`${items[index]?.keyNum ?? ''}/${total}`}
        canPre={canPre}
        canNext={canNext}
        onPre={() => void state.turn(-1)}
        onNext={() => void state.turn(1)}
      />
    </div>
  );
}
