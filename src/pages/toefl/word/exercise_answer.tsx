import { type ReactNode, useEffect, useState } from 'react';
import { w } from '@/lumora_component/utils/lm_screen_util';
import { ValueNotifier } from '@/util/change_notifier';
import { useValueListenable } from '@/util/use_listenable';
import { markKeyNum, RIGHT_COLOR, WRONG_COLOR } from './exercise_card';
import type { LexicalType } from './models/lexical_type';
import type { WordResultQuestion } from './models/word_sheet';
import styles from './word_exercise.module.css';
import { hiddenContentProps } from '@/util/keyboard/hidden_content';

export interface ExerciseAnswerProps {
  /** Reading kinds review the choices; the others the typed word. */
  lexicalType: LexicalType;
  /** The result page's marked "keyNum"; the pager writes the shown question's into it. */
  currentKey: ValueNotifier<number>;
  /** The questions paged through: all, or only the wrong ones. */
  items: readonly WordResultQuestion[];
  /** The position in `items` shown first. */
  initialIndex: number;
  /** The number of all questions of the sheet. */
  total: number;
}

/** The position shown and whether the pager may go back or on. */
export class ExercisePagerState {
  readonly pageChange: ValueNotifier<number>;
  readonly canPre: ValueNotifier<boolean>;
  readonly canNext: ValueNotifier<boolean>;

  constructor(
    private readonly count: number,
    initialIndex: number,
  ) {
    this.pageChange = new ValueNotifier(initialIndex);
    this.canPre = new ValueNotifier(initialIndex >= 1);
    this.canNext = new ValueNotifier(initialIndex < count - 1);
  }

  /** Lands on `index`: the three notifiers follow. */
  land(index: number): void {
    this.pageChange.value = index;
    this.canPre.value = index >= 1;
    this.canNext.value = index < this.count - 1;
  }

  /** Usable again after a tear-down (a remount of the same sheet). */
  revive(): void {
    this.pageChange.revive();
    this.canPre.revive();
    this.canNext.revive();
  }

  dispose(): void {
    this.pageChange.dispose();
    this.canPre.dispose();
    this.canNext.dispose();
  }
}

const answerColor = (question: WordResultQuestion) => (question.result === 1 ? RIGHT_COLOR : WRONG_COLOR);

function Heading({ question }: { question: WordResultQuestion }) {
  return (
    <div className={styles.bold} style={{ fontSize: w(20), marginBottom: w(15), alignSelf: 'stretch' }}>
      {`${question.keyNum}.${question.text}`}
    </div>
  );
}

/** One choice review: the choices with the right one green, and the learner's choice. */
function PageItemRead({ question }: { question: WordResultQuestion }) {
  const { options } = question;
  return (
    <div className={styles.reviewPage}>
      <Heading question={question} />
      {options.map((option, index) => (
        <div
          key={`${option.idText}-${index}`}
          className={`${styles.reviewOption} ${option.isRight ? styles.reviewRight : ''}`}
          style={{
            width: w(240),
            minHeight: w(38),
            borderRadius: w(19),
            marginBottom: w(10),
            fontSize: w(14),
          }}
        >
          {option.text}
        </div>
      ))}
      <div style={{ fontSize: w(14), marginTop: w(5), alignSelf: 'stretch' }}>
        我的答案：<span style={{ color: answerColor(question) }}>{question.chosenText}</span>
      </div>
    </div>
  );
}

/** One typed-answer review: the right word and the learner's. */
function PageItemWrite({ question }: { question: WordResultQuestion }) {
  return (
    <div className={`${styles.reviewPage} ${styles.reviewWrite}`} style={{ fontSize: w(15), gap: w(12) }}>
      <Heading question={question} />
      <div>
        正确答案：<span className={styles.bold}>{question.rightWord}</span>
      </div>
      <div>
        我的答案：
        <span className={styles.bold} style={{ color: answerColor(question) }}>
          {question.typedWord}
        </span>
      </div>
    </div>
  );
}

/**
 * The review pager of the reading and writing word sheets: one question per page, moved only by
 * "上一题" and "下一题"; every page change marks the shown question in the grid behind.
 */
export function ExerciseAnswer({ lexicalType, currentKey, items, initialIndex, total }: ExerciseAnswerProps) {
  const [pager] = useState(() => new ExercisePagerState(items.length, initialIndex));
  useEffect(() => {
    pager.revive();
    return () => pager.dispose();
  }, [pager]);
  const index = useValueListenable(pager.pageChange);
  const canPre = useValueListenable(pager.canPre);
  const canNext = useValueListenable(pager.canNext);
  const turnTo = (next: number) => {
    pager.land(next);
    markKeyNum(currentKey, items[next]?.keyNum ?? null);
  };
  const shown = items[index];
  return (
    <div className={styles.review} style={{ height: '100%' }} aria-label="答题解析">
      <ReviewTrack
        index={index}
        count={items.length}
        page={(position) =>
          lexicalType.isReading ? (
            <PageItemRead question={items[position]} />
          ) : (
            <PageItemWrite question={items[position]} />
          )
        }
      />
      <ReviewBottomBar
        progress={`${shown?.keyNum ?? ''}/${total}`}
        canPre={canPre}
        canNext={canNext}
        onPre={() => {
          if (pager.canPre.value) turnTo(pager.pageChange.value - 1);
        }}
        onNext={() => {
          if (pager.canNext.value) turnTo(pager.pageChange.value + 1);
        }}
      />
    </div>
  );
}

/** The pages of a review sheet side by side; only the one shown and its neighbours are built. */
export function ReviewTrack({
  index,
  count,
  page,
}: {
  index: number;
  count: number;
  page: (position: number) => ReactNode;
}) {
  return (
    <div className={styles.pager}>
      <div className={styles.track} style={{ transform: `translateX(${-index * 100}%)` }}>
        {Array.from({ length: count }, (_, position) => (
          <div key={position} className={styles.slide} {...hiddenContentProps(position !== index)}>
            {Math.abs(position - index) <= 1 && page(position)}
          </div>
        ))}
      </div>
    </div>
  );
}

/** The progress line ("keyNum/total") and "上一题" / "下一题" of a review sheet. */
export function ReviewBottomBar({
  progress,
  canPre,
  canNext,
  onPre,
  onNext,
}: {
  progress: string;
  canPre: boolean;
  canNext: boolean;
  onPre: () => void;
  onNext: () => void;
}) {
  return (
    <>
      <div className={styles.progress} style={{ fontSize: w(14), padding: `${w(10)}px 0` }}>
        {progress}
      </div>
      <div className={styles.reviewButtons}>
        <button
          type="button"
          className={styles.reviewButton}
          aria-disabled={!canPre}
          style={{
            width: w(120),
            height: w(38),
            borderRadius: w(19),
            fontSize: w(14),
            background: canPre ? '#FFFFFF' : '#DDDDDD',
            borderColor: canPre ? WRONG_COLOR : '#DDDDDD',
            color: canPre ? WRONG_COLOR : '#FFFFFF',
          }}
          onClick={onPre}
        >
          上一题
        </button>
        <button
          type="button"
          className={styles.reviewButton}
          aria-disabled={!canNext}
          style={{
            width: w(120),
            height: w(38),
            borderRadius: w(19),
            fontSize: w(14),
            color: '#FFFFFF',
            background: canNext ? 'linear-gradient(to bottom right, #FF7673, #FF4540)' : '#DDDDDD',
          }}
          onClick={onNext}
        >
          下一题
        </button>
      </div>
    </>
  );
}
