/*
 * Renders one dictation run from a single ListenDoPageState, which owns the data, the timers and
 * the posting. The parts subscribe to the notifiers they show, so a clock tick concerns the
 * countdown alone, while plain fields such as the load flags are read in the page's own render.
 * User actions go back as calls on the state, whose own guards decide whether a click counts.
 * Typed text makes a round trip: the input hands it to the state, and the filtered value comes
 * back as the field's content.
 */
import { useRef, type MouseEvent } from 'react';
import { Common } from '@/common/common';
import { usePageNav } from '@/routes/navigator/route_hooks';
import { hiddenContentProps } from '@/util/keyboard/hidden_content';
import { useStateObject, useValueListenable } from '@/util/use_listenable';
import { TimeUtils } from '@/util/time_utils';
import { MyAppBar } from '@/widgets/app_bar/my_app_bar';
import { ErrorView } from '@/widgets/load_state/error_view';
import { ListenDoPageState } from './listen_do_page_state';
import type { VocabularyPageArgs } from './models/lexical_type';
import { PillButton, WordAudioButton } from './word_recite_widgets';
import styles from './listen_do_page.module.css';

export type ListenDoPageProps = VocabularyPageArgs;

/**
 * Indexes are zero-based and shown from one: group 1, key 2 in a group of three reads 第2组 3/3. The
 * group size is no notifier, but it depends on the group index, whose subscription keeps it
 * current.
 */
function Header({ state }: { state: ListenDoPageState }) {
  const group = useValueListenable(state.groupIndex);
  const key = useValueListenable(state.itemIndex);
  // While this is false the button only looks off; it is not disabled, and submitEarly drops the
  // click itself.
  const canPre = useValueListenable(state.canPre);
  return (
    <div className={styles.header}>
      <span aria-label="答题进度">
        正在练习：
        <span className={styles.position}>
          第{group + 1}组 {key + 1}/{state.groupSize}
        </span>
      </span>
      <button
        type="button"
        className={`${styles.early} ${canPre ? '' : styles.earlyOff}`}
        data-active={canPre}
        onClick={() => state.submitEarly()}
      >
        提前交卷
      </button>
    </div>
  );
}

/**
 * A click during playback does nothing, since tapPlay returns while the word is sounding.
 */
function AudioButton({ state }: { state: ListenDoPageState }) {
  const playing = useValueListenable(state.playing);
  return <WordAudioButton playing={playing} onClick={() => state.tapPlay()} />;
}

function ClockIcon() {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="13" r="8.5" fill="none" stroke="#ff4540" strokeWidth="2" />
      <path d="M12 8.5V13l3 2" fill="none" stroke="#ff4540" strokeWidth="2" strokeLinecap="round" />
      <path d="M9.5 2.5h5" stroke="#ff4540" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Shows the full time until the word's playback has ended, then falls once a second and stays at
 * zero, e.g. 00:06 for six seconds left.
 */
function Countdown({ state }: { state: ListenDoPageState }) {
  const seconds = useValueListenable(state.secondsLeft);
  return (
    <div className={styles.countdown} role="timer" aria-label="剩余时间">
      <ClockIcon /> {TimeUtils.formatToMS(seconds)}
    </div>
  );
}

/**
 * The one-line answer. Typed and pasted text is filtered by the run's mode; while an input method
 * composes (pinyin), its text is left alone and filtered when the composition ends.
 */
function AnswerInput({ state }: { state: ListenDoPageState }) {
  // The field is controlled: a character the filter drops vanishes because React puts this value
  // back, even when the filtered text equals what was there before.
  const value = useValueListenable(state.answerController);
  // A ref rather than React state: a change event right after the composition starts must see the
  // flag at once, and flipping it needs no render.
  const composing = useRef(false);
  return (
    <input
      className={styles.input}
      type="text"
      enterKeyHint="done"
      autoComplete="off"
      autoCapitalize="off"
      spellCheck={false}
      aria-label="答案"
      placeholder={state.isChineseMode ? '请输入中文' : '请输入英文'}
      value={value}
      onChange={(event) => {
        // Filtering here would break pinyin entry: in Chinese mode the Latin letters being
        // composed would all be dropped before they could turn into characters.
        if (composing.current) state.setComposingText(event.target.value);
        else state.setAnswer(event.target.value);
      }}
      onCompositionStart={() => {
        composing.current = true;
      }}
      onCompositionEnd={(event) => {
        // Cleared first, so that later changes are filtered again. The committed text may already
        // have arrived through an unfiltered change event, so it is read from the field and
        // filtered here.
        composing.current = false;
        state.setAnswer(event.currentTarget.value);
      }}
      onKeyDown={(event) => {
        // Enter only moves the focus off the answer and does not submit. During a composition it
        // belongs to the input method, which uses it to commit text.
        if (event.key === 'Enter' && !composing.current) Common.requestFocus();
      }}
    />
  );
}

/**
 * The click may be repeated freely: postExercise ignores a call while an earlier post is on its
 * way.
 */
function MainButton({ state }: { state: ListenDoPageState }) {
  const isLast = useValueListenable(state.isLast);
  return (
    <div className={styles.actions}>
      <PillButton wide onClick={() => void state.submit()}>
        {isLast ? '提交答卷' : '下一题'}
      </PillButton>
    </div>
  );
}

/** A word dictation run: hear each word, type it (or its meaning) against the clock, word by word. */
export function ListenDoPage({ subjectType, lexicalType, aeid = 0, id, contentID }: ListenDoPageProps) {
  const nav = usePageNav();
  const state = useStateObject(
    () => new ListenDoPageState(nav, { subjectType, lexicalType, aeid, id, contentID }),
  );
  const countingIn = useValueListenable(state.countingIn);
  // Clicks bubble up from the whole body, buttons included, so any of them takes the focus from
  // the answer field; only a click on the input itself keeps it.
  const hideKeyboard = (event: MouseEvent) => {
    if (!(event.target instanceof HTMLInputElement)) Common.requestFocus();
  };
  // While a load runs, neither flag is set and only the app bar shows. The same holds for a
  // finished run, which is handed over before `loaded` is set, so its words never appear.
  return (
    <div className={styles.page}>
      <MyAppBar title={state.pageTitle} />
      {state.loadFailed && (
        <div className={styles.body}>
          <ErrorView text="加载失败，点击重试" onButton={() => void state.getExercise()} />
        </div>
      )}
      {state.loaded && (
        // Under the Ready/Go cover the focus stays on the page's title, above the cover.
        <div className={styles.body} onClick={hideKeyboard} {...hiddenContentProps(countingIn)}>
          {state.hasWords ? (
            <>
              <Header state={state} />
              <div className={styles.stage}>
                <AudioButton state={state} />
                <Countdown state={state} />
                <AnswerInput state={state} />
                <MainButton state={state} />
              </div>
            </>
          ) : (
            <p className={styles.empty}>暂无单词</p>
          )}
        </div>
      )}
    </div>
  );
}
