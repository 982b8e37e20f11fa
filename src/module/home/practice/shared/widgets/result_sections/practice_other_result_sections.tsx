/*
 * Draws the read-only result cards for cloze, click-sentence, insert-sentence and writing
 * exercises. For the last three, functions from the judging model work out the correct and own
 * answers from the item, and the components choose only colours and fallback texts; the cloze card
 * is handed its finished results instead. The insert card ends in the shared AnswerRow. Only the
 * writing card keeps state, namely which tab is open and for which item.
 */
import { useState } from 'react';
import type { Item } from '@/module/home/practice/exercise/models/practice_exercise_model';
import { LMPortableText } from '@/lumora_component/component/portable_text/core/lm_portable_text';
import type { ClozeBlankResult } from '@/lumora_component/component/portable_text/models/cloze_blank_result';
import { argbToCss, useComponentTheme } from '@/lumora_component/component/theme/lm_theme';
import { w } from '@/lumora_component/utils/lm_screen_util';
import { ExerciseType } from '@/module/home/practice/shared/enum/exercise_type';
import { QuestionType } from '@/module/home/practice/shared/enum/question_type';
import {
  lineHeightFor,
  PracticeQuestionTextWidget,
} from '@/module/home/practice/shared/widgets/common/practice_question_text_widget';
import { moveAmongTabs, rovingTabIndex } from '@/util/keyboard/roving_keys';
import { LMSectionTitle } from '@/widgets/lines/lm_section_title';
import { ResultMark } from './practice_result_icons';
import {
  clickSentenceResult,
  insertResult,
  NOT_ANSWERED,
  writingAnswer,
} from '../../models/practice_result_judging';
import styles from './result_sections.module.css';

const GREEN = '#18c685';
const RED = '#f7271e';

/**
 * Lays out the correct answer, which is green in every case, beside the learner's own. The caller
 * decides the colour of the own answer, so this row does no judging.
 */
function AnswerRow({ correct, own, ownColor }: { correct: string; own: string; ownColor: string }) {
  const theme = useComponentTheme();
  const label = { color: argbToCss(theme.primaryText), fontSize: w(15), lineHeight: lineHeightFor(15) };
  return (
    <div className={styles.answerRow}>
      <span style={label}>正确答案：</span>
      <span style={{ color: GREEN, fontSize: w(15), fontWeight: 600 }}>{correct}</span>
      <span style={{ width: w(20) }} />
      <span style={label}>我的答案：</span>
      <span style={{ color: ownColor, fontSize: w(15), fontWeight: 600 }}>{own}</span>
    </div>
  );
}

/** A cloze exercise's passage with every blank's result, under "答题结果". */
export function PracticeResultSection({
  content,
  clozeResults,
  materialTitle,
  exerciseType,
}: {
  content: readonly unknown[];
  /**
   * Null or undefined gives the renderer no result map at all, whereas an empty list gives it an
   * empty map, because an empty array is truthy.
   */
  clozeResults?: readonly ClozeBlankResult[] | null;
  /**
   * The text "null" is treated like a missing or empty title, so that word is not drawn as a
   * heading.
   */
  materialTitle?: string | null;
  /**
   * Written only to the data-exercise-type attribute; it does not change what is drawn.
   */
  exerciseType: ExerciseType;
}) {
  // Keyed by blank so the renderer can look up a result directly. If two results share a key, the
  // later one in the list wins.
  const map = clozeResults ? new Map(clozeResults.map((r) => [r.key, r])) : undefined;
  return (
    <section
      className={`${styles.card} ${styles.full}`}
      aria-label="答题结果"
      style={{ borderRadius: w(14), padding: `${w(16)}px ${w(12)}px` }}
      data-exercise-type={exerciseType}
    >
      <LMSectionTitle title="答题结果" />
      {materialTitle && materialTitle !== 'null' && (
        <div
          style={{
            marginTop: w(16),
            color: '#2c2d2f',
            fontSize: w(16),
            fontWeight: 600,
            lineHeight: lineHeightFor(16),
          }}
        >
          {materialTitle}
        </div>
      )}
      <LMPortableText blocks={content} showInsertSquares={false} clozeResultMap={map} />
    </section>
  );
}

/** A click-sentence item as answered: the correct and the own sentences. */
export function PracticeClickSentenceResultSection({ item }: { item: Item }) {
  const theme = useComponentTheme();
  const result = clickSentenceResult(item);
  // Only the multiple-sentence type gets bullets; for other type codes the sentences stand as
  // plain lines.
  const multiple = item.typeCode === QuestionType.clickSentenceMultiple;
  // The index serves as the key because the same sentence could occur twice, and these lines hold
  // no state that a shifted key could mix up.
  const lines = (texts: string[]) =>
    texts.map((t, i) => (
      <div key={i} style={{ fontSize: w(15), lineHeight: lineHeightFor(15) }}>
        {multiple ? '• ' : ''}
        {t}
      </div>
    ));
  // A wrong own answer takes the theme's primary colour here, not the RED used by the insert card.
  // With no own sentences the heading and its mark remain, and NOT_ANSWERED takes the place of the
  // list.
  return (
    <section className={`${styles.card} ${styles.full}`} style={{ borderRadius: w(14), padding: w(16) }}>
      <PracticeQuestionTextWidget
        content={item.text}
        style={{
          color: argbToCss(theme.primaryText),
          fontSize: w(16),
          fontWeight: 500,
          lineHeight: lineHeightFor(16),
        }}
      />
      <div style={{ height: w(20) }} />
      <div style={{ color: GREEN }}>
        <div style={{ fontWeight: 600 }}>正确答案</div>
        {lines(result.correct)}
      </div>
      <div style={{ height: w(10) }} />
      <div style={{ color: result.isRight ? GREEN : argbToCss(theme.primary) }}>
        <div style={{ fontWeight: 600, display: 'flex', alignItems: 'center', gap: w(6) }}>
          我的答案 <ResultMark right={result.isRight} size={w(15)} />
        </div>
        {result.own.length > 0 ? lines(result.own) : <div>{NOT_ANSWERED}</div>}
      </div>
    </section>
  );
}

/** An insert-sentence item as answered: the sentence, the correct and the own square letters. */
export function PracticeInsertResultSection({ item }: { item: Item }) {
  const theme = useComponentTheme();
  const result = insertResult(item);
  // The insert text is skipped when empty, and a null list of extra stems counts as an empty one,
  // so an item without either goes from the question straight to the answer row.
  return (
    <section className={`${styles.card} ${styles.full}`} style={{ borderRadius: w(14), padding: w(16) }}>
      <PracticeQuestionTextWidget
        content={item.text}
        showBlankBoxes
        style={{ color: argbToCss(theme.primaryText) }}
      />
      {item.insertText && (
        <div
          style={{ marginTop: w(12), fontSize: w(15), fontWeight: 600, color: argbToCss(theme.primaryText) }}
        >
          {item.insertText}
        </div>
      )}
      {(item.postPositionedQuestionStem ?? []).map((s, i) => (
        <div key={i} style={{ marginTop: w(8), fontSize: w(15), color: argbToCss(theme.primaryText) }}>
          {s.title}
        </div>
      ))}
      <div style={{ height: w(24) }} />
      <AnswerRow correct={result.correct} own={result.own} ownColor={result.ownIsRight ? GREEN : RED} />
    </section>
  );
}

/** A writing item: tabs "参考答案" and "我的答案". */
export function PracticeWritingResultSection({ item, userAnswer }: { item: Item; userAnswer?: unknown }) {
  const theme = useComponentTheme();
  // An empty answer becomes null, so the first tab and the placeholder below can both depend on
  // one simple check.
  const reference = item.answer.length > 0 ? item.answer : null;
  const own = writingAnswer(item, userAnswer);
  // Without a reference answer the card opens on the learner's own text, so the empty tab is not
  // the first thing shown.
  const firstTab = reference ? 0 : 1;
  // The item id is stored with the index because React keeps this state when the same mounted
  // component receives another item.
  const [tab, setTab] = useState({ id: item.id, index: firstTab });
  // A choice made for another item is ignored without an effect or a second render. If tab 1 was
  // picked on item 5 and item 6 has a reference, item 6 opens on tab 0; going back to item 5
  // before any click finds tab 1 again.
  const index = tab.id === item.id ? tab.index : firstTab;
  // The order is fixed by the body below, which reads index 0 as the reference answer and index 1
  // as the learner's own.
  const labels = ['参考答案', '我的答案'];
  // The tab body checks the two empty cases first, so the text widget gets a non-null value. The
  // own answer is compared with null strictly: an empty string would go to the text widget and not
  // show NOT_ANSWERED.
  return (
    <section className={`${styles.card} ${styles.full}`} style={{ borderRadius: w(14), paddingTop: w(4) }}>
      <div
        className={styles.tabs}
        role="tablist"
        style={{ height: w(48), padding: `0 ${w(16)}px` }}
        onKeyDown={moveAmongTabs}
      >
        {labels.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={i === index}
            tabIndex={rovingTabIndex(i, index)}
            className={styles.tab}
            style={{
              height: w(48),
              padding: `0 ${w(10)}px`,
              fontSize: w(16),
              fontWeight: i === index ? 600 : 400,
              color: i === index ? argbToCss(theme.primaryText) : '#616366',
            }}
            onClick={() => setTab({ id: item.id, index: i })}
          >
            {label}
            {i === index && (
              <span className={styles.indicator} style={{ background: argbToCss(theme.primary) }} />
            )}
          </button>
        ))}
      </div>
      <div style={{ padding: `${w(4)}px ${w(16)}px ${w(12)}px` }}>
        {index === 0 && !reference ? (
          <div
            style={{
              textAlign: 'center',
              color: '#939599',
              fontSize: w(12),
              margin: `${w(12)}px 0 ${w(23)}px`,
            }}
          >
            暂无数据～
          </div>
        ) : index === 1 && own === null ? (
          <div style={{ color: argbToCss(theme.primary), fontSize: w(15), fontWeight: 600 }}>
            {NOT_ANSWERED}
          </div>
        ) : (
          <PracticeQuestionTextWidget
            content={index === 0 ? reference : own}
            style={{ color: argbToCss(theme.primaryText), fontSize: w(15), lineHeight: lineHeightFor(15) }}
          />
        )}
      </div>
    </section>
  );
}
