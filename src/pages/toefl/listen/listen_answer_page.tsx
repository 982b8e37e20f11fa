/*
 * Draws one question of a listening passage and passes each touch to the page state, which holds
 * the questions, the current index and the lead-in clip. While a lead-in URL is set, the clip's
 * player takes the place of the question; after that the items are shown, each with its stem, an
 * optional replay clip and the option widget for its kind. The components here keep no answers
 * themselves: each draw derives the options from the item's saved answer, and the bottom button
 * leaves it to the state to decide what comes next.
 */
import { w } from '@/lumora_component/utils/lm_screen_util';
import { brText } from '@/pages/toefl/models/toefl_answer_map';
import {
  MinutiaQuestionOptionsWidget,
  QuestionOptionsWidget,
  SortQuestionOptionsWidget,
} from '@/pages/toefl/widgets/question_options_widget';
import { LikeSpanWidget } from '@/pages/toefl/widgets/like_span_widget';
import { ReadTimerWidget } from '@/pages/toefl/widgets/read_timer_widget';
import { ToeflLabelWidget } from '@/pages/toefl/widgets/toefl_label_widget';
import { withPageTitle } from '@/routes/navigator/page_title';
import { usePageNav } from '@/routes/navigator/route_hooks';
import { useStateObject } from '@/util/use_listenable';
import { MyAppBar } from '@/widgets/app_bar/my_app_bar';
import { SpecialText } from '@/widgets/special_text/my_special_text_span_builder';
import { ListenBackAudioWidget, ListenFontAudioWidget } from './listen_audio_widgets';
import {
  formatMinutiaAnswer,
  formatOption,
  formatSortAnswer,
  ListenAnswerPageState,
  sortChoices,
  type ListenAnswerPageProps,
} from './listen_answer_page_state';
import type { ToeflQuestionItem } from '@/pages/toefl/models/toefl_exercise_question';
import styles from './listen_pages.module.css';

export type { ListenAnswerPageProps } from './listen_answer_page_state';

/** The questions of a listening passage, one at a time, each answer posted as it is given. */
export function ListenAnswerPage(props: ListenAnswerPageProps) {
  const nav = usePageNav();
  const state = useStateObject(() => new ListenAnswerPageState(nav, props));
  // There may be no current question; the body then stays empty while the header and the bottom
  // button are still drawn.
  const question = state.current;
  // The header counts from one: index 0 of three questions reads "Question 1 of 3".
  const total = state.questions.length;
  // The keys in the body carry the current index, so going from question 0 to question 1 mounts
  // new widgets and nothing they held locally carries over. The bottom button has one handler for
  // both phases; only its label follows the lead-in clip.
  return (
    <div className={styles.page}>
      <MyAppBar title={props.title ?? ''} />
      <div className={styles.header} style={{ padding: `${w(10)}px ${w(15)}px`, fontSize: w(14) }}>
        <span data-testid="listen-question-count">{`Question ${state.currentIndex + 1} of ${total} `}</span>
        <ReadTimerWidget onTick={(seconds) => state.onTick(seconds)} />
      </div>
      {/* A new question starts at the top. */}
      <div className={styles.body} key={state.currentIndex}>
        {state.frontUrl !== null ? (
          <ListenFontAudioWidget
            key={`lead-in-${state.currentIndex}`}
            url={state.frontUrl}
            onComplete={() => state.showQuestionAfterLeadIn()}
          />
        ) : (
          question && (
            <div key={`question-${state.currentIndex}`} style={{ paddingBottom: w(20) }}>
              <div className={styles.questionRow}>
                <ToeflLabelWidget label="Question" />
                <LikeSpanWidget
                  onChanged={(flag) => state.onFavorite(flag)}
                  isFavorite={state.isFavorite}
                  favoriteFormat={question.favoriteFormat}
                  kind="toefl"
                />
              </div>
              {question.items.map((item, index) => (
                <ItemBlock key={index} state={state} item={item} />
              ))}
            </div>
          )
        )}
      </div>
      <div className={styles.bottomBar}>
        <button
          type="button"
          className={styles.bottomButton}
          style={{ height: w(44), fontSize: w(16) }}
          onClick={() => void state.onBottomButton()}
        >
          {state.frontUrl !== null ? 'Next' : 'Continue'}
        </button>
      </div>
    </div>
  );
}

/**
 * Picks the option widget by kind. Kind 13 is a table that uses all answer rows, kind 12 is a sort
 * that reads only the first row, and any other kind is drawn as a list of options. The callbacks
 * report positions, not ids; the state turns them into option ids.
 */
function ItemBlock({ state, item }: { state: ListenAnswerPageState; item: ToeflQuestionItem }) {
  // An item may have no answer data: the table then gets no rows and the option list allows one
  // choice.
  const answerData = item.answer;
  // Starting a replay clip is reported to the state, which pauses the question audio so that the
  // two do not play over each other.
  const replay = item.replayUrl;
  const kind = item.looseKind;
  return (
    <div>
      <div style={{ padding: `${w(10)}px ${w(15)}px` }}>
        <SpecialText
          className={styles.stem}
          text={brText(item.text)}
          textStyle={{ fontSize: w(16), lineHeight: 1.5 }}
          onTap={() => {}}
        />
      </div>
      {replay !== null && <ListenBackAudioWidget url={replay} onPlay={() => state.onReplayStarted()} />}
      {kind === 13 ? (
        <MinutiaQuestionOptionsWidget
          matchItems={formatMinutiaAnswer(answerData?.rows ?? [])}
          onChanged={(row, column) => state.onTable(item, row, column)}
        />
      ) : kind === 12 ? (
        <SortQuestionOptionsWidget
          matchings={sortChoices(answerData)}
          answers={formatSortAnswer(answerData?.rows[0], sortChoices(answerData))}
          onChanged={(picked) => state.onSort(item, picked)}
        />
      ) : (
        <QuestionOptionsWidget
          options={formatOption(answerData)}
          countRight={answerData?.looseCountRight ?? 1}
          onChanged={(position, selected) => state.onChoice(item, position, selected)}
        />
      )}
    </div>
  );
}

// Gives the route its title from the page's own `title` prop, with the fixed text as the fallback.
withPageTitle<typeof ListenAnswerPage, ListenAnswerPageProps>(ListenAnswerPage, {
  from: ({ title }) => title,
  otherwise: '听力答题',
});
