import { useRef, useState } from 'react';
import { Common } from '@/common/common';
import { CustomDialog } from '@/common/dialog/custom_dialog';
import { showModalBottomSheet } from '@/common/dialog/show_dialog';
import { moveAmongOptions, rovingTabIndex } from '@/util/keyboard/roving_keys';
import { ws } from '@/util/core_extension';
import type { IPOExerciseType } from './enums/ipo_exercise_type';
import type { IpoItem, IpoOption } from './models/ipo_answer_sheet';
import { AnalysisButton } from './ipo_choice_parts';
import {
  answerEnvelope,
  firstAnswer,
  postAnswer,
  reviewMark,
  rightMatchId,
  type IpoAnswerBase,
} from './ipo_question_support';
import { IPOQuestionStem } from './ipo_question_stem_html_widget';
import styles from './ipo_question_widgets.module.css';

/** How a matching exercise of a type is drawn. */
export interface MatchVariant {
  /** Sentences with a small answer box and no option list; the answer shows the option's text alone. */
  wordBox: boolean;
  /** Options labelled "I" to "XX" instead of "A" to "T". */
  numerals: boolean;
}

/** Types 27 and 30 use the word-box layout, type 31 Roman numerals, every other type letters. */
export function matchVariant(questionType: number): MatchVariant {
  return { wordBox: questionType === 27 || questionType === 30, numerals: questionType === 31 };
}

/** One option may fill several slots always in the word-box layout, else as the exercise says. */
export const canReuseMatch = (questionType: number, matchCanReuse: boolean): boolean =>
  matchVariant(questionType).wordBox || matchCanReuse;

const labelOf = (index: number, variant: MatchVariant): string =>
  Common.formatOptionLabel(index, { numerals: variant.numerals });

/** A slot's saved answer ("question"."myAnswer"). */
const slotAnswer = (item: IpoItem): string | null => firstAnswer(item.question.myAnswer);

/** The option ids that slot `slot` may not take: the answers of every other slot, unless options may be reused. */
export function takenIds(items: readonly IpoItem[], slot: number, reuse: boolean): string[] {
  if (reuse) return [];
  return items.flatMap((item, index) =>
    index === slot ? [] : item.question.myAnswer.map((answer) => answer ?? ''),
  );
}

/** How an option row of the choice sheet looks for the slot it was opened for. */
export type SheetRowLook = 'taken' | 'current' | 'free';

export function sheetRowLook(
  optionId: string,
  current: string | null,
  taken: readonly string[],
): SheetRowLook {
  if (taken.includes(optionId)) return 'taken';
  return optionId === current ? 'current' : 'free';
}

/**
 * The shown answer of a slot: the first option whose id is the slot's saved id; its text alone in the
 * word-box layout, else its label, ". " and its text. Null when nothing is saved or nothing matches.
 */
export function getAnswer(
  myAnswer: readonly (string | null)[],
  matches: readonly IpoOption[],
  variant: MatchVariant,
): string | null {
  const id = firstAnswer(myAnswer);
  if (id === null) return null;
  const index = matches.findIndex((option) => option.id === id);
  if (index < 0) return null;
  const text = matches[index].text;
  return variant.wordBox ? text : `${labelOf(index, variant)}. ${text}`;
}

/**
 * The answer named in a slot's analysis: the right option's letter alone in the word-box layout, else
 * its label, ". " and its text; empty when the right id matches no option.
 */
export function analysisAnswer(item: IpoItem, matches: readonly IpoOption[], variant: MatchVariant): string {
  const index = matches.findIndex((option) => option.id === rightMatchId(item));
  if (index < 0) return '';
  if (variant.wordBox) return Common.formatOptionLabel(index);
  return `${labelOf(index, variant)}. ${matches[index].text}`;
}

export interface IPOMatchesChoiceWidgetProps {
  exerciseType: IPOExerciseType;
  answerBase: IpoAnswerBase;
  matchCanReuse: boolean;
  /** The stem as HTML. */
  text?: string | null;
  /** The options: "id", "text". */
  matches: readonly IpoOption[];
  /** One item per answer slot. */
  items: readonly IpoItem[];
  /** The exercise's type: 25, 27, 28 (listening), 30, 31, 32 (reading). */
  questionType: number;
  isResult: boolean;
  /** The stem as a picture (base64 data text). */
  textImage?: string | null;
}

/** A matching group: its stem, the option list (not in the word-box layout) and one slot per question. */
export function IPOMatchesChoiceWidget({
  exerciseType,
  answerBase,
  matchCanReuse,
  text,
  matches,
  items,
  questionType,
  isResult,
  textImage,
}: IPOMatchesChoiceWidgetProps) {
  const variant = matchVariant(questionType);
  const options = matches;
  return (
    <div className={styles.choices} style={{ gap: ws(10), paddingTop: ws(10) }}>
      <IPOQuestionStem text={text} textImage={textImage} />
      {variant.wordBox ? null : (
        <div className={styles.choices} style={{ gap: ws(6) }}>
          <div className={styles.optionsHeading} style={{ fontSize: ws(12) }}>
            Options
          </div>
          {options.map((option, index) => (
            <div
              key={index}
              className={styles.optionRow}
              style={{ fontSize: ws(13), padding: `${ws(8)}px ${ws(10)}px`, borderRadius: ws(4) }}
            >
              {`${labelOf(index, variant)}. ${option.text}`}
            </div>
          ))}
        </div>
      )}
      <OptionsWidget
        exerciseType={exerciseType}
        answerBase={answerBase}
        items={items}
        matches={matches}
        matchCanReuse={canReuseMatch(questionType, matchCanReuse)}
        questionType={questionType}
        isResult={isResult}
      />
    </div>
  );
}

export interface OptionsWidgetProps {
  exerciseType: IPOExerciseType;
  answerBase: IpoAnswerBase;
  items: readonly IpoItem[];
  matches: readonly IpoOption[];
  /** Already true for the word-box types. */
  matchCanReuse: boolean;
  questionType: number;
  isResult: boolean;
}

/** The answer slots; the answer of slot i lives in "item"[i]."question"."myAnswer". */
export function OptionsWidget({
  exerciseType,
  answerBase,
  items,
  matches,
  matchCanReuse,
  questionType,
  isResult,
}: OptionsWidgetProps) {
  const [, setVersion] = useState(0);
  const saving = useRef(false);
  const variant = matchVariant(questionType);
  const slots = items;
  const options = matches;

  const postExercise = async (exerciseItemID: unknown, answer: string[], then: () => void) => {
    const map = answerEnvelope(answerBase, [{ exerciseItemID, type: questionType, matchs: answer }]);
    if (await postAnswer(exerciseType, map)) then();
  };

  const pick = (slot: number, option: IpoOption) => {
    if (saving.current) return;
    const item = slots[slot];
    const id = option.id;
    const answer = id === slotAnswer(item) ? [] : [id];
    saving.current = true;
    void postExercise(item.rawId, answer, () => {
      item.question.myAnswer = answer;
      setVersion((version) => version + 1);
    }).finally(() => {
      saving.current = false;
    });
  };

  const showChoiceDialog = (slot: number) => {
    const taken = takenIds(slots, slot, matchCanReuse);
    const current = slotAnswer(slots[slot]);
    void showModalBottomSheet(
      (sheet) => (
        <ChoiceSheet
          options={options}
          variant={variant}
          taken={taken}
          current={current}
          onPick={(option) => {
            sheet.pop();
            pick(slot, option);
          }}
        />
      ),
      { label: `Q${slots[slot].questionNum} 选择答案` },
    );
  };

  return (
    <div className={styles.choices} style={{ gap: ws(10) }}>
      {slots.map((item, slot) => {
        const num = item.questionNum;
        const mark = reviewMark(item, isResult);
        const answer = getAnswer(item.question.myAnswer, options, variant) ?? '';
        const box = (
          <button
            type="button"
            className={styles.answerBox}
            data-mark={mark}
            aria-label={`Q${num}`}
            aria-readonly={isResult || undefined}
            style={{
              width: ws(variant.wordBox ? 70 : 170),
              height: ws(24),
              fontSize: ws(13),
              justifyContent: variant.wordBox ? 'center' : 'flex-start',
              textAlign: variant.wordBox ? 'center' : 'left',
            }}
            onClick={() => {
              if (!isResult) showChoiceDialog(slot);
            }}
          >
            <span className={styles.answerBoxText}>{answer}</span>
          </button>
        );
        return (
          <div key={slot} className={styles.slotRow} style={{ gap: ws(6), fontSize: ws(14) }}>
            <span className={styles.slotNumber} style={{ width: ws(43) }}>
              {variant.wordBox ? `Q${num}:` : `Q${num}`}
            </span>
            {variant.wordBox ? <span className={styles.slotSentence}>{item.text}</span> : null}
            {box}
            {variant.wordBox ? null : <span className={styles.spacer} />}
            {isResult ? (
              <AnalysisButton
                label={`Q${num}`}
                onTap={() =>
                  CustomDialog.showAnswerAnalysis(
                    item.analysis || null,
                    analysisAnswer(item, options, variant),
                    num,
                  )
                }
              />
            ) : null}
          </div>
        );
      })}
    </div>
  );
}

interface ChoiceSheetProps {
  options: readonly IpoOption[];
  variant: MatchVariant;
  taken: readonly string[];
  current: string | null;
  onPick: (option: IpoOption) => void;
}

/**
 * The options of one slot: taken ones grey and not pickable, the slot's own answer green. A tap picks
 * and closes the sheet, so the keys move among the options and Enter or Space picks.
 */
function ChoiceSheet({ options, variant, taken, current, onPick }: ChoiceSheetProps) {
  const looks = options.map((option) => sheetRowLook(option.id, current, taken));
  const stop = looks.indexOf('current');
  return (
    <div className={styles.sheet} role="listbox" aria-label="选项" onKeyDown={moveAmongOptions}>
      {options.map((option, index) => {
        const look = looks[index];
        const words = option.text;
        return (
          <button
            key={index}
            type="button"
            className={styles.sheetRow}
            data-look={look}
            data-centred={variant.wordBox}
            role="option"
            aria-disabled={look === 'taken' || undefined}
            aria-selected={look === 'current'}
            tabIndex={rovingTabIndex(index, stop, options.length, (i) => looks[i] === 'taken')}
            style={{ padding: ws(15), fontSize: ws(14) }}
            onClick={() => {
              if (look !== 'taken') onPick(option);
            }}
          >
            {variant.wordBox ? words : `${labelOf(index, variant)}. ${words}`}
          </button>
        );
      })}
    </div>
  );
}
