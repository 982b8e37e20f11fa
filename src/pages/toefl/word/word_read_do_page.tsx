/*
 * Renders the answer page for word exercises, where a question is answered by tapping a choice or
 * by typing a word. One WordReadDoPageState holds the sheet, the index, the marked choice and the
 * text box; the components read from it and send taps back to it. The index and the two flags
 * arrive through value listeners, while the exercises, title and chosen option are plain fields,
 * for which the state calls notifyListeners. Once the sheet is complete the state calls the opener
 * given to it here, which puts the result page in this page's place.
 */
import { Common } from '@/common/common';
import { w } from '@/lumora_component/utils/lm_screen_util';
import { usePageNav } from '@/routes/navigator/route_hooks';
import { Nav } from '@/util/nav';
import { useListenable, useStateObject, useValueListenable } from '@/util/use_listenable';
import { MyAppBar } from '@/widgets/app_bar/my_app_bar';
import type { VocabularyPageArgs } from './models/lexical_type';
import { WordReadDoPageState } from './word_read_do_state';
import styles from './word_exercise.module.css';

export type WordReadDoPageProps = VocabularyPageArgs;

/**
 * Progress line and early hand-in button. The index counts from 0 and is shown from 1, so index 3
 * on a sheet of 10 reads as question 4 of 10.
 */
function Header({ state }: { state: WordReadDoPageState }) {
  const index = useValueListenable(state.currentIndex);
  const canSubmitEarly = useValueListenable(state.canSubmitEarly);
  const earlyHandIn = () => {
    // The button is marked with aria-disabled and not disabled, so it still receives clicks. This
    // check is what stops a hand-in on the first question, where the flag is false.
    if (!state.canSubmitEarly.value) return;
    void Common.showCustomDialog('提交答卷', '是否提交答卷', '继续做题', '确认提交', () => {
      // The 1 completes the sheet whichever question is shown. Reading kinds then send an empty
      // option list even if a choice is marked; writing kinds still need text in the box, or
      // submit shows a toast and posts nothing.
      void state.submit(1, { earlyHandIn: true });
    });
  };
  return (
    <div className={styles.header} style={{ height: w(44), padding: `0 ${w(15)}px` }}>
      <span style={{ fontSize: w(14) }} data-testid="word-progress">
        {`正在练习：第${index + 1}/${state.exercises.length}题`}
      </span>
      <button
        type="button"
        className={styles.plainButton}
        aria-disabled={!canSubmitEarly}
        style={{
          fontSize: w(13),
          padding: `${w(4)}px ${w(12)}px`,
          borderRadius: w(14),
          border: `1px solid ${canSubmitEarly ? '#FF7673' : '#CCCCCC'}`,
          color: canSubmitEarly ? '#FF7673' : '#CCCCCC',
        }}
        onClick={earlyHandIn}
      >
        提前交卷
      </button>
    </div>
  );
}

/** The choices of the question at `index`; a tap answers and posts it. */
function ReadContent({ state, index }: { state: WordReadDoPageState; index: number }) {
  const question = state.exercises[index];
  if (!question) return null;
  return (
    <>
      <div className={styles.prompt} style={{ fontSize: w(26), margin: `${w(50)}px ${w(20)}px ${w(40)}px` }}>
        {question.text}
      </div>
      {question.options.map((option, position) => {
        const { id } = option;
        // The selected id is 0 while nothing is chosen and goes back to 0 when the page moves on,
        // so no mark carries over to the next question.
        const chosen = id === state.selectedOptionId;
        return (
          <button
            type="button"
            key={`${option.idText}-${position}`}
            className={`${styles.option} ${chosen ? styles.optionChosen : ''}`}
            aria-pressed={chosen}
            style={{
              width: w(250),
              minHeight: w(42),
              borderRadius: w(21),
              marginBottom: w(15),
              padding: `${w(6)}px ${w(12)}px`,
              fontSize: w(15),
            }}
            onClick={() => state.chooseOption(id)}
          >
            {option.text}
          </button>
        );
      })}
    </>
  );
}

/** The typed-answer form of the writing kinds. */
function WriteContent({ state }: { state: WordReadDoPageState }) {
  const index = useValueListenable(state.currentIndex);
  // Only changes the button's label. The value posted as submitExam comes from
  // submitExamForCurrent in the state.
  const isLast = useValueListenable(state.isLast);
  // The box takes its value from the controller, so it must be redrawn on a text change, including
  // the clear after a successful post. Without the redraw React would put the old value back.
  useListenable(state.inputController);
  const question = state.exercises[index];
  return (
    <>
      <div className={styles.prompt} style={{ fontSize: w(24), margin: `${w(50)}px ${w(20)}px ${w(30)}px` }}>
        {question?.text ?? ''}
      </div>
      <input
        className={styles.input}
        type="text"
        enterKeyHint="done"
        autoComplete="off"
        autoCapitalize="off"
        spellCheck={false}
        aria-label="答案"
        placeholder="请填写英文单词或词组"
        value={state.inputController.text}
        style={{ width: w(300), height: w(44), borderRadius: w(6), padding: `0 ${w(12)}px`, fontSize: w(16) }}
        onChange={(event) => state.inputController.setText(event.target.value)}
        onClick={(event) => event.stopPropagation()}
      />
      <button
        type="button"
        className={styles.mainButton}
        style={{ width: w(300), height: w(44), borderRadius: w(22), marginTop: w(30), fontSize: w(16) }}
        onClick={(event) => {
          // For writing kinds the page's root element calls Common.requestFocus on a click.
          // Stopping the event keeps this tap from reaching it; submit makes that call itself
          // before it checks the text.
          event.stopPropagation();
          state.submitWriting();
        }}
      >
        {isLast ? '提交答卷' : '下一题'}
      </button>
    </>
  );
}

function Body({ state }: { state: WordReadDoPageState }) {
  const index = useValueListenable(state.currentIndex);
  // Covers the time before the sheet arrives and a load that failed, since exercises starts empty
  // and is filled by formatData.
  if (state.exercises.length === 0) return <div className={styles.body} />;
  return (
    <div className={styles.body}>
      {state.lexicalType.isReading ? (
        <ReadContent state={state} index={index} />
      ) : (
        <WriteContent state={state} />
      )}
    </div>
  );
}

/** The answer page of the reading and writing word exercises. */
export function WordReadDoPage(props: WordReadDoPageProps) {
  const nav = usePageNav();
  const state = useStateObject(
    () =>
      new WordReadDoPageState(props, (args) => {
        // The args carry the aeid of the loaded sheet, which differs from the one in the props
        // when the page was opened with 0.
        void nav.replaceWith(Nav.page('WordReadResultPage', args));
      }),
  );
  const reading = props.lexicalType.isReading;
  return (
    <div
      className={styles.page}
      onClick={props.lexicalType.isWriting ? () => Common.requestFocus() : undefined}
    >
      <MyAppBar title={state.title} />
      <Header state={state} />
      <Body state={state} />
      <div className={styles.footer} style={{ fontSize: w(12), padding: `${w(15)}px ${w(15)}px ${w(25)}px` }}>
        {reading ? '请选择与题干意思最接近的选项' : '请根据中文释义填写英文单词或词组'}
      </div>
    </div>
  );
}
