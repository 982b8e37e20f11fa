/*
 * Shows the outcome of a handed-in exercise once its data is loaded.
 * `PracticeAnswerDetailBodyState` holds the loaded data, the chosen question and the state of the
 * passage sheet; the body reads these at each render and passes the state's handlers down. The
 * chosen index picks one item, and that item feeds both the results in `DetailContent` and the
 * marked passage in `PassageSheetContent`, so the two stay on the same question. The helpers from
 * the logic module derive statuses, figures and correct answers, while this code decides which
 * section shows them.
 */
import { useRef, type ReactNode } from 'react';
import { isVideoUrl } from '@/module/home/practice/exercise/components/layouts/practice_speaking_multi_logic';
import {
  useHeight,
  usePassageStyleOverrides,
} from '@/module/home/practice/exercise/components/layouts/layout_hooks';
import type { Item } from '@/module/home/practice/exercise/models/practice_exercise_model';
import { AudioPlayButtonPosition } from '@/module/home/practice/shared/enum/audio_play_button_position';
import { ExerciseType, isClozeExercise } from '@/module/home/practice/shared/enum/exercise_type';
import { QuestionType } from '@/module/home/practice/shared/enum/question_type';
import { PracticeAnswerResultCard } from '@/module/home/practice/shared/widgets/practice_answer_result_card';
import { PracticeDraggableFloatingButton } from '@/module/home/practice/shared/widgets/practice_draggable_floating_button';
import { PracticeResultTimeCard } from '@/module/home/practice/shared/widgets/practice_result_time_card';
import { PracticeStatisticsSection } from '@/module/home/practice/shared/widgets/practice_statistics_section';
import {
  buildFromStatItem,
  statisticItemFor,
} from '@/module/home/practice/shared/widgets/practice_statistics_rows';
import { PracticeAudioPlayer } from '@/module/home/practice/shared/widgets/common/practice_audio_player';
import { PracticeQuestionTextWidget } from '@/module/home/practice/shared/widgets/common/practice_question_text_widget';
import { PracticeVideoPlayer } from '@/module/home/practice/shared/widgets/common/practice_video_player';
import { PracticeAnalysisSection } from '@/module/home/practice/shared/widgets/result_sections/practice_analysis_section';
import { PracticeChoiceResultSection } from '@/module/home/practice/shared/widgets/result_sections/practice_choice_result_section';
import {
  PracticeClickSentenceResultSection,
  PracticeInsertResultSection,
  PracticeResultSection,
  PracticeWritingResultSection,
} from '@/module/home/practice/shared/widgets/result_sections/practice_other_result_sections';
import { PracticeSpeakingResultSection } from '@/module/home/practice/shared/widgets/result_sections/practice_speaking_result_section';
import { LMButton } from '@/lumora_component/component/button/lm_button';
import { LMPortableText } from '@/lumora_component/component/portable_text/core/lm_portable_text';
import type { LMPortableTextOptions } from '@/lumora_component/component/portable_text/core/lm_portable_text_scope';
import { argbToCss, useComponentTheme } from '@/lumora_component/component/theme/lm_theme';
import { sp, w } from '@/lumora_component/utils/lm_screen_util';
import { useFocusScope } from '@/util/keyboard/focus_scope';
import { useStateObject } from '@/util/use_listenable';
import { LMDraggableSheet } from '@/widgets/draggable_sheet/lm_draggable_sheet';
import { LoadingContainer } from '@/widgets/load_state/loading_container';
import {
  clickSentenceCorrectAnswer,
  insertCorrectAnswer,
  passageBlocks,
  passageButtonText,
  passageScrollTarget,
  questionStatuses,
  showsPassageButton,
  subjectiveResultsOf,
  timeCardFigures,
} from './practice_answer_detail_logic';
import {
  PracticeAnswerDetailBodyState,
  type PracticeAnswerDetailData,
  type PracticeAnswerDetailLoader,
} from './practice_answer_detail_body_state';
import styles from './practice_answer_detail_body.module.css';
import { scrollRegion } from '@/widgets/scrolling/scroll_region';

export type { PracticeAnswerDetailLoader } from './practice_answer_detail_body_state';

/**
 * The props go to the state object as a whole. Rendering itself uses `exerciseId`, `exerciseName`
 * and the two callbacks, so a change to the other values has no effect on the markup here.
 */
export interface PracticeAnswerDetailBodyProps {
  exerciseId: number;
  answerExamId: string;
  /**
   * Handed back through `onRedo` together with the id; it is not displayed by this component.
   */
  exerciseName: string;
  subjectId: number | null;
  renderPackageId: string | null;
  businessExerciseId: number | null;
  loader: PracticeAnswerDetailLoader;
  /** "重新作答": a fresh attempt of the exercise. */
  onRedo: (exerciseId: number, exerciseName: string) => void;
  /** "返回答题". */
  onBack: () => void;
}

/**
 * A sheet opened by choosing a question starts at the minimum size, one opened by the button at
 * 0.5. Both opening sizes lie within the minimum and maximum below.
 */
const SHEET_AUTO_SIZE = 0.25;
const SHEET_USER_SIZE = 0.5;
const SHEET_MIN_SIZE = 0.25;
const SHEET_MAX_SIZE = 0.98;
/** The fill of the correct insert square and of the right sentences. */
const CORRECT_FILL = '#d5f2e8';

/**
 * Drawn in a 24-unit box and scaled to `w(16)`. It is hidden from screen readers, since the button
 * that carries it has a text.
 */
function ReadIcon({ color }: { color: string }) {
  return (
    <svg width={w(16)} height={w(16)} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M4 5.5A1.5 1.5 0 0 1 5.5 4H11v16H5.5A1.5 1.5 0 0 1 4 18.5zM20 5.5A1.5 1.5 0 0 0 18.5 4H13v16h5.5a1.5 1.5 0 0 0 1.5-1.5z"
        fill="none"
        stroke={color}
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * Hidden from screen readers; the name of the close button comes from its `aria-label`.
 */
function CloseIcon() {
  return (
    <svg width={w(20)} height={w(20)} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M6 6l12 12M18 6L6 18" stroke="#939599" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** The result of the current question, by its kind. */
function QuestionSection({ item }: { item: Item | null }) {
  // The item is null when the current index points outside the question list.
  if (!item) return null;
  switch (item.typeCode) {
    case QuestionType.insertSentence:
      return <PracticeInsertResultSection item={item} />;
    case QuestionType.writing:
      // The key remounts the section when the question changes, so no local state of one writing
      // answer shows up under another.
      return <PracticeWritingResultSection key={item.id} item={item} />;
    case QuestionType.speaking:
      // The section's own analysis is off because `DetailContent` renders the analysis of the
      // chosen question below the statistics; with it on, the text could appear twice.
      return (
        <PracticeSpeakingResultSection
          item={item}
          showAnalysis={false}
          contentPadding={{ top: 0, right: w(16), bottom: w(12), left: w(16) }}
        />
      );
    case QuestionType.clickSentenceSingle:
    case QuestionType.clickSentenceMultiple:
      return <PracticeClickSentenceResultSection item={item} />;
    default:
      // Any kind without a case above, such as a single choice question, is shown as a choice
      // result.
      return <PracticeChoiceResultSection item={item} />;
  }
}

/**
 * The URL alone decides between video and audio. Callers check for "" first, so a player is not
 * mounted without media.
 */
function MediaPlayer({ url }: { url: string }) {
  if (isVideoUrl(url)) return <PracticeVideoPlayer url={url} />;
  return <PracticeAudioPlayer url={url} buttonPosition={AudioPlayButtonPosition.right} />;
}

/** The source passage in the sheet: media, title, the passage with the question's marks, the writing task. */
function PassageSheetContent({ loaded, item }: { loaded: PracticeAnswerDetailData; item: Item | null }) {
  const theme = useComponentTheme();
  const styleOverrides = usePassageStyleOverrides();
  const { detail, renderPackage } = loaded;
  // Just the first attachment counts. An empty list or a missing url gives "", which suppresses
  // the player below.
  const media = detail.attachmentTitle[0]?.url ?? '';
  // The title is hidden only by an explicit false in the package; without a package or a setting
  // it shows.
  const showTitle = renderPackage?.visibility?.instructions ?? true;
  const title = renderPackage
    ? renderPackage.resolveDisplayTitle(detail.materialTitle)
    : detail.materialTitle;

  // The text tied to the current question is highlighted; without a question the list is empty and
  // the passage is plain.
  const options: LMPortableTextOptions = {
    styleOverrides,
    highlightKeys: item?.correlation.map((c) => c.key) ?? [],
  };
  // Optional settings like this one are assigned only when there is a value, so the passage
  // component never receives null for them.
  const target = passageScrollTarget(item, detail.content);
  if (target !== null) options.scrollTargetId = target;
  if (item?.typeCode === QuestionType.insertSentence) {
    // The answer shown comes from the question, not from what the student chose: the sheet marks
    // where the sentence belongs.
    const correct = insertCorrectAnswer(item);
    options.showInsertSquares = true;
    options.insertText = item.insertText ?? '';
    if (correct !== null) options.activeBlankId = correct;
    // Each candidate position gets a square, and `activeBlankId` above singles out the correct
    // one. With candidates a, b and c and the answer b, three squares are passed and b is active.
    options.insertSquareIds = (item.insertCorrelation ?? []).map((c) => c.id);
    options.insertTextColor = CORRECT_FILL;
  } else {
    // Set explicitly, so squares stay off for the other question kinds whatever the component's
    // default is.
    options.showInsertSquares = false;
  }
  if (
    item?.typeCode === QuestionType.clickSentenceSingle ||
    item?.typeCode === QuestionType.clickSentenceMultiple
  ) {
    // The correlated blocks serve twice for these kinds: as highlighted text and as the sentences
    // that could be clicked.
    options.optionBlockKeys = item.correlation.map((c) => c.key);
    const correct = clickSentenceCorrectAnswer(item);
    // The correct sentences are passed as the selection, which reuses the look of a chosen
    // sentence, in `CORRECT_FILL`, to show the right answer.
    if (correct !== null) options.selectedOptionIds = correct;
    options.selectedOptionColor = CORRECT_FILL;
  }

  // The player's place depends on the exercise: above the title for listening, below it for
  // speaking. Other types show no player even when an attachment exists.
  return (
    <>
      {detail.type === ExerciseType.listening && media !== '' && <MediaPlayer url={media} />}
      {showTitle && title !== '' && (
        <div
          style={{
            margin: `${w(12)}px 0 ${w(8)}px`,
            fontSize: sp(17),
            fontWeight: 600,
            color: argbToCss(theme.primaryText),
          }}
        >
          {title}
        </div>
      )}
      {detail.type === ExerciseType.speaking && media !== '' && <MediaPlayer url={media} />}
      <LMPortableText blocks={passageBlocks(detail, item)} {...options} />
      {item?.typeCode === QuestionType.writing && hasText(item.text) && (
        <div style={{ marginTop: w(16) }}>
          <PracticeQuestionTextWidget content={item.text} />
        </div>
      )}
    </>
  );
}

/**
 * Tells whether a question text is worth rendering. An array is judged by its length, so [] is
 * false; any other value by its string form, so "" is false but 0 is true, as "0".
 */
function hasText(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  if (Array.isArray(value)) return value.length > 0;
  return String(value) !== '';
}

/** The scrolling results: time card, result sections (with the grid), statistics and analysis. */
function DetailContent({
  loaded,
  currentIndex,
  onQuestionTap,
}: {
  loaded: PracticeAnswerDetailData;
  /**
   * Index into the exercise's item list; a value outside it leaves `item` null.
   */
  currentIndex: number;
  onQuestionTap: (index: number) => void;
}) {
  const { detail, statistics } = loaded;
  const items = detail.exercise.itemList;
  // Without questions the whole area stays empty, the time card and the statistics included.
  if (items.length === 0) return null;
  const item = items[currentIndex] ?? null;
  const figures = timeCardFigures(detail, currentIndex);
  const cloze = isClozeExercise(detail.type);

  // The order of the checks matters: a cloze exercise is caught first, so it gets the passage with
  // its results even when it has one item, and never the question grid.
  let result: ReactNode;
  if (cloze) {
    // The results per blank are read from the current item, while the passage they are placed in
    // belongs to the exercise.
    result = (
      <PracticeResultSection
        content={detail.content}
        clozeResults={subjectiveResultsOf(item)}
        materialTitle={detail.materialTitle}
        exerciseType={detail.type}
      />
    );
  } else if (items.length === 1) {
    // A single question needs no grid to choose from, so its section stands alone.
    result = <QuestionSection item={item} />;
  } else {
    // The grid and the current question's section share one card; a tap on the grid goes up
    // through `onQuestionTap`, and the new index comes back as a prop. For speaking the card is
    // told to use `answeredOnly`.
    result = (
      <PracticeAnswerResultCard
        statuses={questionStatuses(detail)}
        currentIndex={currentIndex}
        onQuestionTap={onQuestionTap}
        answeredOnly={detail.type === ExerciseType.speaking}
        child={<QuestionSection item={item} />}
      />
    );
  }

  // Statistics may be missing: the card flag then falls back to false. The time card, the
  // statistics and the analysis follow the chosen question, so they change with each tap on the
  // grid.
  return (
    <>
      <PracticeResultTimeCard
        usedTime={figures.usedTime}
        correctCount={figures.correctCount}
        totalCount={figures.totalCount}
      />
      <div style={{ height: w(12) }} />
      {result}
      <div style={{ height: w(12) }} />
      <PracticeStatisticsSection
        isResultPage
        data={buildFromStatItem({
          showStatsCard: statistics?.showStatsCard ?? false,
          statItem: statisticItemFor(statistics, item?.id ?? null),
          question: item,
          exerciseType: detail.type,
        })}
      />
      {item && <PracticeAnalysisSection analysis={item.analysis} />}
    </>
  );
}

/**
 * The layer of the passage sheet, over the detail but not blocking it. Opened by its button it takes
 * the focus (the button hides meanwhile and gets it back when the sheet closes); opened by choosing a
 * question, it leaves the focus on that question. Escape closes it as its close button does.
 */
function PassageSheetLayer({
  onClose,
  takesFocus,
  children,
}: {
  onClose: () => void;
  /**
   * True for a sheet opened by its button, false for one that a question choice opened.
   */
  takesFocus: boolean;
  children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  // Escape uses the same `onClose` as the close button, so both paths leave the state alike.
  useFocusScope(ref, { onEscape: onClose, focusWhenShown: takesFocus });
  return (
    <div ref={ref} className={styles.sheetLayer} data-testid="practice-detail-passage-sheet">
      {children}
    </div>
  );
}

/**
 * The answers of a handed-in regular exercise: results, statistics and analysis of the chosen question,
 * a sheet with the source passage, and the ways to answer again or go back.
 */
export function PracticeAnswerDetailBody(props: PracticeAnswerDetailBodyProps) {
  const { exerciseId, loader } = props;
  // The sheet and selection handlers below are passed on as bare references such as
  // `state.openSheet`, so they have to keep working when called without their object.
  const state = useStateObject(() => new PracticeAnswerDetailBodyState(props, loader));
  // The height is measured on the area above the bottom bar and limits the floating button, so
  // that it cannot be dragged down over the bar.
  const [measure, areaHeight] = useHeight();
  const theme = useComponentTheme();
  const { data: loaded, selection } = state;
  // Before the data arrives the list is empty and `item` is null, so the values below can be
  // worked out on every render without a separate loading branch.
  const items = loaded?.detail.exercise.itemList ?? [];
  const item = items[selection.currentIndex] ?? null;
  // One text serves as the label of the floating button and as the title of the sheet it opens.
  const buttonText = passageButtonText(loaded?.detail ?? null, item);
  // The same flag is the key of the sheet below. If it flips while the sheet is open, say from
  // automatic to opened by the user, the sheet remounts and starts at 0.5 instead of keeping its
  // size from 0.25.
  const sheetSize = selection.sheetOpenedAutomatically ? SHEET_AUTO_SIZE : SHEET_USER_SIZE;

  // The content is mounted only with data present. The sheet and the floating button sit inside
  // the measured area, and the bottom bar outside it, so answering again and going back remain
  // reachable while the sheet is open.
  return (
    <LoadingContainer state={state.viewState} onRetry={() => state.retry()}>
      {loaded && (
        <div className={styles.column} data-testid="practice-answer-detail">
          <div ref={measure} className={styles.area}>
            <div
              className={styles.scroll}
              style={{ padding: `${w(12)}px ${w(16)}px ${w(24)}px` }}
              {...scrollRegion('答题解析')}
            >
              <DetailContent
                loaded={loaded}
                currentIndex={selection.currentIndex}
                onQuestionTap={state.onQuestionTap}
              />
            </div>
            {showsPassageButton(loaded.detail, selection.sheetVisible) && (
              <PracticeDraggableFloatingButton
                text={buttonText}
                icon={<ReadIcon color={argbToCss(theme.primaryText)} />}
                initialTop={state.buttonTop}
                onPositionChanged={state.onButtonMoved}
                maxHeight={areaHeight}
                draggable
                onTap={state.openSheet}
              />
            )}
            {selection.sheetVisible && (
              <PassageSheetLayer onClose={state.closeSheet} takesFocus={!selection.sheetOpenedAutomatically}>
                <LMDraggableSheet
                  key={String(selection.sheetOpenedAutomatically)}
                  initialSize={sheetSize}
                  defaultSize={sheetSize}
                  minSize={SHEET_MIN_SIZE}
                  maxSize={SHEET_MAX_SIZE}
                  header={
                    <div className={styles.sheetHeader} style={{ padding: `${w(4)}px ${w(16)}px ${w(8)}px` }}>
                      <span
                        style={{ fontSize: sp(16), fontWeight: 600, color: argbToCss(theme.primaryText) }}
                      >
                        {buttonText}
                      </span>
                      <button
                        type="button"
                        className={styles.close}
                        aria-label="关闭"
                        // A press on the close icon is no drag of the sheet's header.
                        onPointerDown={(event) => event.stopPropagation()}
                        onClick={state.closeSheet}
                      >
                        <CloseIcon />
                      </button>
                    </div>
                  }
                  builder={(scroll) => (
                    <div
                      ref={scroll.attach}
                      className={styles.scroll}
                      style={{ padding: `0 ${w(16)}px ${w(24)}px` }}
                      {...scrollRegion('原文')}
                    >
                      <PassageSheetContent loaded={loaded} item={item} />
                    </div>
                  )}
                />
              </PassageSheetLayer>
            )}
          </div>
          <div
            className={styles.bottomBar}
            style={{ padding: `${w(10)}px ${w(16)}px calc(${w(10)}px + env(safe-area-inset-bottom, 0px))` }}
          >
            <div className={styles.barButton}>
              <LMButton
                text="重新作答"
                stadium
                width={Infinity}
                height={w(44)}
                backgroundColor={0xffffffff}
                borderSide={{ width: 1, color: theme.primary }}
                textStyle={{ color: argbToCss(theme.primary), fontSize: sp(16), fontWeight: 500 }}
                onTap={() => props.onRedo(exerciseId, props.exerciseName)}
              />
            </div>
            <div style={{ width: w(12), flex: 'none' }} />
            <div className={styles.barButton}>
              <LMButton
                text="返回答题"
                stadium
                width={Infinity}
                height={w(44)}
                textStyle={{ fontSize: sp(16), fontWeight: 500 }}
                onTap={props.onBack}
              />
            </div>
          </div>
        </div>
      )}
    </LoadingContainer>
  );
}
