import type { CSSProperties } from 'react';
import type { Item } from '@/module/home/practice/exercise/models/practice_exercise_model';
import { QuestionType } from '@/module/home/practice/shared/enum/question_type';
import { argbToCss, useComponentTheme } from '@/lumora_component/component/theme/lm_theme';
import { sp, w } from '@/lumora_component/utils/lm_screen_util';
import { textForm } from '@/util/text_form';
import { lineHeightFor, PracticeQuestionTextWidget } from '../common/practice_question_text_widget';
import { ResultMark } from '../result_sections/practice_result_icons';
import { PRACTICE_RIGHT } from './practice_choice_question';

export interface PracticeClickSentenceQuestionProps {
  item: Item;
  /** One option id, a list of ids, or ids joined by commas. */
  selectedAnswer?: unknown;
  /** Submitted: show the correct and the own sentences. */
  showAnswer?: boolean;
  questionTextStyle?: CSSProperties;
  /** Gap above the answer rows, already scaled; w(20) when absent. */
  answerTopSpacing?: number;
}

const text = (value: unknown): string => (value === null || value === undefined ? '' : textForm(value));

/** The chosen ids: a list's texts (empty ones kept) or a comma-joined text with empty pieces dropped. */
export function parseClickSentenceIds(value: unknown): string[] {
  if (value === null || value === undefined) return [];
  if (Array.isArray(value)) return value.map(text);
  if (typeof value === 'string') return value.split(',').filter((t) => t !== '');
  return [textForm(value)];
}

/** The sentences of the chosen ids, in the order chosen; ids that name no option are skipped. */
export function selectedSentenceTexts(item: Item, ids: readonly string[]): string[] {
  const texts: string[] = [];
  for (const id of ids) {
    const option = item.options.find((o) => o.id === id);
    if (option) texts.push(text(option.text));
  }
  return texts;
}

/** The sentences of the right options, in option order. */
export function correctSentenceTexts(item: Item): string[] {
  return item.options.filter((o) => o.isRight).map((o) => text(o.text));
}

/**
 * Right when the chosen ids are exactly the right options: as many ids as right options, each a right
 * one, and no right option left out (so a repeated id cannot stand in for a missing one).
 */
export function isClickSentenceCorrect(item: Item, ids: readonly string[]): boolean {
  if (ids.length === 0) return false;
  const rightIds = item.options.filter((o) => o.isRight).map((o) => o.id);
  return (
    ids.length === rightIds.length &&
    ids.every((id) => rightIds.includes(id)) &&
    rightIds.every((id) => ids.includes(id))
  );
}

function TriangleBullet({ color }: { color: string }) {
  return (
    <svg
      width={w(6)}
      height={w(7)}
      viewBox="0 0 6 7"
      aria-hidden="true"
      data-testid="click-sentence-bullet"
      style={{ flex: 'none', marginTop: w(16) - w(7), marginRight: w(4) }}
    >
      <path d="M0 0L6 3.5L0 7Z" fill={color} />
    </svg>
  );
}

interface AnswerRowProps {
  label: string;
  texts: readonly string[];
  color: string;
  bulleted: boolean;
  isCorrect?: boolean;
}

function AnswerRow({ label, texts, color, bulleted, isCorrect }: AnswerRowProps) {
  const theme = useComponentTheme();
  const hasText = texts.some((t) => t !== '');
  return (
    <div data-testid="click-sentence-answer-row">
      <div style={{ display: 'flex', alignItems: 'center', gap: w(4) }}>
        <span
          style={{
            color: argbToCss(theme.primaryText),
            fontSize: sp(15),
            fontWeight: 400,
            lineHeight: lineHeightFor(15),
          }}
        >
          {label}：
        </span>
        {isCorrect !== undefined && <ResultMark right={isCorrect} size={w(16)} />}
      </div>
      {hasText ? (
        texts.map((t, index) => (
          <div key={index} style={{ display: 'flex', alignItems: 'flex-start', marginBottom: w(4) }}>
            {bulleted && <TriangleBullet color={color} />}
            <span
              style={{
                flex: 1,
                minWidth: 0,
                color,
                fontSize: sp(15),
                // 15 with 10 units of line spacing.
                lineHeight: 25 / 15,
                overflowWrap: 'anywhere',
              }}
            >
              {t}
            </span>
          </div>
        ))
      ) : (
        <div
          style={{
            color: argbToCss(theme.primary),
            fontSize: sp(15),
            lineHeight: lineHeightFor(15),
            marginBottom: w(4),
          }}
        >
          未作答
        </div>
      )}
    </div>
  );
}

/**
 * One click-sentence item: the stem and, once submitted, the correct and the own sentences. The
 * sentences are tapped in the passage, not here.
 */
export function PracticeClickSentenceQuestion({
  item,
  selectedAnswer,
  showAnswer = false,
  questionTextStyle,
  answerTopSpacing,
}: PracticeClickSentenceQuestionProps) {
  const theme = useComponentTheme();
  const multiple = item.typeCode === QuestionType.clickSentenceMultiple;
  const ids = parseClickSentenceIds(selectedAnswer);
  const correct = showAnswer && isClickSentenceCorrect(item, ids);
  const green = argbToCss(PRACTICE_RIGHT);

  return (
    <div>
      <PracticeQuestionTextWidget
        content={item.text}
        style={
          questionTextStyle ?? {
            color: argbToCss(theme.primaryText),
            fontSize: sp(15),
            fontWeight: 400,
            lineHeight: lineHeightFor(15),
          }
        }
      />
      <div style={{ height: answerTopSpacing ?? w(20) }} />
      {showAnswer && (
        <>
          <AnswerRow label="正确答案" texts={correctSentenceTexts(item)} color={green} bulleted={multiple} />
          <div style={{ height: w(10) }} />
          <AnswerRow
            label="我的答案"
            texts={selectedSentenceTexts(item, ids)}
            color={correct ? green : argbToCss(theme.primary)}
            bulleted={multiple}
            isCorrect={correct}
          />
        </>
      )}
    </div>
  );
}
