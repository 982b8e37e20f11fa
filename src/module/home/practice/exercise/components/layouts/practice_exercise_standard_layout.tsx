/*
 * Renders one practice exercise and passes the learner's picks and input to its caller, keeping no
 * answer of its own. The exported component finds the current question, its answer and whether its
 * result shows, and turns these into the passage renderer's options. A tap on a square or sentence
 * in the passage thus leaves through `onAnswerChanged` and shows once the caller passes new
 * `answers`. Choice exercises return early with a single question in a scroll area; the others lay
 * a sheet over the passage, with every question mounted as a page and `currentIndex` picking the
 * visible one.
 */
import {
  lazy,
  memo,
  Suspense,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import type {
  ExerciseDetailResponse,
  Item,
} from '@/module/home/practice/exercise/models/practice_exercise_model';
import { ExerciseType } from '@/module/home/practice/shared/enum/exercise_type';
import { QuestionType } from '@/module/home/practice/shared/enum/question_type';
import { AudioPlayButtonPosition } from '@/module/home/practice/shared/enum/audio_play_button_position';
import { answerText, stableJson } from '@/module/home/practice/shared/logic/stable_json';
import type { PracticeAnswers } from '@/module/home/practice/shared/models/practice_exercise_utils';
import type { PracticeRenderPackageConfig } from '@/module/home/practice/shared/models/practice_render_package_model';
import type { PracticeStatisticResponse } from '@/module/home/practice/shared/models/practice_statistic_model';
import { BlockShowOnScreen } from '@/module/home/practice/shared/widgets/block_show_on_screen';
import { lineHeightFor } from '@/module/home/practice/shared/widgets/common/practice_question_text_widget';
import { PracticeSheetGuidance } from '@/module/home/practice/shared/widgets/guidance/practice_sheet_guidance';
import { PracticeChoiceQuestion } from '@/module/home/practice/shared/widgets/question_types/practice_choice_question';
import { PracticeClickSentenceQuestion } from '@/module/home/practice/shared/widgets/question_types/practice_click_sentence_question';
import { PracticeInsertSentenceQuestion } from '@/module/home/practice/shared/widgets/question_types/practice_insert_sentence_question';
import { PracticeWritingQuestion } from '@/module/home/practice/shared/widgets/question_types/practice_writing_question';
import { PracticeStatisticsSection } from '@/module/home/practice/shared/widgets/practice_statistics_section';
import {
  buildFromStatItem,
  statisticItemFor,
} from '@/module/home/practice/shared/widgets/practice_statistics_rows';
import { PracticeAnalysisSection } from '@/module/home/practice/shared/widgets/result_sections/practice_analysis_section';
import { LMPortableText } from '@/lumora_component/component/portable_text/core/lm_portable_text';
import type { LMPortableTextOptions } from '@/lumora_component/component/portable_text/core/lm_portable_text_scope';
import { argbToCss, useComponentTheme } from '@/lumora_component/component/theme/lm_theme';
import { sh, sp, w } from '@/lumora_component/utils/lm_screen_util';
import { LMDraggableSheet } from '@/widgets/draggable_sheet/lm_draggable_sheet';
import { LMSheetHeader } from '@/widgets/draggable_sheet/lm_sheet_header';
import { DraggableSheetController } from '@/widgets/draggable_sheet/draggable_sheet_controller';
import type { ScrollController } from '@/widgets/draggable_sheet/scroll_controller';
import { Curves } from '@/util/animation/curves';
import { SizeUtil } from '@/util/size_util';
import { questionFocusProps } from '../practice_question_focus';
import { blurFocusedInput } from './layout_helpers';
import { useHeight, usePassageStyleOverrides } from './layout_hooks';
import {
  answerAfterSentenceTap,
  correctSentenceIds,
  insertSquareIdOf,
  isClickSentence,
  isInsertSentence,
  scrollTargetKeyOf,
  sentenceIdsOfAnswer,
} from './practice_standard_layout_lookups';
import { PracticeMaterialTitle } from './practice_material_title';
import styles from './practice_exercise_standard_layout.module.css';
import scrollStyles from './practice_layout_scroll.module.css';
import { scrollRegion } from '@/widgets/scrolling/scroll_region';
import { hiddenContentProps } from '@/util/keyboard/hidden_content';

// A listening material's player and a speaking question's recorder load with the first material or
// question that shows them: a reading or choice set never fetches them.
const PracticeAudioPlayer = lazy(() =>
  import('@/module/home/practice/shared/widgets/common/practice_audio_player').then((module) => ({
    default: module.PracticeAudioPlayer,
  })),
);
/**
 * `lazy` needs a module whose component is its `default` export, so the named export is wrapped
 * under that name.
 */
const PracticeVideoPlayer = lazy(() =>
  import('@/module/home/practice/shared/widgets/common/practice_video_player').then((module) => ({
    default: module.PracticeVideoPlayer,
  })),
);
/**
 * Rendered inside a `Suspense` of its own in `QuestionInput`, so waiting for this code blanks one
 * question's input and not the whole sheet.
 */
const PracticeSpeakingQuestion = lazy(() =>
  import('@/module/home/practice/shared/widgets/question_types/practice_speaking_question').then(
    (module) => ({
      default: module.PracticeSpeakingQuestion,
    }),
  ),
);

/**
 * The caller owns the answers, the submissions and the index; a change to any of them reaches the
 * screen only through new props.
 */
export interface PracticeExerciseStandardLayoutProps {
  exerciseType: ExerciseType;
  /** Only its first attachment is read: the listening audio or video. */
  exerciseDetail?: ExerciseDetailResponse | null;
  /**
   * Null or absent statistics leave the stats card off under a result.
   */
  statistics?: PracticeStatisticResponse | null;
  materialTitle: string;
  content: readonly unknown[];
  questions: readonly Item[];
  /**
   * An answer may be filed under the numeric id or under its string form; `answerOf` tries both.
   */
  answers: PracticeAnswers;
  /**
   * An id in here shows its result only while `showSubmittedResults` is also true.
   */
  submittedQuestionIds: ReadonlySet<number>;
  /**
   * Zero-based. An index outside `questions` is tolerated: no question counts as current, and the
   * material is drawn without highlights.
   */
  currentIndex: number;
  /** The material's scroll position; the caller owns it and moves it. */
  passageScrollController?: ScrollController | null;
  /**
   * Called with the question's id and its whole new answer, not with a change to the old one.
   */
  onAnswerChanged: (itemId: number, value: unknown) => void;
  /**
   * Shows the audio player and the title whatever the render package hides, and keeps the audio
   * from starting by itself.
   */
  isViewOnly: boolean;
  /**
   * When false, submitted questions keep their open inputs, with no right answers, statistics or
   * analysis.
   */
  showSubmittedResults: boolean;
  /** The exercise is the one on screen; only then may its audio start by itself. */
  isActive?: boolean;
  /** The current question shows its result: the sheet opens wide. */
  isCurrentQuestionSubmitted?: boolean;
  /**
   * Without a package, audio and title are visible and the audio may start by itself.
   */
  renderPackageConfig?: PracticeRenderPackageConfig | null;
}

/** Sheet sizes, as fractions of the layout's height. */
const SHEET_OPEN = 0.98;
/**
 * The starting size for an open question, the size the sheet returns to when an open question
 * follows a submitted one, and the upper extent given to the hints.
 */
const SHEET_RESTING = 0.68;
/** Where the sheet's collapsed tab brings it back to. */
const SHEET_DEFAULT = 0.5;
/**
 * Length of the move between `SHEET_RESTING` and `SHEET_OPEN`, in milliseconds.
 */
const SHEET_ANIMATION_MS = 300;

/** The right-answer background of a square or sentence after submission. */
const RESULT_HIGHLIGHT = argbToCss(0xffd5f2e8);

/**
 * Kept in lower case because they are compared with a lower-cased URL: `clip.MP4` matches `.mp4`.
 * A URL that matches none of them gets the audio player.
 */
const VIDEO_SUFFIXES = ['.mp4', '.avi', '.mov', '.wmv'];

/**
 * Looks under the number first, then under its string, so id 7 also finds an answer stored as "7".
 * `??` moves on only for null or undefined, so an empty string or 0 counts as an answer. Finding
 * neither gives null, which the callers test for.
 */
function answerOf(answers: PracticeAnswers, id: number): unknown {
  return answers.get(id) ?? answers.get(String(id)) ?? null;
}

/** Everybody's answers and the analysis, under a question that shows its result. */
function ResultExtras({
  props,
  item,
  marginTop,
}: {
  props: PracticeExerciseStandardLayoutProps;
  item: Item;
  marginTop: number;
}) {
  // The statistics section gets its data in every case, with the card switched off when there are
  // no statistics; the analysis section is left out when it has no entries.
  return (
    <div style={{ marginTop }} data-testid="practice-result-extras">
      <div style={{ marginBottom: w(32) }}>
        <PracticeStatisticsSection
          data={buildFromStatItem({
            showStatsCard: props.statistics?.showStatsCard ?? false,
            statItem: statisticItemFor(props.statistics ?? null, item.id),
            question: item,
            exerciseType: props.exerciseType,
          })}
        />
      </div>
      {item.analysis.length > 0 && <PracticeAnalysisSection analysis={item.analysis} />}
    </div>
  );
}

/**
 * The answer input of one question in the sheet. A choice or a sentence pick draws the new answer in
 * place, so the option the keyboard just chose keeps the focus; a text box or a recorder starts anew
 * with its answer.
 */
function QuestionInput({
  item,
  answer,
  isCurrent,
  shown,
  onAnswerChanged,
}: {
  item: Item;
  answer: unknown;
  isCurrent: boolean;
  shown: boolean;
  onAnswerChanged: (itemId: number, value: unknown) => void;
}) {
  // Contains the answer, so a changed answer gives a new key and React mounts a fresh input in
  // place of the old one, local state included.
  const key = `${item.id}_${stableJson(answer)}_${shown}`;
  // Leaves the answer out, so picking an option keeps the same mounted input. Only another
  // question or a switch to the result changes it: question 7 goes from `7_false` to `7_true`.
  const kept = `${item.id}_${shown}`;
  // Every input gets `shown` as its read-only or show-answer flag, which makes this switch the
  // place to wire up a further question type.
  switch (item.typeCode) {
    case QuestionType.singleChoice:
    case QuestionType.multipleChoice:
      return (
        <PracticeChoiceQuestion
          key={kept}
          item={item}
          selectedAnswer={answer}
          showAnswer={shown}
          onAnswerChanged={(value) => onAnswerChanged(item.id, value)}
        />
      );
    // This input gets no change callback: the learner picks the square in the passage, and the
    // choice returns here as `answer`. The square is part of the key, so another pick mounts the
    // question again.
    case QuestionType.insertSentence: {
      const square = insertSquareIdOf(answer);
      return (
        <PracticeInsertSentenceQuestion
          key={`${item.id}_${square ?? ''}_${shown}`}
          item={item}
          selectedSquareId={square}
          showAnswer={shown}
        />
      );
    }
    // Null means no answer yet and becomes an empty text; any other stored value is turned into
    // text by `answerText`.
    case QuestionType.writing:
      return (
        <PracticeWritingQuestion
          key={key}
          item={item}
          initialText={answer === null ? '' : answerText(answer)}
          onChanged={(text) => onAnswerChanged(item.id, text)}
          readOnly={shown}
        />
      );
    // All pages are mounted at the same time, so `autoPlay` is tied to the current one; otherwise
    // the questions waiting off screen would be told to play as well. The key sits on `Suspense`,
    // and changing it remounts the recorder inside.
    case QuestionType.speaking:
      return (
        <Suspense key={key} fallback={null}>
          <PracticeSpeakingQuestion
            item={item}
            onAnswer={(result) => onAnswerChanged(item.id, result)}
            maxSeconds={item.responseSeconds}
            autoPlay={isCurrent}
            readOnly={shown}
          />
        </Suspense>
      );
    // Like the inserted sentence, this one only displays the answer. The taps happen in the
    // passage and are handled by `onSentenceTap`.
    case QuestionType.clickSentenceSingle:
    case QuestionType.clickSentenceMultiple:
      return (
        <PracticeClickSentenceQuestion key={kept} item={item} selectedAnswer={answer} showAnswer={shown} />
      );
    // Other types get an empty element, so their page still exists and the pager's positions stay
    // in step with the indexes.
    default:
      return <div key={key} data-current={isCurrent || undefined} />;
  }
}

/** The passage with its media and title; the current question decides highlights, squares and sentences. */
const MaterialColumn = memo(function MaterialColumn({
  exerciseType,
  mediaUrl,
  materialTitle,
  blocks,
  options,
  audioVisible,
  instructionsVisible,
  audioAutoPlay,
  closingSpace,
}: {
  exerciseType: ExerciseType;
  /**
   * Used only by listening exercises; null or empty means no player.
   */
  mediaUrl: string | null;
  materialTitle: string;
  blocks: readonly unknown[];
  /**
   * Must keep its identity between renders that change nothing. `memo` compares by reference, so
   * an object built afresh each time would redraw the whole passage.
   */
  options: LMPortableTextOptions;
  /**
   * Applies to the audio player alone; a video is shown regardless.
   */
  audioVisible: boolean;
  instructionsVisible: boolean;
  audioAutoPlay: boolean;
  /**
   * Adds empty space after the passage, so its end can be scrolled further up, above the sheet
   * lying over it.
   */
  closingSpace: boolean;
}) {
  const listening = exerciseType === ExerciseType.listening;
  // Stays null for exercises that aren't listening and for listening ones without a URL, and then
  // nothing is put above the title.
  let media: ReactNode = null;
  if (listening && mediaUrl) {
    const lower = mediaUrl.toLowerCase();
    if (VIDEO_SUFFIXES.some((suffix) => lower.endsWith(suffix))) {
      // The URL is the key, so moving to other media starts a new player instead of handing the
      // old one a new source. A video waits for the learner even where audio would start by
      // itself.
      media = <PracticeVideoPlayer key={mediaUrl} url={mediaUrl} autoPlay={false} seekable />;
    } else {
      const player = (
        <PracticeAudioPlayer
          key={mediaUrl}
          url={mediaUrl}
          autoPlay={audioAutoPlay}
          keepPlayingOnQuestionSwitch={false}
          seekable
          buttonPosition={AudioPlayButtonPosition.right}
        />
      );
      // A hidden audio still plays: it stays mounted, out of sight.
      media = audioVisible ? (
        player
      ) : (
        <div className={styles.offstage} aria-hidden="true" data-testid="practice-hidden-audio">
          {player}
        </div>
      );
    }
  }
  // `Suspense` encloses only the media, so title and passage can be read while the player's code
  // is loading.
  return (
    <>
      {media && <Suspense fallback={null}>{media}</Suspense>}
      {instructionsVisible && <PracticeMaterialTitle title={materialTitle} centred={listening} />}
      <LMPortableText blocks={blocks} {...options} />
      {closingSpace && <div style={{ height: sh(1 / 3) }} />}
    </>
  );
});

/**
 * Called with the sheet's current size and its smallest one, as the sheet reports them.
 */
type SizeListener = (size: number, min: number) => void;

/** The sheet's hints; it alone follows the sheet's size, so a drag redraws nothing else. */
function GuidanceArea({
  availableHeight,
  listen,
}: {
  availableHeight: number;
  /**
   * Holds one listener at a time: a new one replaces the old, and null removes it.
   */
  listen: (listener: SizeListener | null) => void;
}) {
  // Zero until the sheet sends its first report.
  const [extent, setExtent] = useState({ size: 0, min: 0 });
  // Returning the old object for an unchanged report lets React skip the redraw. The cleanup
  // clears the listener, so a report still waiting for its frame finds nobody and is dropped.
  useEffect(() => {
    listen((size, min) => setExtent((old) => (old.size === size && old.min === min ? old : { size, min })));
    return () => listen(null);
  }, [listen]);
  return (
    <PracticeSheetGuidance
      availableHeight={availableHeight}
      sheetExtent={extent.size}
      minExtent={extent.min}
      maxExtent={SHEET_RESTING}
      bottomInset={0}
    />
  );
}

/** The draggable question sheet with one page per question, and its hints. */
function QuestionSheet({
  props,
  withResult,
  availableHeight,
}: {
  props: PracticeExerciseStandardLayoutProps;
  /**
   * Passed down rather than worked out again, so the sheet and the passage apply the same rule for
   * showing a result.
   */
  withResult: (item: Item) => boolean;
  availableHeight: number;
}) {
  const theme = useComponentTheme();
  const { questions, currentIndex, answers, onAnswerChanged } = props;
  const submitted = props.isCurrentQuestionSubmitted ?? false;
  // The initialiser runs once per mount, so the sheet keeps one controller across redraws.
  const [controller] = useState(() => new DraggableSheetController());
  useEffect(() => {
    // A remount on the same controller (strict mode) brings it back to life: the sheet listens to it.
    controller.revive();
    return () => controller.dispose();
  }, [controller]);
  // Read on the first render only: a question that is already submitted opens wide without an
  // animation. Later changes of `submitted` are handled by the effect below.
  const [initialSize] = useState(() => (submitted ? SHEET_OPEN : SHEET_RESTING));
  const [minSize] = useState(() => (SizeUtil.bottomBarHeight() > 0 ? 0.12 : 0.1));

  // A ref rather than state, because storing it or calling through it must not redraw the sheet
  // and its pages.
  const sizeListener = useRef<SizeListener | null>(null);
  // Keeps one identity for good; `GuidanceArea` subscribes in an effect that depends on it and
  // would otherwise subscribe again on every redraw.
  const listen = useCallback((listener: SizeListener | null) => {
    sizeListener.current = listener;
  }, []);
  // Applied after the frame that produced it; dropped once the hints are gone.
  const onSizeChanged = useCallback((size: number, min: number) => {
    requestAnimationFrame(() => sizeListener.current?.(size, min));
  }, []);

  // Submitting the current question opens the sheet wide; moving to an open question brings it back.
  const lastSubmitted = useRef(submitted);
  // On mount the ref already equals `submitted`, so nothing moves and `initialSize` stands. Two
  // changes in quick succession animate only to the last: the cleanup cancels the earlier frame
  // before it runs.
  useEffect(() => {
    if (lastSubmitted.current === submitted) return;
    lastSubmitted.current = submitted;
    const frame = requestAnimationFrame(() => {
      // Checked inside the frame, since the sheet may have come or gone between the request and
      // the callback.
      if (!controller.isAttached) return;
      void controller.animateTo(submitted ? SHEET_OPEN : SHEET_RESTING, {
        durationMs: SHEET_ANIMATION_MS,
        curve: Curves.easeOut,
      });
    });
    return () => cancelAnimationFrame(frame);
  }, [submitted, controller]);

  // Lays the pages side by side and shifts the track by a full width per index: index 2 gives
  // `translateX(-200%)`, and -1 is held at 0. Pages are keyed by question id, so changing the
  // index moves them without remounting. Those off screen stay in the document, which is why the
  // hidden, scroll and focus props are all worked out from `index === currentIndex`.
  const builder = (scroll: ScrollController) => (
    <div className={styles.pager} data-testid="practice-question-pager">
      <div
        className={styles.pagerTrack}
        style={{ transform: `translateX(${-100 * Math.max(0, currentIndex)}%)` }}
      >
        {questions.map((item, index) => {
          // Decided per page, so a submitted question can show its result next to one that is
          // still open.
          const shown = withResult(item);
          return (
            <BlockShowOnScreen key={item.id} className={styles.page}>
              <div
                ref={scroll.attach}
                className={styles.pageScroll}
                style={{ padding: `0 ${w(16)}px ${w(16)}px` }}
                onTouchMove={blurFocusedInput}
                data-testid="practice-question-page"
                data-current={index === currentIndex || undefined}
                {...hiddenContentProps(index !== currentIndex)}
                {...scrollRegion('题目', index === currentIndex)}
                {...questionFocusProps(index === currentIndex)}
              >
                <QuestionInput
                  item={item}
                  answer={answerOf(answers, item.id)}
                  isCurrent={index === currentIndex}
                  shown={shown}
                  onAnswerChanged={onAnswerChanged}
                />
                {shown && <ResultExtras props={props} item={item} marginTop={w(16)} />}
              </div>
            </BlockShowOnScreen>
          );
        })}
      </div>
    </div>
  );

  // Turns the zero-based index into a position: index 0 of 5 questions reads "1/5".
  const counter = (
    <span style={{ fontSize: sp(13), fontWeight: 400 }} data-testid="practice-sheet-counter">
      <span style={{ color: argbToCss(theme.primaryText) }}>{currentIndex + 1}</span>
      <span style={{ color: argbToCss(theme.secondaryText) }}>/{questions.length}</span>
    </span>
  );

  return (
    <>
      <LMDraggableSheet
        controller={controller}
        initialSize={initialSize}
        defaultSize={SHEET_DEFAULT}
        minSize={minSize}
        maxSize={SHEET_OPEN}
        onSizeChanged={onSizeChanged}
        header={<LMSheetHeader title="Question" trailing={counter} />}
        builder={builder}
      />
      <GuidanceArea availableHeight={availableHeight} listen={listen} />
    </>
  );
}

/**
 * One exercise of a practice set: a choice exercise as one inline question; any other kind as its
 * material under a draggable sheet of its questions. Answers leave only through `onAnswerChanged`.
 */
export function PracticeExerciseStandardLayout(props: PracticeExerciseStandardLayoutProps) {
  const theme = useComponentTheme();
  const { questions, currentIndex, answers, exerciseType, isViewOnly, renderPackageConfig: pack } = props;
  // Null for an empty list or an index out of range; everything below that depends on the question
  // checks for it.
  const current = currentIndex >= 0 && currentIndex < questions.length ? questions[currentIndex] : null;
  // Both conditions must hold: the set says what was submitted, the flag says whether results may
  // be seen yet.
  const withResult = (item: Item) => props.showSubmittedResults && props.submittedQuestionIds.has(item.id);
  const currentShown = current !== null && withResult(current);
  const currentAnswer = current ? answerOf(answers, current.id) : null;
  const listening = exerciseType === ExerciseType.listening;
  // Decided by the type of the exercise, not of the question, so a choice question inside a
  // reading exercise still appears in the sheet.
  const inline = exerciseType === ExerciseType.singleChoice || exerciseType === ExerciseType.multipleChoice;
  // `measure` is attached only to the frame of the sheet layout; the inline layout has no hints
  // that need a height.
  const [measure, availableHeight] = useHeight();

  const mediaUrl = props.exerciseDetail?.attachmentTitle[0]?.url ?? null;
  // View-only wins over the package, and the package over the default. With `visibility.audio`
  // false the player is hidden during practice but shown in view-only mode.
  const audioVisible = isViewOnly || (pack?.visibility?.audio ?? true);
  const instructionsVisible = isViewOnly || (pack?.visibility?.instructions ?? true);
  // All three must agree: not view-only, not switched off by the package, and active. A missing
  // package or a missing `isActive` counts as yes.
  const audioAutoPlay = !isViewOnly && (pack ? pack.audioAutoPlay : true) && (props.isActive ?? true);

  // Taken out of `props` so the callbacks below depend on this function and not on the props
  // object, which is new whenever the parent renders.
  const onAnswerChanged = props.onAnswerChanged;
  const styleOverrides = usePassageStyleOverrides();

  // The renderer's options for the current question, kept stable while nothing they read changes.
  const onInsertSquareTap = useCallback(
    (squareId: string) => {
      // With no current question or a result on show, a tap changes nothing.
      if (current && !currentShown) onAnswerChanged(current.id, squareId);
    },
    [current, currentShown, onAnswerChanged],
  );
  const onSentenceTap = useCallback(
    (sentenceId: string) => {
      if (!current || currentShown) return;
      // The next answer depends on the present one, so `currentAnswer` belongs in the
      // dependencies; an outdated one would lose earlier picks. Null means the tap leaves the
      // answer as it is, and nothing is reported.
      const next = answerAfterSentenceTap(current, currentAnswer, sentenceId);
      if (next !== null) onAnswerChanged(current.id, next);
    },
    [current, currentAnswer, currentShown, onAnswerChanged],
  );
  // At most one of the two branches below adds its extras for the question's type. Tap handlers
  // are set only while the question is open, so a passage showing a result has none. Each value
  // read here has to be in the dependency list, or the passage would keep showing an earlier
  // question or answer.
  const options = useMemo<LMPortableTextOptions>(() => {
    const insert = isInsertSentence(current);
    const click = isClickSentence(current);
    const squares = insert ? (current.insertCorrelation ?? []) : [];
    const opts: LMPortableTextOptions = {
      styleOverrides,
      highlightKeys: current ? current.correlation.map((c) => c.key) : undefined,
      scrollTargetId: scrollTargetKeyOf(current, props.content) ?? undefined,
      showInsertSquares: insert,
      optionBlockKeys: click ? current.correlation.map((c) => c.key) : [],
      imageBorderRadius: listening ? w(14) : 0,
    };
    if (insert) {
      // An open question marks the learner's square, a result the right one: with squares a and b,
      // b being right, a learner who chose a sees a before submitting and b afterwards. Null
      // leaves `activeBlankId` unset.
      const active = currentShown
        ? (squares.find((s) => s.isRight)?.id ?? null)
        : insertSquareIdOf(currentAnswer);
      opts.insertSquareIds = squares.map((s) => s.id);
      opts.insertText = current.insertText ?? '';
      if (active !== null) opts.activeBlankId = active;
      if (currentShown) opts.insertTextColor = RESULT_HIGHLIGHT;
      else opts.onInsertSquareTap = onInsertSquareTap;
    }
    if (click) {
      // The renderer takes the ids as one comma-separated string, so picks s1 and s3 become
      // `s1,s3`. No pick gives an empty string, which is still passed on; only null leaves the
      // option out.
      const selected = currentShown
        ? correctSentenceIds(current)
        : sentenceIdsOfAnswer(current, currentAnswer).join(',');
      if (selected !== null) opts.selectedOptionIds = selected;
      if (currentShown) opts.selectedOptionColor = RESULT_HIGHLIGHT;
      else opts.onOptionTap = onSentenceTap;
    }
    return opts;
  }, [
    current,
    currentShown,
    currentAnswer,
    props.content,
    listening,
    styleOverrides,
    onInsertSquareTap,
    onSentenceTap,
  ]);

  // In a speaking exercise the passage belongs to the question and changes with the index; in the
  // others all questions share `content`.
  const blocks =
    exerciseType === ExerciseType.speaking ? (current?.textMaterial ?? EMPTY_BLOCKS) : props.content;

  // Shared by both layouts below, which differ only in the closing space.
  const material = (closingSpace: boolean) => (
    <MaterialColumn
      exerciseType={exerciseType}
      mediaUrl={mediaUrl}
      materialTitle={props.materialTitle}
      blocks={blocks}
      options={options}
      audioVisible={audioVisible}
      instructionsVisible={instructionsVisible}
      audioAutoPlay={audioAutoPlay}
      closingSpace={closingSpace}
    />
  );

  // Choice exercises end here. The key leaves the answer out, so picking an option doesn't remount
  // the question; without a current question the plain material is drawn instead.
  if (inline) {
    const shown = currentShown;
    return (
      <div
        ref={props.passageScrollController?.attach}
        className={scrollStyles.scroll}
        style={{ padding: `0 ${w(16)}px ${w(16)}px` }}
        onTouchMove={blurFocusedInput}
        data-testid="practice-inline-choice"
        {...scrollRegion('题目')}
        {...questionFocusProps()}
      >
        {current ? (
          <>
            <div style={{ height: w(15) }} />
            <PracticeChoiceQuestion
              key={`${current.id}_${shown}`}
              item={current}
              selectedAnswer={currentAnswer}
              showAnswer={shown}
              onAnswerChanged={(value) => {
                // Answers are locked once the result shows, as they are for taps in the passage.
                if (!shown) onAnswerChanged(current.id, value);
              }}
              optionBorderRadius={w(10)}
              optionsTopSpacing={w(24)}
              questionTextStyle={{
                fontSize: sp(17),
                fontWeight: 600,
                color: argbToCss(theme.primaryText),
                lineHeight: lineHeightFor(17),
              }}
            />
            {shown && current.analysis.length > 0 && (
              <ResultExtras props={props} item={current} marginTop={w(32)} />
            )}
          </>
        ) : (
          material(false)
        )}
      </div>
    );
  }

  // The sheet is a sibling of the scrolling passage inside the measured frame, so scrolling one
  // doesn't move the other. Without questions the passage stands alone.
  return (
    <div ref={measure} className={styles.frame} data-testid="practice-standard-layout">
      <div
        ref={props.passageScrollController?.attach}
        className={scrollStyles.scroll}
        style={{ padding: `0 ${w(16)}px ${w(200)}px` }}
        onTouchMove={blurFocusedInput}
        data-testid="practice-material"
        {...scrollRegion('原文')}
      >
        {material(true)}
      </div>
      {questions.length > 0 && (
        <QuestionSheet props={props} withResult={withResult} availableHeight={availableHeight} />
      )}
    </div>
  );
}

/**
 * One shared array, so a speaking question without text passes `MaterialColumn` the same `blocks`
 * on every render; a literal `[]` there would defeat its `memo`. It may stand below its use
 * because it is read only while rendering, after the module has finished loading.
 */
const EMPTY_BLOCKS: readonly unknown[] = [];
