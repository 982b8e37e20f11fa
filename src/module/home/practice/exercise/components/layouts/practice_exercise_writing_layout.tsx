/*
 * Shows a writing task as a scrolling passage with a sheet over it, which holds either the answer
 * box or the result. Typing goes into local text first, so box and word count respond at once, and
 * then to the host through `onAnswerChanged`; each new set of props brings the host's text back
 * over the local one. Whether the question counts as submitted decides the sheet's content, header
 * and size. One controller moves the sheet, while its size reports return through state to the
 * hints.
 */
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type MouseEvent,
} from 'react';
import type { Item } from '@/module/home/practice/exercise/models/practice_exercise_model';
import type { ExerciseType } from '@/module/home/practice/shared/enum/exercise_type';
import type { PracticeAnswers } from '@/module/home/practice/shared/models/practice_exercise_utils';
import type { PracticeStatisticResponse } from '@/module/home/practice/shared/models/practice_statistic_model';
import {
  lineHeightFor,
  PracticeQuestionTextWidget,
} from '@/module/home/practice/shared/widgets/common/practice_question_text_widget';
import { PracticeSheetGuidance } from '@/module/home/practice/shared/widgets/guidance/practice_sheet_guidance';
import { PracticeStatisticsSection } from '@/module/home/practice/shared/widgets/practice_statistics_section';
import {
  buildFromStatItem,
  statisticItemFor,
} from '@/module/home/practice/shared/widgets/practice_statistics_rows';
import { PracticeAnalysisSection } from '@/module/home/practice/shared/widgets/result_sections/practice_analysis_section';
import { PracticeWritingResultSection } from '@/module/home/practice/shared/widgets/result_sections/practice_other_result_sections';
import { LMPortableText } from '@/lumora_component/component/portable_text/core/lm_portable_text';
import { argbToCss, useComponentTheme } from '@/lumora_component/component/theme/lm_theme';
import { sh, sp, w } from '@/lumora_component/utils/lm_screen_util';
import { LMDraggableSheet } from '@/widgets/draggable_sheet/lm_draggable_sheet';
import { DraggableSheetController } from '@/widgets/draggable_sheet/draggable_sheet_controller';
import type { ScrollController } from '@/widgets/draggable_sheet/scroll_controller';
import { Curves } from '@/util/animation/curves';
import { SizeUtil } from '@/util/size_util';
import { blurFocusedInput } from './layout_helpers';
import { useHeight, usePassageStyleOverrides } from './layout_hooks';
import {
  isWritingSubmitted,
  sheetReportChanged,
  WRITING_SHEET_DEFAULT,
  WRITING_SHEET_MIN,
  WRITING_SHEET_MIN_WITH_INSET,
  WRITING_SHEET_OPEN,
  WRITING_SHEET_RESTING,
  writingAnswerText,
  writingWordCount,
} from './practice_writing_layout_logic';
import { PracticeMaterialTitle } from './practice_material_title';
import styles from './practice_exercise_writing_layout.module.css';
import scrollStyles from './practice_layout_scroll.module.css';
import { scrollRegion } from '@/widgets/scrolling/scroll_region';
import { blurTextField } from '@/platform/keyboard';

export interface PracticeExerciseWritingLayoutProps {
  exerciseType: ExerciseType;
  statistics: PracticeStatisticResponse | null;
  materialTitle: string;
  content: readonly unknown[];
  /**
   * Only the first is used; an empty list leaves the passage without a sheet.
   */
  questions: readonly Item[];
  answers: PracticeAnswers;
  submittedQuestionIds: ReadonlySet<number>;
  passageScrollController: ScrollController;
  /**
   * Receives the full text of the box after each edit, blanks included.
   */
  onAnswerChanged: (itemId: number | string, text: unknown) => void;
  isViewOnly: boolean;
  showSubmittedResults: boolean;
  /** The height the soft keyboard covers; the answer box grows by it so the field can scroll clear of the keyboard. */
  keyboardInset?: number;
}

const SHEET_ANIMATION_MS = 300;

/**
 * Decides whether the stem block is drawn at all: null, undefined, an empty list and an empty
 * string don't count. Anything else does, even the number 0, whose text is "0".
 */
function hasStem(text: unknown): boolean {
  if (text === null || text === undefined) return false;
  if (Array.isArray(text)) return text.length > 0;
  return String(text) !== '';
}

/**
 * Looks upwards from the tapped element, so a tap on something nested inside an editable area
 * counts as well. Targets that aren't HTML elements count as outside.
 */
function isInput(target: EventTarget | null): boolean {
  return (
    target instanceof HTMLElement && target.closest('textarea, input, [contenteditable="true"]') !== null
  );
}

/** The passage, its title and the question's stem, scrolling under the sheet. */
function Passage({
  passageRef,
  materialTitle,
  content,
  question,
}: {
  /**
   * The attach function of the caller's scroll controller, used directly as the element's ref.
   */
  passageRef: ScrollController['attach'];
  materialTitle: string;
  content: readonly unknown[];
  question: Item | null;
}) {
  const styleOverrides = usePassageStyleOverrides();
  return (
    <div
      ref={passageRef}
      className={scrollStyles.scroll}
      style={{ padding: `0 ${w(16)}px ${w(200)}px` }}
      data-testid="practice-writing-material"
      {...scrollRegion('原文')}
    >
      <PracticeMaterialTitle title={materialTitle} />
      <LMPortableText blocks={content} styleOverrides={styleOverrides} imageBorderRadius={0} />
      {question && hasStem(question.text) && (
        <div style={{ marginTop: w(24) }} data-testid="practice-writing-stem">
          <PracticeQuestionTextWidget content={question.text} />
        </div>
      )}
      <div style={{ height: sh(1 / 3) }} />
    </div>
  );
}

/** "Word Count: n", following every keystroke. */
function WordCountBar({ text }: { text: string }) {
  return (
    <div style={{ padding: `0 ${w(16)}px ${w(8)}px` }}>
      <div
        className={styles.wordCount}
        style={{ borderRadius: w(4), padding: `${w(6)}px ${w(10)}px`, fontSize: sp(12) }}
        data-testid="practice-word-count"
      >
        Word Count: {writingWordCount(text)}
      </div>
    </div>
  );
}

/**
 * A writing exercise: the passage fills the screen, and a draggable sheet holds the answer box with
 * its live word count or, once the question is submitted, the reference answer and the own answer.
 * Every edit goes to the host, which keeps and submits the answer.
 */
export function PracticeExerciseWritingLayout(props: PracticeExerciseWritingLayoutProps) {
  const theme = useComponentTheme();
  const { questions, answers, onAnswerChanged } = props;
  // Null when there are no questions; the sheet, the stem and the reporting of edits all depend on
  // it.
  const question = questions[0] ?? null;
  const submitted = isWritingSubmitted(props);
  const configText = writingAnswerText(answers, questions);

  // The box follows the host's answer whenever a new configuration brings another text.
  const [text, setText] = useState(configText);
  // Compares the props object itself: a render by the host brings a new one, while the layout's
  // own state changes keep the old. Typed text therefore survives local redraws but gives way to
  // the host's text at its next render, so the host must have taken in an edit before it renders
  // again. Blanks typed into the box vanish if the host's next answers hold none.
  const [seenProps, setSeenProps] = useState(props);
  if (seenProps !== props) {
    // Recorded first, so the repeated render finds the same props and stops; without this the
    // state change during rendering would loop. React repeats the render before showing anything,
    // so the old text never flashes up.
    setSeenProps(props);
    if (configText !== text) setText(configText);
  }

  const [controller] = useState(() => new DraggableSheetController());
  useEffect(() => {
    // A remount of the same state (strict mode) brings the controller back to life.
    controller.revive();
    return () => controller.dispose();
  }, [controller]);
  // Used for the first render only, so a submitted exercise starts wide; later changes go through
  // `animateSheet`.
  const [initialSize] = useState(() => (submitted ? WRITING_SHEET_OPEN : WRITING_SHEET_RESTING));
  const [minSize] = useState(() =>
    SizeUtil.bottomBarHeight() > 0 ? WRITING_SHEET_MIN_WITH_INSET : WRITING_SHEET_MIN,
  );
  const [measure, availableHeight] = useHeight();
  // Null while the result is on show, since the box isn't rendered then.
  const inputRef = useRef<HTMLTextAreaElement | null>(null);

  const animateSheet = useCallback(
    (size: number) => {
      // Does nothing without an attached sheet, for instance when there is no question.
      if (!controller.isAttached) return;
      void controller.animateTo(size, { durationMs: SHEET_ANIMATION_MS, curve: Curves.easeOut });
    },
    [controller],
  );

  // Submitting opens the sheet wide on the result; a withdrawn submission brings the box back.
  const lastSubmitted = useRef(submitted);
  // Skips the mount, where the ref already holds the current value. A second change before the
  // frame cancels the first, so the sheet heads only for the latest size.
  useEffect(() => {
    if (lastSubmitted.current === submitted) return;
    lastSubmitted.current = submitted;
    if (!submitted) blurTextField(inputRef.current);
    const frame = requestAnimationFrame(() =>
      animateSheet(submitted ? WRITING_SHEET_OPEN : WRITING_SHEET_DEFAULT),
    );
    return () => cancelAnimationFrame(frame);
  }, [submitted, animateSheet]);

  // The sheet's size, for the hints; reports are applied after their frame, small moves dropped.
  const [extent, setExtent] = useState({ size: 0, min: 0 });
  // The frames requested below aren't cancelled, so this flag stops one that arrives after the
  // layout is gone.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not only in `useRef`: a strict mode remount runs the cleanup first and
    // would leave the flag false, dropping every later report.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const onSizeChanged = useCallback((size: number, min: number) => {
    requestAnimationFrame(() => {
      if (!mounted.current) return;
      // Keeping the `last` object for a small move lets React skip the redraw, which here would
      // include passage and sheet.
      setExtent((last) => (sheetReportChanged(last, size, min) ? { size, min } : last));
    });
  }, []);

  // The textarea grows with its text (8 lines at least); the sheet's content scrolls it.
  useLayoutEffect(() => {
    // Runs before the browser paints, so the box isn't seen at its old height. `submitted` is a
    // dependency because a withdrawn submission mounts a new textarea whose text may not have
    // changed.
    const box = inputRef.current;
    if (!box) return;
    // Reset first because `scrollHeight` is never less than the element's present height; without
    // it the box would grow but not shrink when text is deleted.
    box.style.height = 'auto';
    box.style.height = `${box.scrollHeight}px`;
  }, [text, submitted]);

  // The id is a plain value, so `onChange` keeps its identity even if the host passes a new object
  // for the same question.
  const questionId = question?.id ?? null;
  const onChange = useCallback(
    (value: string) => {
      // Local text comes first, so the box and the count don't wait for the host.
      setText(value);
      if (questionId !== null) onAnswerChanged(questionId, value);
    },
    [questionId, onAnswerChanged],
  );

  const primaryText = argbToCss(theme.primaryText);
  // Content of the sheet while answering. The keyboard's height is added to the bottom padding: an
  // inset of 300 gives 300 pixels more to scroll. Focusing the box opens the sheet wide, and the
  // minimum height of eight lines matches `rows`.
  const answeringContent = (scroll: ScrollController) => (
    <div
      ref={scroll.attach}
      className={scrollStyles.scroll}
      style={{ padding: `${w(4)}px ${w(16)}px ${w(16) + (props.keyboardInset ?? 0)}px` }}
      data-testid="practice-writing-answer"
    >
      <div className={styles.box} style={{ borderRadius: w(14), padding: w(14) }}>
        <textarea
          ref={inputRef}
          className={styles.input}
          value={text}
          rows={8}
          enterKeyHint="enter"
          placeholder="请在这里开始答题吧～"
          aria-label="作答"
          onFocus={() => animateSheet(WRITING_SHEET_OPEN)}
          onChange={(event) => onChange(event.target.value)}
          style={
            {
              color: primaryText,
              fontSize: sp(15),
              lineHeight: lineHeightFor(15),
              minHeight: `${8 * lineHeightFor(15)}em`,
              caretColor: primaryText,
              '--hint-size': `${sp(14)}px`,
            } as CSSProperties
          }
        />
      </div>
    </div>
  );

  // Content of the sheet after submission. The result section gets the stored answer as it is, not
  // the joined text of the box, looked up by number and then by string. It is keyed by question,
  // so another question starts it afresh.
  const submittedContent = (scroll: ScrollController) => {
    if (!question) return null;
    const statistics = props.statistics;
    return (
      <div ref={scroll.attach} className={scrollStyles.scroll} data-testid="practice-writing-result">
        <PracticeWritingResultSection
          key={question.id}
          item={question}
          userAnswer={answers.get(question.id) ?? answers.get(String(question.id)) ?? null}
        />
        <PracticeStatisticsSection
          data={buildFromStatItem({
            showStatsCard: statistics?.showStatsCard ?? false,
            statItem: statisticItemFor(statistics, question.id),
            question,
            exerciseType: props.exerciseType,
          })}
          padding={`0 ${w(16)}px`}
          margin={`0 0 ${w(32)}px`}
        />
        <PracticeAnalysisSection analysis={question.analysis} padding={`0 ${w(16)}px ${w(16)}px`} />
      </div>
    );
  };

  // A tap beside the inputs, or a drag that scrolls anything in the layout, closes the keyboard.
  const onTap = (event: MouseEvent) => {
    if (!isInput(event.target)) blurFocusedInput();
  };
  // A ref, because a finger going down or up needs no redraw. Scrolling also happens without a
  // finger, as when the layout itself moves, and that must not close the keyboard.
  const touching = useRef(false);

  // Scroll events don't bubble, so the frame listens in the capture phase to notice scrolling in
  // the passage and in the sheet alike. On submission the same sheet stays mounted and only swaps
  // its builder and drops the word count header, which lets it animate from its present size.
  return (
    <div
      ref={measure}
      className={styles.frame}
      onClick={onTap}
      onTouchStart={() => (touching.current = true)}
      onTouchEnd={() => (touching.current = false)}
      onTouchCancel={() => (touching.current = false)}
      onScrollCapture={() => {
        // Limited to the time a finger is down, so scrolling that runs on after the finger lifts
        // leaves the focus alone.
        if (touching.current) blurFocusedInput();
      }}
      data-testid="practice-writing-layout"
      data-submitted={submitted}
    >
      <Passage
        passageRef={props.passageScrollController.attach}
        materialTitle={props.materialTitle}
        content={props.content}
        question={question}
      />
      {question && (
        <>
          <LMDraggableSheet
            controller={controller}
            initialSize={initialSize}
            defaultSize={WRITING_SHEET_DEFAULT}
            minSize={minSize}
            maxSize={WRITING_SHEET_OPEN}
            onSizeChanged={onSizeChanged}
            header={submitted ? undefined : <WordCountBar text={text} />}
            builder={submitted ? submittedContent : answeringContent}
          />
          <PracticeSheetGuidance
            availableHeight={availableHeight}
            sheetExtent={extent.size}
            minExtent={extent.min}
            maxExtent={submitted ? WRITING_SHEET_OPEN : WRITING_SHEET_DEFAULT}
            bottomInset={0}
          />
        </>
      )}
    </div>
  );
}
