import type { CSSProperties } from 'react';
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

/** The item's analysis under "题目解析", or "暂无解析~". */
export function PracticeAnalysisSection({ analysis, padding }: PracticeAnalysisSectionProps) {
  return (
    <section
      className={styles.card}
      aria-label="题目解析"
      style={{ borderRadius: w(14), padding: padding ?? `${w(16)}px ${w(12)}px` }}
    >
      <PracticeSectionTitle />
      <div style={{ height: w(6) }} />
      {analysis.length > 0 ? (
        <LMPortableText blocks={analysis.map((a) => a.toJson())} showInsertSquares={false} />
      ) : (
        <div style={{ color: '#939599', fontSize: w(12), lineHeight: lineHeightFor(12) }}>暂无解析~</div>
      )}
    </section>
  );
}
