// Task page of Duolingo type 12: read a question, then answer it aloud.
import { useState } from 'react';
import { SafeHtml } from '@/common/html/safe_html';
import type { DuolingoTaskPageProps } from './task_page_contract';
import { firstItemOf, textOf } from './speaking_task_state';
import { SpeakingFrame, type SharedPlayerProps } from './speaking_widgets';
import styles from './speaking.module.css';

/**
 * The question is the item's titleExplanation, rendered as HTML inside the shared speaking frame.
 */
export function InterviewReadPage(props: DuolingoTaskPageProps & SharedPlayerProps) {
  const { exercise, isReview } = props;
  // The initializer runs on the first render only, so a changed exercise prop does not replace the
  // question; another exercise needs a fresh mount, for instance through a new key.
  const [item] = useState(() => firstItemOf(exercise));
  return (
    <SpeakingFrame exercise={exercise} isReview={isReview} player={props}>
      <div className={styles.framed} data-testid="interview-question">
        <SafeHtml html={textOf(item.titleExplanation)} />
      </div>
    </SpeakingFrame>
  );
}
