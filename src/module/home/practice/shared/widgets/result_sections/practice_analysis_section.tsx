/*
 * Turns a tree of analysis entries into a flat list of portable-text blocks and draws them in a
 * titled card, with a short notice when the list is empty. The component builds the blocks through
 * the exported analysisBlocks function, which calls itself for nested entries.
 */
import { useMemo, type CSSProperties } from 'react';
import type { Analysis } from '@/module/home/practice/exercise/models/practice_exercise_model';
import { LMPortableText } from '@/lumora_component/component/portable_text/core/lm_portable_text';
import { w } from '@/lumora_component/utils/lm_screen_util';
import { lineHeightFor } from '@/module/home/practice/shared/widgets/common/practice_question_text_widget';
import { PracticeSectionTitle } from '@/module/home/practice/shared/widgets/lm_section_title';
import styles from './result_sections.module.css';

export interface PracticeAnalysisSectionProps {
  analysis: readonly Analysis[];
  padding?: CSSProperties['padding'];
}

/**
 * The analysis entries as text blocks the renderer draws: each entry a paragraph of its text runs
 * (their style names as marks, its alignment kept), its nested entries after it.
 */
export function analysisBlocks(analysis: readonly Analysis[]): unknown[] {
  // Nested entries are flattened depth first: an entry with one child yields two neighbouring
  // blocks, the parent and then the child, with no trace of the nesting level. Left alignment adds
  // no style, and style entries that are not strings are left out of the marks.
  return analysis.flatMap((entry, index) => [
    {
      _type: 'block',
      _key: entry.id !== '' ? entry.id : `analysis-${index}`,
      style: 'normal',
      markDefs: [],
      styles: entry.props.textAlignment !== 'left' ? { textAlign: entry.props.textAlignment } : {},
      children: entry.content.map((run) => ({
        _type: 'span',
        text: run.text,
        marks: run.styles.filter((style): style is string => typeof style === 'string'),
      })),
    },
    ...analysisBlocks(entry.childEntries),
  ]);
}

/** The item's analysis under "题目解析", or "暂无解析~". */
export function PracticeAnalysisSection({ analysis, padding }: PracticeAnalysisSectionProps) {
  // Rebuilt only when the array reference changes, so an owner has to pass a new array; adding to
  // the old one in place would leave the drawn blocks as they were.
  const blocks = useMemo(() => analysisBlocks(analysis), [analysis]);
  return (
    <section
      className={styles.card}
      aria-label="题目解析"
      style={{ borderRadius: w(14), padding: padding ?? `${w(16)}px ${w(12)}px` }}
    >
      <PracticeSectionTitle />
      <div style={{ height: w(6) }} />
      {analysis.length > 0 ? (
        <LMPortableText blocks={blocks} showInsertSquares={false} />
      ) : (
        <div style={{ color: '#939599', fontSize: w(12), lineHeight: lineHeightFor(12) }}>暂无解析~</div>
      )}
    </section>
  );
}
