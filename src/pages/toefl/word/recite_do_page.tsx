/*
 * Draws the recitation screen from one ReciteDoPageState, which owns the position, the audio and
 * the handover to the dictation settings. Values that change with a turn come through notifiers,
 * read by the component that shows them, while loaded, the title and the word list are plain
 * fields that need the state to notify the page. Until loaded is set only the app bar appears, so
 * the lower components can count on the load having finished. Taps go straight back to the state's
 * methods.
 */
import { usePageNav } from '@/routes/navigator/route_hooks';
import { useValueListenable, useStateObject } from '@/util/use_listenable';
import { MyAppBar } from '@/widgets/app_bar/my_app_bar';
import type { VocabularyPageArgs } from './models/lexical_type';
import type { ReciteWord } from './models/recite_vocab';
import { ReciteDoPageState } from './recite_do_page_state';
import { PillButton, ReciteCover, WordAudioButton } from './word_recite_widgets';
import styles from './word_recite.module.css';
import { hiddenContentProps } from '@/util/keyboard/hidden_content';

export type ReciteDoPageProps = VocabularyPageArgs;

/** One word's page: the word and its meaning (or the cover picture) and the play button. */
function ReciteItem({ state, word }: { state: ReciteDoPageState; word: ReciteWord }) {
  const playing = useValueListenable(state.playing);
  // Only 1 shows the text; any other value, such as 2, gives the cover. A plain read is enough
  // because the load sets the mode before this component first renders.
  const shown = state.reciteMode.recite === 1;
  return (
    <div className={styles.wordPage}>
      <div className={styles.card}>
        {shown ? (
          <>
            <p className={styles.word}>{word.word}</p>
            <p className={styles.meaning}>{word.meaning}</p>
          </>
        ) : (
          <ReciteCover />
        )}
      </div>
      <WordAudioButton playing={playing} onClick={() => state.tapPlay()} />
    </div>
  );
}

/**
 * The index counts from zero, so the first of two words reads 1/2.
 */
function Progress({ state }: { state: ReciteDoPageState }) {
  const index = useValueListenable(state.currentIndex);
  return (
    <div className={styles.progress}>
      <span aria-label="学习进度">
        学习进度 <b className={styles.progressNumber}>{index + 1}</b>/{state.exercises.length}
      </span>
      <button type="button" className={styles.skip} onClick={() => state.skip()}>
        跳过学习
      </button>
    </div>
  );
}

/** The word pages; they turn only through the buttons and the automatic mode. */
function Pager({ state }: { state: ReciteDoPageState }) {
  // Index 2 gives translateX(-200%), two widths of the track to the left. The state sets
  // animateTurn before it changes the index, so the render caused by the index already has the
  // right class.
  const index = useValueListenable(state.currentIndex);
  return (
    <div className={styles.pager}>
      <div
        className={`${styles.track} ${state.animateTurn ? styles.trackAnimated : ''}`}
        style={{ transform: `translateX(-${index * 100}%)` }}
      >
        {state.exercises.map((word, position) => (
          <div
            key={position}
            className={styles.slot}
            data-current={position === index}
            {...hiddenContentProps(position !== index)}
          >
            <ReciteItem state={state} word={word} />
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * On the last word the turn buttons give way to restart and test. The state checks canPre again in
 * previous(), so blocking a turn before the first word doesn't depend on how the button looks.
 */
function BottomButtons({ state }: { state: ReciteDoPageState }) {
  const isLast = useValueListenable(state.isLast);
  const canPre = useValueListenable(state.canPre);
  return (
    <div className={styles.bottomBar}>
      {isLast ? (
        <>
          <PillButton onClick={() => void state.restart()}>重新背词</PillButton>
          <PillButton onClick={() => void state.startTest()}>开始测试</PillButton>
        </>
      ) : (
        <>
          <PillButton active={canPre} onClick={() => state.previous()}>
            上一个
          </PillButton>
          <PillButton onClick={() => state.next()}>下一个</PillButton>
        </>
      )}
    </div>
  );
}

/** The recitation of a word section, word by word, with the audio played a set number of times. */
export function ReciteDoPage({ subjectType, lexicalType, id, contentID, name }: ReciteDoPageProps) {
  const nav = usePageNav();
  // Takes a factory, not an instance, so that a render doesn't itself construct another state and
  // its WordAudio.
  const state = useStateObject(
    () => new ReciteDoPageState(nav, { subjectType, lexicalType, id, contentID, name }),
  );
  return (
    <div className={styles.page}>
      <MyAppBar title={state.title} />
      {state.loaded && (
        <>
          <Progress state={state} />
          <Pager state={state} />
          <BottomButtons state={state} />
        </>
      )}
    </div>
  );
}
