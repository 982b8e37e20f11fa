/*
 * Leads a speaking exercise through stages that decide which medium may play and when the recorder
 * appears. The imported logic functions choose the stage from a context rebuilt on each render;
 * finished media, a replay or a new recording move it on or back. The parent keeps the answers,
 * the current index and the submitted ids, while this component keeps the stage, the sheet
 * controller and the measured heights. All question pages sit side by side in one track, shown in
 * a fixed panel while answering and in a draggable sheet once a result is due.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { PracticeAudioRecorder } from '@/common/components/practice_audio_recorder';
import type {
  ExerciseDetailResponse,
  Item,
} from '@/module/home/practice/exercise/models/practice_exercise_model';
import { AudioPlayButtonPosition } from '@/module/home/practice/shared/enum/audio_play_button_position';
import type { ExerciseType } from '@/module/home/practice/shared/enum/exercise_type';
import type { PracticeAnswers } from '@/module/home/practice/shared/models/practice_exercise_utils';
import type { PracticeStatisticResponse } from '@/module/home/practice/shared/models/practice_statistic_model';
import { BlockShowOnScreen } from '@/module/home/practice/shared/widgets/block_show_on_screen';
import { PracticeAudioPlayer } from '@/module/home/practice/shared/widgets/common/practice_audio_player';
import {
  lineHeightFor,
  PracticeQuestionTextWidget,
} from '@/module/home/practice/shared/widgets/common/practice_question_text_widget';
import { PracticeVideoPlayer } from '@/module/home/practice/shared/widgets/common/practice_video_player';
import { PracticeDraggableFloatingButton } from '@/module/home/practice/shared/widgets/practice_draggable_floating_button';
import { PracticeStatisticsSection } from '@/module/home/practice/shared/widgets/practice_statistics_section';
import {
  buildFromStatItem,
  statisticItemFor,
} from '@/module/home/practice/shared/widgets/practice_statistics_rows';
import { PracticeSpeakingResultSection } from '@/module/home/practice/shared/widgets/result_sections/practice_speaking_result_section';
import { LMPortableText } from '@/lumora_component/component/portable_text/core/lm_portable_text';
import { argbToCss, useComponentTheme } from '@/lumora_component/component/theme/lm_theme';
import { sh, sp, w } from '@/lumora_component/utils/lm_screen_util';
import { Curves } from '@/util/animation/curves';
import { SizeUtil } from '@/util/size_util';
import { DraggableSheetController } from '@/widgets/draggable_sheet/draggable_sheet_controller';
import { LMDraggableSheet } from '@/widgets/draggable_sheet/lm_draggable_sheet';
import { LMSheetHeader } from '@/widgets/draggable_sheet/lm_sheet_header';
import type { ScrollController } from '@/widgets/draggable_sheet/scroll_controller';
import { questionFocusProps } from '../practice_question_focus';
import { blurFocusedInput } from './layout_helpers';
import { useHeight, usePassageStyleOverrides } from './layout_hooks';
import {
  answeredReport,
  answerOf,
  currentQuestionOf,
  hasReplayableMedia,
  holdsNoRecording,
  initialStage,
  isAnswered,
  isLocked,
  isVideoUrl,
  mediaUrlOf,
  recorderInitialResult,
  replayStage,
  resultSheetFraction,
  showsResultSheet,
  SpeakingMultiStage,
  stageAfterArticleMedia,
  stageAfterQuestionMedia,
  type SpeakingContext,
} from './practice_speaking_multi_logic';
import { PracticeMaterialTitle } from './practice_material_title';
import styles from './practice_exercise_speaking_multi_layout.module.css';
import scrollStyles from './practice_layout_scroll.module.css';
import { scrollRegion } from '@/widgets/scrolling/scroll_region';
import { hiddenContentProps } from '@/util/keyboard/hidden_content';

export interface PracticeExerciseSpeakingMultiLayoutProps {
  exerciseType: ExerciseType;
  exerciseDetail: ExerciseDetailResponse | null;
  statistics: PracticeStatisticResponse | null;
  materialTitle: string;
  content: readonly unknown[];
  questions: readonly Item[];
  answers: PracticeAnswers;
  submittedQuestionIds: ReadonlySet<number>;
  currentIndex: number;
  /**
   * Comes from the caller; this component only attaches the passage element to it.
   */
  passageScrollController: ScrollController;
  onAnswerChanged: (itemId: number, value: unknown) => void;
  onPageChanged: (index: number) => void;
  isViewOnly: boolean;
  showSubmittedResults: boolean;
  /**
   * Gates automatic playback only: an inactive layout still draws its players.
   */
  isActive: boolean;
  disableReplay: boolean;
  /**
   * Called after every render, also when the value has not changed, so the receiver must tolerate
   * repeats.
   */
  onAnsweredChanged: (answered: boolean) => void;
  /**
   * Asked before a new recording replaces an old one. Only `false` refuses; null and undefined
   * count as consent.
   */
  onRedoQuestion: (itemId: number) => Promise<boolean | null | undefined>;
}

/** What `play()` from the start needs of either player. */
interface Playable {
  play(): void;
}

const SHEET_ANIMATION_MS = 300;

/**
 * Null, undefined, an empty array and an empty string hold no text. Other values are judged by
 * their string form, so the number 0 counts as text.
 */
function hasText(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  if (Array.isArray(value)) return value.length > 0;
  return String(value) !== '';
}

/** The stage belongs to the question it was chosen for. */
interface StageState {
  /**
   * Compared with `currentIndex` during render; a difference means the stored stage is out of
   * date.
   */
  index: number;
  stage: SpeakingMultiStage;
}

/**
 * A speaking exercise: the passage over the whole area and a panel of its questions below. Each
 * question walks through the passage's media, its own media and the recording; a submitted one shows
 * its result in a draggable sheet. Answers leave only through `onAnswerChanged`.
 */
export function PracticeExerciseSpeakingMultiLayout(props: PracticeExerciseSpeakingMultiLayoutProps) {
  const theme = useComponentTheme();
  const {
    questions,
    currentIndex,
    answers,
    submittedQuestionIds,
    isViewOnly,
    showSubmittedResults,
    isActive,
    onAnswerChanged,
    onRedoQuestion,
    passageScrollController,
    materialTitle,
    content,
    statistics,
    exerciseType,
    disableReplay,
  } = props;
  const articleUrl = mediaUrlOf(props.exerciseDetail?.attachmentTitle);
  // A new object on each render. A callback keeps the context of the render that created it,
  // including that render's answers and index.
  const ctx: SpeakingContext = {
    questions,
    answers,
    submittedQuestionIds,
    currentIndex,
    isViewOnly,
    showSubmittedResults,
    articleUrl,
  };
  const current = currentQuestionOf(ctx);

  // The initializer runs on mount only. When `initialStage` has no stage to give, the article
  // stage is the starting point.
  const [stageState, setStageState] = useState<StageState>(() => ({
    index: currentIndex,
    stage: initialStage(ctx) ?? SpeakingMultiStage.articleAudio,
  }));
  let stage = stageState.stage;
  // Setting state during render makes React drop this output and render again at once, so the old
  // stage is never painted with the new question. The local `stage` changes too, which keeps the
  // rest of this pass consistent. The stored index then matches, so the branch does not run again.
  if (stageState.index !== currentIndex) {
    // Another question came on screen: it opens at its own stage.
    stage = initialStage(ctx) ?? stage;
    setStageState({ index: currentIndex, stage });
  }
  // Changes the stage only while the stored index is the one this render saw. If a medium of
  // question 0 ends after the state has moved to index 1, the same object is returned and React
  // keeps the stage as it is.
  const updateStage = (next: (old: SpeakingMultiStage) => SpeakingMultiStage) =>
    setStageState((old) => (old.index === currentIndex ? { index: old.index, stage: next(old.stage) } : old));

  // Read after an await, when the component may be gone. The effect sets it to true rather than
  // the initial value, so that an unmount and remount in strict mode does not leave it false.
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const [sheetController] = useState(() => new DraggableSheetController());
  useEffect(() => {
    // A remount on the same controller (strict mode) brings it back to life: the sheet listens to it.
    sheetController.revive();
    return () => sheetController.dispose();
  }, [sheetController]);
  // Chosen once on mount: 0.12 with a bottom bar, 0.1 without. It is both the lower limit for
  // dragging the sheet and the size to which a replay folds it.
  const [minSheetSize] = useState(() => (SizeUtil.bottomBarHeight() > 0 ? 0.12 : 0.1));

  // Bound to the article's player only. A question's player gets no `stateRef`, so a replay always
  // starts the article medium.
  const mediaState = useRef<Playable | null>(null);
  const bindMedia = useCallback((state: Playable | null) => {
    mediaState.current = state;
  }, []);

  // The height of the whole frame; the pager, the panel, the result sheet and the replay button
  // take their limits from it.
  const [measure, height] = useHeight();
  // React detaches and reattaches a ref callback whenever its identity changes. Memoising it per
  // controller keeps the passage attached across ordinary renders.
  const attachPassage = useCallback(
    (element: HTMLElement | null) => passageScrollController.attach(element),
    [passageScrollController],
  );
  const styleOverrides = usePassageStyleOverrides();

  // The bottom bar may act once the current question is answered or submitted.
  const answered = answeredReport(ctx);
  const onAnsweredChanged = props.onAnsweredChanged;
  // There is deliberately no dependency list, so the report follows every render. Storing the same
  // boolean again is harmless, but a parent that built new state on each call would render without
  // end.
  useEffect(() => {
    onAnsweredChanged(answered);
  });

  const sheetShown = showsResultSheet(ctx);

  const replay = () => {
    // The stage changes first, because the player is enabled by stage.
    updateStage((old) => replayStage(ctx, old));
    // A submitted or already answered question keeps its answer; otherwise null is sent to the
    // parent.
    if (current && !isLocked(ctx, current) && !isAnswered(answers, current))
      onAnswerChanged(current.id, null);
    // Playback waits for the next frame, which gives React time to draw the new stage and enable
    // the player. Without an article medium the handle is null and nothing plays.
    requestAnimationFrame(() => mediaState.current?.play());
  };

  const onReplayTap = () => {
    // Folding the sheet uncovers the passage with its media. The animation needs an attached sheet
    // and is not awaited, so the replay starts while the sheet is still moving.
    if (sheetShown && sheetController.isAttached) {
      void sheetController.animateTo(minSheetSize, { durationMs: SHEET_ANIMATION_MS, curve: Curves.easeOut });
    }
    replay();
  };

  /** The exercise's media or a question's; only the stage's own medium plays, and only on screen. */
  const mediaWidget = (url: string, article: boolean, pageIsCurrent: boolean): ReactNode => {
    // In view-only mode every medium can be used. Otherwise the stage must match, and a question's
    // medium must also be on the current page, since the neighbouring pages are drawn as well.
    const enabled =
      isViewOnly ||
      (article
        ? stage === SpeakingMultiStage.articleAudio
        : pageIsCurrent && stage === SpeakingMultiStage.questionAudio);
    // View-only media wait for the user: `enabled` is true for all of them at once, so automatic
    // playback would start them together.
    const autoPlay = enabled && isActive && !isViewOnly;
    // The article's end needs the context to choose what follows. A question's end counts only
    // from the current page, so a neighbour cannot move the stage.
    const onComplete = article
      ? () => updateStage((old) => stageAfterArticleMedia(ctx, old))
      : () => {
          if (pageIsCurrent) updateStage(stageAfterQuestionMedia);
        };
    // The article key is fixed, so its player survives a change of question. A question key holds
    // the index: going from 0 to 1 turns `a.mp3_q_0` into `a.mp3_q_1`, and React mounts a fresh
    // player even for the same URL.
    const key = article ? 'article-media' : `${url}_q_${currentIndex}`;
    const player = isVideoUrl(url) ? (
      <PracticeVideoPlayer
        key={key}
        url={url}
        autoPlay={autoPlay}
        seekable={isViewOnly}
        margin="0"
        onComplete={onComplete}
        stateRef={article ? bindMedia : undefined}
      />
    ) : (
      <PracticeAudioPlayer
        key={key}
        url={url}
        autoPlay={autoPlay}
        keepPlayingOnQuestionSwitch={false}
        seekable={isViewOnly}
        margin="0"
        onComplete={onComplete}
        buttonPosition={AudioPlayButtonPosition.right}
        stateRef={article ? bindMedia : undefined}
      />
    );
    return (
      <div
        className={enabled ? undefined : styles.disabled}
        aria-disabled={!enabled || undefined}
        data-testid={article ? 'speaking-article-media' : 'speaking-question-media'}
        data-enabled={enabled}
      >
        {player}
      </div>
    );
  };

  // The bottom padding and the closing spacer leave room after the text, so its last lines can be
  // scrolled up clear of the question panel.
  const passage = (
    <div
      ref={attachPassage}
      className={scrollStyles.scroll}
      style={{ padding: `0 ${w(16)}px ${w(200)}px` }}
      onTouchMove={blurFocusedInput}
      data-testid="practice-material"
      {...scrollRegion('原文')}
    >
      <PracticeMaterialTitle title={materialTitle} />
      {articleUrl !== null && (
        <>
          {mediaWidget(articleUrl, true, true)}
          <div style={{ height: w(16) }} />
        </>
      )}
      <LMPortableText blocks={content} styleOverrides={styleOverrides} />
      <div style={{ height: sh(1 / 3) }} />
    </div>
  );

  // Returns the handler for one item; the recorder awaits its boolean before recording again.
  const onBeforeReRecord = (item: Item) => async (): Promise<boolean> => {
    const allowed = (await onRedoQuestion(item.id)) ?? true;
    if (!allowed) return false;
    // The await may outlast the component, hence the check. The index is left alone and the stage
    // goes back to an opening one, or stays when `initialStage` gives none.
    if (mounted.current)
      setStageState((old) => ({ index: old.index, stage: initialStage(ctx) ?? old.stage }));
    return true;
  };

  const resultPage = (item: Item) => {
    const stats = statistics;
    // With null statistics the card flag is false, and the lookup is still made with null.
    const data = buildFromStatItem({
      showStatsCard: stats?.showStatsCard ?? false,
      statItem: statisticItemFor(stats, item.id),
      question: item,
      exerciseType,
    });
    return (
      <PracticeSpeakingResultSection
        item={item}
        showAnalysis
        localAnswer={answerOf(answers, item.id)}
        contentPadding={{ top: 0, right: w(16), bottom: w(12), left: w(16) }}
        footer={
          <div style={{ margin: `0 ${w(16)}px ${w(32)}px` }}>
            <PracticeStatisticsSection data={data} />
          </div>
        }
      />
    );
  };

  const answeringPage = (item: Item, isCurrent: boolean) => {
    const value = answerOf(answers, item.id);
    const questionUrl = mediaUrlOf(item.attachmentTitle);
    // Decides how the recorder opens: with no recording held it starts by itself and scrolls into
    // view; with one it waits and is given the earlier result.
    const empty = holdsNoRecording(value);
    return (
      <div style={{ padding: `0 ${w(16)}px ${w(16)}px` }}>
        {hasText(item.text) && (
          <>
            <div style={{ height: w(5) }} />
            <PracticeQuestionTextWidget
              content={item.text}
              showBlankBoxes={false}
              style={{
                fontSize: sp(17),
                fontWeight: 600,
                color: argbToCss(theme.primaryText),
                lineHeight: lineHeightFor(17),
              }}
            />
            <div style={{ height: w(16) }} />
          </>
        )}
        {questionUrl !== null && (
          <>
            {mediaWidget(questionUrl, false, isCurrent)}
            <div style={{ height: w(10) }} />
          </>
        )}
        <LMPortableText blocks={item.textMaterial} />
        <div style={{ height: w(20) }} />
        {/* Only the question on screen records: the pages beside it hold no microphone. */}
        {isCurrent && stage === SpeakingMultiStage.interaction && (
          <PracticeAudioRecorder
            key={`recorder_${item.id}`}
            responseSeconds={item.responseSeconds}
            thinkSeconds={item.thinkSeconds}
            onRecordComplete={(result) => onAnswerChanged(item.id, result)}
            autoStart={empty}
            initialResult={recorderInitialResult(value)}
            onBeforeReRecord={onBeforeReRecord(item)}
            scrollIntoView={empty}
          />
        )}
      </div>
    );
  };

  // Only the current page carries this ref, so the height follows the question on screen.
  const [measurePage, pageHeight] = useHeight();
  const [measureHeader, headerHeight] = useHeight();

  const pager = (scroll: ScrollController | null, fitted: boolean) => {
    // The height left for a page. With a frame of 800 and a header of 50 it is 800 - 60 - 50 =
    // 690: a page of 400 makes the pager 400 high, while one of 900 is held to 690 and scrolls
    // inside. The lower bound of 0 covers a frame too small for the subtraction.
    const maxPager = Math.max(0, height - 60 - headerHeight);
    // The track moves left by one full width per question, so index 2 gives -200%. A negative
    // index is drawn at the first page's position. Only the fitted pager sets a height; in the
    // sheet the size comes from the stylesheet.
    return (
      <div
        className={`${styles.pager} ${fitted ? '' : styles.sheetPager}`}
        style={fitted ? { height: Math.min(pageHeight, maxPager) } : undefined}
        data-testid="practice-question-pager"
      >
        <div
          className={styles.pagerTrack}
          style={{ transform: `translateX(${-100 * Math.max(0, currentIndex)}%)` }}
        >
          {questions.map((item, index) => {
            // Every page stays mounted, but only the current one gets the sheet's scroll
            // controller and the measuring ref. The other pages are marked hidden, so focus and
            // scrolling belong to the question on show.
            const isCurrent = index === currentIndex;
            return (
              <BlockShowOnScreen key={item.id} className={styles.page}>
                <div
                  ref={isCurrent ? scroll?.attach : undefined}
                  className={styles.pageScroll}
                  onTouchMove={blurFocusedInput}
                  data-testid="practice-question-page"
                  data-current={isCurrent || undefined}
                  {...hiddenContentProps(!isCurrent)}
                  {...scrollRegion('题目', isCurrent)}
                  {...questionFocusProps(isCurrent)}
                >
                  <div ref={isCurrent ? measurePage : undefined}>
                    {isLocked(ctx, item) ? resultPage(item) : answeringPage(item, isCurrent)}
                  </div>
                </div>
              </BlockShowOnScreen>
            );
          })}
        </div>
      </div>
    );
  };

  // The index counts from 0 and the display from 1: index 2 of 5 questions reads `3/5`.
  const counter = (
    <span style={{ fontSize: sp(13) }} data-testid="practice-sheet-counter">
      <span style={{ color: argbToCss(theme.primaryText) }}>{currentIndex + 1}</span>
      <span style={{ color: argbToCss(theme.secondaryText) }}>/{questions.length}</span>
    </span>
  );
  const header = <LMSheetHeader title="Question" trailing={counter} />;

  let questionPanel: ReactNode = null;
  if (questions.length > 0) {
    if (sheetShown) {
      // One value serves as initial, default and largest size, so the sheet opens fully and can
      // only be dragged smaller, down to `minSheetSize`.
      const fraction = resultSheetFraction(height);
      questionPanel = (
        <LMDraggableSheet
          key="result-sheet"
          controller={sheetController}
          initialSize={fraction}
          defaultSize={fraction}
          minSize={minSheetSize}
          maxSize={fraction}
          header={header}
          builder={(scroll) => pager(scroll, false)}
        />
      );
    } else {
      // During the article stage the panel stays mounted and is only put offstage and hidden from
      // assistive technology. Its maximum height uses the same 60 as the pager, so header and page
      // fit within it together.
      questionPanel = (
        <div
          className={`${styles.panel} ${stage === SpeakingMultiStage.articleAudio ? styles.offstage : ''}`}
          style={{
            borderRadius: `${w(16)}px ${w(16)}px 0 0`,
            maxHeight: Math.max(0, height - 60),
          }}
          aria-hidden={stage === SpeakingMultiStage.articleAudio || undefined}
          data-testid="speaking-question-panel"
        >
          <div ref={measureHeader}>{header}</div>
          {pager(null, true)}
        </div>
      );
    }
  }

  // Left out during the article stage, when the article medium is already the one enabled.
  const replayButton =
    hasReplayableMedia(ctx, disableReplay) && stage !== SpeakingMultiStage.articleAudio ? (
      <PracticeDraggableFloatingButton
        text="重听题目要求"
        initialTop={10}
        maxHeight={height}
        draggable={false}
        onTap={onReplayTap}
      />
    ) : null;

  return (
    <div ref={measure} className={styles.frame} data-testid="practice-speaking-layout" data-stage={stage}>
      {passage}
      {questionPanel}
      {replayButton}
    </div>
  );
}
