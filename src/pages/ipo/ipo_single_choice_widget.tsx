import { useRef, useState } from 'react';
import { CustomDialog } from '@/common/dialog/custom_dialog';
import { ws } from '@/util/core_extension';
import { moveAmongRadios, rovingTabIndex } from '@/util/keyboard/roving_keys';
import type { IPOExerciseType } from './enums/ipo_exercise_type';
import type { IpoOption } from './models/ipo_answer_sheet';
import { AnalysisButton, ChoiceRow, OptionContent, RadioGlyph, type ChoiceMark } from './ipo_choice_parts';
import {
  answerEnvelope,
  firstAnswer,
  optionLetter,
  postAnswer,
  type IpoAnswerBase,
} from './ipo_question_support';
import styles from './ipo_question_widgets.module.css';

export interface IPOSingleChoiceWidgetProps {
  exerciseType: IPOExerciseType;
  /** {"aeid", "id", "type", "qid"} of the block; copied into every save. */
  answerBase: IpoAnswerBase;
  exerciseItemID: number;
  type: number;
  questionNum: string;
  title?: string | null;
  /** "question"."options": "id", "text", "type" (1 = picture), "file", "isRight". */
  options: readonly IpoOption[];
  /** "question"."myAnswer": the saved choice (zero or one option id). */
  myAnswer: readonly (string | null)[];
  /** Called after each stored change with the new choice, or null when it was cleared. */
  onAnswer: (answer: string | null) => void;
  isResult: boolean;
  analysis?: string | null;
}

/** A chosen row is green, a chosen wrong one in review red; the right one left unchosen stays grey. */
export function singleChoiceMark(option: IpoOption, chosen: boolean, isResult: boolean): ChoiceMark {
  if (!chosen) return 'none';
  return isResult && option.isRight !== 1 ? 'wrong' : 'chosen';
}

/**
 * One question with one answer: the student taps an option to choose it (saved at once) and taps it
 * again to clear it. The shown choice changes only once the server has stored it.
 */
export function IPOSingleChoiceWidget({
  exerciseType,
  answerBase,
  exerciseItemID,
  type,
  questionNum,
  title,
  options,
  myAnswer,
  onAnswer,
  isResult,
  analysis,
}: IPOSingleChoiceWidgetProps) {
  const [selectedId, setSelectedId] = useState<string | null>(() => firstAnswer(myAnswer));
  const saving = useRef(false);
  const rows = options;
  const chosenIndex = rows.findIndex((option) => selectedId !== null && option.id === selectedId);

  const postExercise = async (answer: string | null, then: () => void) => {
    const map = answerEnvelope(answerBase, [
      { exerciseItemID, type, option: answer === null ? [] : [answer] },
    ]);
    if (await postAnswer(exerciseType, map)) then();
  };

  const tap = (option: IpoOption) => {
    if (isResult || saving.current) return;
    const id = option.id;
    const next = id === selectedId ? null : id;
    saving.current = true;
    void postExercise(next, () => {
      setSelectedId(next);
      onAnswer(next);
    }).finally(() => {
      saving.current = false;
    });
  };

  const rightIndex = rows.findIndex((option) => option.isRight === 1);
  const rightLetter = rightIndex >= 0 ? optionLetter(rightIndex) : '';

  return (
    <div className={styles.choices} style={{ gap: ws(10), paddingTop: ws(10) }}>
      <div className={styles.choiceStem} style={{ fontSize: ws(14) }}>
        <b>{`${questionNum}、`}</b>
        {title ?? ''}
      </div>
      <div
        role="radiogroup"
        aria-label={`Question ${questionNum}`}
        onKeyDown={moveAmongRadios}
        className={styles.choices}
        style={{ gap: ws(8) }}
      >
        {rows.map((option, index) => {
          const chosen = selectedId !== null && option.id === selectedId;
          const mark = singleChoiceMark(option, chosen, isResult);
          const iconColor = mark === 'wrong' ? '#ffffff' : chosen ? '#41CFB5' : '#999999';
          return (
            <ChoiceRow
              key={index}
              role="radio"
              chosen={chosen}
              tabIndex={rovingTabIndex(index, chosenIndex)}
              isResult={isResult}
              mark={mark}
              icon={<RadioGlyph size={ws(18)} color={iconColor} filled={chosen} />}
              onTap={() => tap(option)}
            >
              <OptionContent option={option} letter={optionLetter(index)} withAbsUrl />
            </ChoiceRow>
          );
        })}
      </div>
      {isResult ? (
        <div className={styles.review} style={{ fontSize: ws(14) }}>
          <span>{`正确答案：${rightLetter}`}</span>
          <AnalysisButton
            label={`Question ${questionNum}`}
            onTap={() => CustomDialog.showAnswerAnalysis(analysis, rightLetter, questionNum)}
          />
        </div>
      ) : null}
    </div>
  );
}
