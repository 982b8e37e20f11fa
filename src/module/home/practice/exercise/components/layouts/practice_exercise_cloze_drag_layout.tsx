/*
 * Lays out a drag cloze, with a scrolling passage and a panel of word chips inside one drag
 * provider. The answers belong to the parent: taps and drops only call onBlankChanged, and the new
 * answers prop then updates the blanks and the chips. The one piece of local state is the active
 * blank. Once results are shown, the interactive passage gives way to judged blanks, statistics
 * and analysis, and the chips disappear.
 */
import { useState, type ReactNode } from 'react';
import type { Analysis, Item } from '@/module/home/practice/exercise/models/practice_exercise_model';
import { LMPortableText } from '@/lumora_component/component/portable_text/core/lm_portable_text';
import { argbToCss, useComponentTheme } from '@/lumora_component/component/theme/lm_theme';
import { sp, w } from '@/lumora_component/utils/lm_screen_util';
import { DraggableWord } from '@/lumora_component/component/word_drag/draggable_word';
import { WordDragProvider } from '@/lumora_component/component/word_drag/word_drag_provider';
import { ExerciseType } from '@/module/home/practice/shared/enum/exercise_type';
import type { PracticeAnswers } from '@/module/home/practice/shared/models/practice_exercise_utils';
import type { PracticeRenderPackageConfig } from '@/module/home/practice/shared/models/practice_render_package_model';
import type { PracticeStatisticResponse } from '@/module/home/practice/shared/models/practice_statistic_model';
import { lineHeightFor } from '@/module/home/practice/shared/widgets/common/practice_question_text_widget';
import { buildPracticeAvatarColumns } from '@/module/home/practice/shared/widgets/practice_avatar_columns_builder';
import { PracticeStatisticsSection } from '@/module/home/practice/shared/widgets/practice_statistics_section';
import {
  buildFromStatItem,
  statisticItemFor,
} from '@/module/home/practice/shared/widgets/practice_statistics_rows';
import { PracticeAnalysisSection } from '@/module/home/practice/shared/widgets/result_sections/practice_analysis_section';
import { PracticeResultSection } from '@/module/home/practice/shared/widgets/result_sections/practice_other_result_sections';
import { blankAnswerTexts, buildDragBlankResults, placedWordFlags } from './practice_cloze_results';
import styles from './practice_exercise_cloze_layout.module.css';
import { scrollRegion } from '@/widgets/scrolling/scroll_region';

export interface PracticeExerciseClozeDragLayoutProps {
  materialTitle: string;
  statistics?: PracticeStatisticResponse | null;
  content: readonly unknown[];
  /** The placed word of each blank, by blank key. */
  answers: PracticeAnswers;
  /**
   * Results replace the interactive passage. With isViewOnly alone the passage stays, but its
   * blanks do not react and the chips are hidden.
   */
  showResults: boolean;
  /** A blank was filled (the word) or emptied (an empty text). */
  onBlankChanged: (blankKey: string, word: string) => void;
  /** The word pool, in display order. */
  wordOptions: readonly string[];
  /**
   * Only the first question supplies the blanks that are judged and the statistics row that is
   * looked up; the full list is passed on to the statistics section.
   */
  questions: readonly Item[];
  analysis: readonly Analysis[];
  isViewOnly: boolean;
  renderPackageConfig?: PracticeRenderPackageConfig | null;
  /** Shown in the word panel under the chips while answering (a submit button). */
  panelFooter?: ReactNode;
}

/**
 * A placed chip stays in the pool in the placed colours, but its drag is disabled, so each chip
 * can fill one blank at a time.
 */
function WordChip({ word, placed }: { word: string; placed: boolean }) {
  const theme = useComponentTheme();
  // A false flag becomes undefined, so React leaves the data-placed attribute out and its mere
  // presence marks a used chip.
  const chip = (
    <span
      className={styles.chip}
      data-testid="practice-word-chip"
      data-placed={placed || undefined}
      style={{
        minWidth: w(40),
        padding: `${w(3.5)}px ${w(10)}px`,
        background: placed ? '#ffeeee' : '#f4f5f7',
        color: argbToCss(placed ? theme.primary : theme.primaryText),
        fontSize: sp(14),
        fontWeight: 400,
        lineHeight: lineHeightFor(14),
      }}
    >
      {word}
    </span>
  );
  return (
    <DraggableWord word={word} disabled={placed}>
      {chip}
    </DraggableWord>
  );
}

/**
 * A drag cloze: the passage with word blanks above a panel of word chips. A chip dropped on a blank
 * fills it, a tap empties a filled blank and marks an empty one as active.
 */
export function PracticeExerciseClozeDragLayout(props: PracticeExerciseClozeDragLayoutProps) {
  const theme = useComponentTheme();
  // Held here and not in the passage, because the passage is remounted under a new key whenever an
  // answer or the active blank changes.
  const [activeBlankId, setActiveBlankId] = useState<string | null>(null);
  const { renderPackageConfig: pack, questions, showResults, answers, isViewOnly } = props;
  // A render package may replace the title; without one the material title is used as given.
  const title = pack ? pack.resolveDisplayTitle(props.materialTitle) : props.materialTitle;
  // Instructions count as visible when the package or its visibility settings are absent; only an
  // explicit false hides the title.
  const instructions = pack?.visibility?.instructions ?? true;
  const showTitle = instructions && title !== '';
  const first = questions[0] ?? null;
  // Rebuilt from props on each render, so a filled blank appears only after the parent passes the
  // changed answers back.
  const blankAnswers = blankAnswerTexts(answers);

  // Emptying a blank does not activate it. If a blank holds "went", the first tap reports an empty
  // text for it, and a second tap, once the parent has stored that, marks it active.
  const onWordBlankTap = (key: string) => {
    if (showResults || isViewOnly) return;
    if ((blankAnswers.get(key) ?? '') !== '') {
      props.onBlankChanged(key, '');
      if (key === activeBlankId) setActiveBlankId(null);
    } else {
      setActiveBlankId(key);
    }
  };
  const onWordBlankAccept = (key: string, word: string) => {
    // The same guard as for taps: no answer may change once results show or the run is only
    // viewed.
    if (showResults || isViewOnly) return;
    // A drop on a filled blank needs no clearing first. When the parent stores the new word under
    // the same key, the old word is counted one time less and its chip can be dragged again.
    props.onBlankChanged(key, word);
    // Another blank that is active keeps its mark; only the one just filled loses it.
    if (key === activeBlankId) setActiveBlankId(null);
  };

  const titleStyle = {
    fontSize: sp(18),
    fontWeight: 600,
    color: argbToCss(theme.primaryText),
    lineHeight: lineHeightFor(18),
  };

  let passage: ReactNode;
  if (showResults) {
    // Judged anew from the current answers on each render, so no result is stored that could
    // differ from them.
    const results = buildDragBlankResults(questions, answers);
    passage = (
      <div data-testid="practice-drag-results">
        <div style={{ height: w(12) }} />
        {showTitle && <div style={titleStyle}>{title}</div>}
        <PracticeResultSection
          content={props.content}
          clozeResults={results}
          materialTitle=""
          exerciseType={ExerciseType.closeFillDrag}
        />
        <div style={{ height: w(12) }} />
        <PracticeStatisticsSection
          data={buildFromStatItem({
            showStatsCard: props.statistics?.showStatsCard ?? false,
            statItem: statisticItemFor(props.statistics ?? null, first?.id ?? null),
            question: first,
            exerciseType: ExerciseType.closeFillDrag,
            clozeQuestions: questions,
            allStatItems: props.statistics?.items ?? null,
          })}
        />
        <PracticeAnalysisSection analysis={props.analysis} />
      </div>
    );
  } else {
    // One object serves both the passage and buildPracticeAvatarColumns, so blanks inside avatar
    // columns show the same answers and call the same handlers as those in plain text.
    const avatarOptions = {
      activeBlankId: activeBlankId ?? undefined,
      blankAnswers,
      onWordBlankTap,
      onWordBlankAccept,
    };
    passage = (
      <>
        {showTitle && <div style={{ ...titleStyle, marginTop: w(12), marginBottom: w(8) }}>{title}</div>}
        <LMPortableText
          // Every change of an answer or of the active blank builds the passage anew.
          key={`${JSON.stringify([...blankAnswers])}${activeBlankId ?? 'null'}`}
          blocks={props.content}
          styleOverrides={{
            normal: (style) => ({
              ...style,
              fontSize: sp(15),
              color: argbToCss(theme.primaryText),
              lineHeight: lineHeightFor(15),
            }),
          }}
          showInsertSquares={false}
          {...avatarOptions}
          columnsBuilder={(item) => buildPracticeAvatarColumns(item, avatarOptions)}
        />
      </>
    );
  }

  // Flags line up with wordOptions by index. Chips are keyed by index too, since the pool may hold
  // the same word twice and the word alone would not be a unique key.
  const placed = placedWordFlags(props.wordOptions, answers);
  // Controls the chips, the footer and the panel's shadow together, by the same two conditions
  // that block taps and drops.
  const answering = !showResults && !isViewOnly;

  // The provider encloses both parts because a drag starts on a chip in the panel and ends on a
  // blank in the passage. Before results show, the passage's bottom padding is 0.6 of the window
  // height, 480px in a window of 800px, matching the panel's 60vh limit so the last lines can
  // scroll clear of it. The two values must change together.
  return (
    <WordDragProvider>
      <div
        className={styles.stack}
        style={{ background: showResults ? argbToCss(theme.background) : '#fff' }}
        data-testid="practice-cloze-drag-layout"
      >
        <div
          className={styles.scroll}
          style={{
            height: '100%',
            padding: `0 ${w(16)}px ${showResults ? w(100) : window.innerHeight * 0.6}px`,
          }}
          {...scrollRegion('原文')}
        >
          {passage}
        </div>
        <div
          className={styles.panel}
          style={{
            maxHeight: '60vh',
            borderTopLeftRadius: w(16),
            borderTopRightRadius: w(16),
            boxShadow: answering ? `0 -${w(8)}px ${w(18)}px rgba(21, 32, 48, 0.1)` : undefined,
          }}
          data-testid="practice-word-panel"
        >
          {answering && (
            <div className={styles.pool} style={{ padding: `${w(16)}px ${w(20)}px ${w(20)}px`, gap: w(12) }}>
              {props.wordOptions.map((word, index) => (
                <WordChip key={index} word={word} placed={placed[index]} />
              ))}
            </div>
          )}
          {answering && props.panelFooter}
        </div>
      </div>
    </WordDragProvider>
  );
}
