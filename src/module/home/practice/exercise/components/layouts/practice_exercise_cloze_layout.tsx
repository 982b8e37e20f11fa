/*
 * Draws a fill-in passage in one of three arrangements: a results page, a centred passage under
 * its own title, or a single scrolling column. Results take precedence over centring when both
 * apply. The two answering arrangements share one passage element, while the results page gives
 * the raw content and the answers to the result widgets. The component holds no state of its own:
 * typed text leaves through `onBlankChanged` and comes back as new props from the parent.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { Analysis, Item } from '@/module/home/practice/exercise/models/practice_exercise_model';
import { LMPortableText } from '@/lumora_component/component/portable_text/core/lm_portable_text';
import { ClozeStyleConfig } from '@/lumora_component/component/portable_text/models/cloze_style_config';
import { argbToCss, useComponentTheme } from '@/lumora_component/component/theme/lm_theme';
import { sp, w } from '@/lumora_component/utils/lm_screen_util';
import { ExerciseType } from '@/module/home/practice/shared/enum/exercise_type';
import type { PracticeAnswers } from '@/module/home/practice/shared/models/practice_exercise_utils';
import {
  RenderLayoutMode,
  type PracticeRenderPackageConfig,
} from '@/module/home/practice/shared/models/practice_render_package_model';
import type { PracticeStatisticResponse } from '@/module/home/practice/shared/models/practice_statistic_model';
import { BlockShowOnScreen } from '@/module/home/practice/shared/widgets/block_show_on_screen';
import { lineHeightFor } from '@/module/home/practice/shared/widgets/common/practice_question_text_widget';
import { PracticeStatisticsSection } from '@/module/home/practice/shared/widgets/practice_statistics_section';
import {
  buildFromStatItem,
  statisticItemFor,
} from '@/module/home/practice/shared/widgets/practice_statistics_rows';
import { PracticeAnalysisSection } from '@/module/home/practice/shared/widgets/result_sections/practice_analysis_section';
import { PracticeResultSection } from '@/module/home/practice/shared/widgets/result_sections/practice_other_result_sections';
import { blurFocusedInput } from './layout_helpers';
import { buildClozeBlankResults } from './practice_cloze_results';
import styles from './practice_exercise_cloze_layout.module.css';
import { scrollRegion } from '@/widgets/scrolling/scroll_region';

export interface PracticeExerciseClozeLayoutProps {
  materialTitle: string;
  statistics?: PracticeStatisticResponse | null;
  content: readonly unknown[];
  /** The typed text of each blank, by blank key. */
  answers: PracticeAnswers;
  /** The same texts as the renderer's blanks take them. */
  blankAnswers: ReadonlyMap<string, string>;
  /**
   * Selects the results page, whatever layout mode the package config asks for.
   */
  showResults: boolean;
  onBlankChanged: (blankKey: string, text: string) => void;
  analysis: readonly Analysis[];
  isViewOnly: boolean;
  /**
   * The first entry stands for the whole cloze: its id names the letter-box scope and finds the
   * statistics row. The list may be empty.
   */
  questions: readonly Item[];
  /**
   * Null or undefined keeps the material title as it is and the passage uncentred.
   */
  renderPackageConfig?: PracticeRenderPackageConfig | null;
}

/** A stable number for a passage without questions, so its letter boxes keep one scope. */
function contentHash(content: readonly unknown[]): string {
  // `JSON.stringify` returns undefined for a value it cannot represent; the empty string then
  // skips the loop and the hash stays 0.
  const text = JSON.stringify(content) ?? '';
  let hash = 0;
  // Each step computes hash * 31 + character code within 32 bits. `Math.imul` keeps the low bits
  // that a floating-point product could lose, and `| 0` wraps the sum. For an empty passage the
  // text is `[]`, codes 91 and 93: the hash is 91, then 91 * 31 + 93 = 2914.
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  // Reads the signed result as unsigned, so the id never carries a minus sign: -1 would become
  // 4294967295.
  return String(hash >>> 0);
}

/** A fill-in cloze: the passage with its letter boxes, or, with results, every blank marked. */
export function PracticeExerciseClozeLayout(props: PracticeExerciseClozeLayoutProps) {
  const theme = useComponentTheme();
  const { renderPackageConfig: pack, questions, showResults } = props;
  const title = pack ? pack.resolveDisplayTitle(props.materialTitle) : props.materialTitle;
  const centred = pack?.layoutMode === RenderLayoutMode.centered;
  const first = questions[0] ?? null;

  // A function because the alignment differs between the arrangements. An empty title gives null,
  // so no blank line takes up space.
  const titleWidget = (align: CSSProperties['textAlign']): ReactNode =>
    title === '' ? null : (
      <div
        data-testid="practice-cloze-title"
        style={{
          fontSize: sp(17),
          fontWeight: 600,
          color: argbToCss(theme.primaryText),
          lineHeight: lineHeightFor(18),
          textAlign: align,
        }}
      >
        {title}
      </div>
    );

  // The scope id rests on the first question or on the content, never on the answers, so typing
  // does not change it. In view-only mode the renderer gets no change callback, and nothing typed
  // can reach the parent.
  const passage = (
    <LMPortableText
      blocks={props.content}
      scopeId={`cloze_${first ? first.id : contentHash(props.content)}`}
      styleOverrides={{
        // The incoming style is spread first, so the values after it win and the rest of the
        // renderer's style survives.
        normal: (style) => ({
          ...style,
          fontSize: sp(15),
          color: argbToCss(theme.primaryText),
          lineHeight: 1.9,
          wordSpacing: w(2),
        }),
      }}
      textAlign={centred ? 'center' : undefined}
      showInsertSquares={false}
      blankAnswers={props.blankAnswers}
      onBlankChanged={props.isViewOnly ? undefined : props.onBlankChanged}
      clozeStyleConfig={ClozeStyleConfig.practice}
    />
  );

  const background = showResults ? argbToCss(theme.background) : '#fff';
  const side = `0 ${w(16)}px`;

  let body: ReactNode;
  if (showResults) {
    // The heading comes from `titleWidget`, so the result section receives an empty title. Without
    // statistics the card flag falls back to false and the item list to null. The statistics
    // lookup uses the first question, yet all questions go along as `clozeQuestions`.
    body = (
      <BlockShowOnScreen className={`${styles.scroll} ${styles.fill}`} region={scrollRegion('答题解析')}>
        <div style={{ padding: side }} data-testid="practice-cloze-results">
          <div style={{ height: w(12) }} />
          {titleWidget('left')}
          <PracticeResultSection
            content={props.content}
            clozeResults={buildClozeBlankResults(props.content, props.answers)}
            materialTitle=""
            exerciseType={ExerciseType.clozeFill}
          />
          <div style={{ height: w(20) }} />
          <PracticeStatisticsSection
            data={buildFromStatItem({
              showStatsCard: props.statistics?.showStatsCard ?? false,
              statItem: statisticItemFor(props.statistics ?? null, first?.id ?? null),
              question: first,
              exerciseType: ExerciseType.clozeFill,
              clozeQuestions: questions,
              allStatItems: props.statistics?.items ?? null,
            })}
          />
          <PracticeAnalysisSection analysis={props.analysis} />
          <div style={{ height: w(100) }} />
        </div>
      </BlockShowOnScreen>
    );
  } else if (centred) {
    // Title and passage scroll in separate areas, so moving the passage leaves the title where it
    // is.
    body = (
      <div className={styles.centred}>
        <BlockShowOnScreen className={styles.scroll}>
          <div style={{ padding: side }}>{titleWidget('center')}</div>
        </BlockShowOnScreen>
        <BlockShowOnScreen
          className={`${styles.scroll} ${styles.centredPassage}`}
          region={scrollRegion('原文')}
        >
          <div style={{ padding: side, margin: 'auto 0' }}>
            {passage}
            <div style={{ height: w(100) }} />
          </div>
        </BlockShowOnScreen>
      </div>
    );
  } else {
    // Dragging a finger over the text blurs the focused input, which puts the on-screen keyboard
    // away while reading.
    body = (
      <BlockShowOnScreen className={`${styles.scroll} ${styles.fill}`} region={scrollRegion('原文')}>
        <div style={{ padding: `0 ${w(16)}px ${w(100)}px` }} onTouchMove={blurFocusedInput}>
          {titleWidget('left')}
          {passage}
          <div style={{ height: w(20) }} />
        </div>
      </BlockShowOnScreen>
    );
  }

  return (
    <div
      className={styles.frame}
      style={{ background }}
      data-testid="practice-cloze-layout"
      data-centred={centred || undefined}
      onClick={(event) => {
        // A tap that no control takes closes the keyboard.
        const target = event.target;
        // `closest` checks the target and its ancestors, so a tap on something nested inside a
        // letter box also counts as a tap on the box and keeps the focus.
        if (target instanceof Element && target.closest('input, textarea, [data-cloze-box]')) return;
        blurFocusedInput();
      }}
    >
      {body}
    </div>
  );
}
