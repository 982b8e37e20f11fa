import { useRef, useState } from 'react';
import { CustomDialog } from '@/common/dialog/custom_dialog';
import { ws } from '@/util/core_extension';
import type { IPOExerciseType } from './enums/ipo_exercise_type';
import type { IpoItem, IpoOption } from './models/ipo_answer_sheet';
import {
  AnalysisButton,
  CheckBoxGlyph,
  ChoiceRow,
  CrossGlyph,
  OptionContent,
  type ChoiceMark,
} from './ipo_choice_parts';
import {
  answerEnvelope,
  firstAnswer,
  optionLetter,
  postAnswer,
  rightMatchId,
  type IpoAnswerBase,
  type IpoAnsweredItem,
} from './ipo_question_support';
import styles from './ipo_question_widgets.module.css';

export interface IPOMultipleChoiceWidgetProps {
  exerciseType: IPOExerciseType;
  answerBase: IpoAnswerBase;
  questionRange: string;
  exerciseTitle?: string | null;
  /** The shared options: "id", "text", "type" (1 = picture), "file"."url". */
  matches: readonly IpoOption[];
  /** Called after each stored change with the whole selection, in the order chosen. */
  onAnswer: (answers: string[]) => void;
  /** One item per question of the group; their number is the number of picks allowed. */
  items: readonly IpoItem[];
  analysis?: string | null;
  isResult: boolean;
}

/**
 * The selection after a tap on option `id`: a chosen option leaves it (always possible), an unchosen
 * one is appended while fewer than `capacity` are chosen; null when the group is full and nothing
 * happens.
 */
export function nextMultipleSelection(
  selected: readonly string[],
  id: string,
  capacity: number,
): string[] | null {
  if (selected.includes(id)) return selected.filter((chosen) => chosen !== id);
  if (selected.length < capacity) return [...selected, id];
  return null;
}

/**
 * The saved items of a group: question j gets the j-th chosen id (by the order of choosing, not by
 * which question it is right for), or an empty list when fewer were chosen.
 */
export function multipleChoiceItems(
  items: readonly IpoItem[],
  selection: readonly string[],
): IpoAnsweredItem[] {
  return items.map((item, j) => ({
    exerciseItemID: item.rawId,
    type: item.rawType,
    option: j < selection.length ? [selection[j]] : [],
  }));
}

/** The saved choices of a group, in item order: each item's first "myAnswer" entry. */
export function savedSelection(items: readonly IpoItem[]): string[] {
  return items.flatMap((item) => {
    const answer = firstAnswer(item.question.myAnswer);
    return answer === null ? [] : [answer];
  });
}

/** A group of questions sharing one option list; the student picks as many options as there are questions. */
export function IPOMultipleChoiceWidget({
  exerciseType,
  answerBase,
  questionRange,
  exerciseTitle,
  matches,
  onAnswer,
  items,
  analysis,
  isResult,
}: IPOMultipleChoiceWidgetProps) {
  const questions = items;
  const options = matches;
  const [selectedIds, setSelectedIds] = useState(() => savedSelection(questions));
  const [review] = useState(() => {
    const rightIds = questions.map(rightMatchId);
    const rightLetters = rightIds.map((id) => {
      const index = options.findIndex((option) => option.id === id);
      return index >= 0 ? optionLetter(index) : '';
    });
    return { rightIds, rightLetters };
  });
  const saving = useRef(false);

  const postExercise = async (selection: string[], then: () => void) => {
    const map = answerEnvelope(answerBase, multipleChoiceItems(questions, selection));
    if (await postAnswer(exerciseType, map)) then();
  };

  const tap = (option: IpoOption) => {
    if (isResult || saving.current) return;
    const next = nextMultipleSelection(selectedIds, option.id, questions.length);
    if (next === null) return;
    saving.current = true;
    void postExercise(next, () => {
      setSelectedIds(next);
      onAnswer(next);
    }).finally(() => {
      saving.current = false;
    });
  };

  const letters = review.rightLetters.join('、');

  return (
    <div className={styles.choices} style={{ gap: ws(10), paddingTop: ws(10) }}>
      <div className={styles.choiceStem} style={{ fontSize: ws(14) }}>
        <b>{`${questionRange}、`}</b>
        {exerciseTitle ?? ''}
      </div>
      <div
        role="group"
        aria-label={`Questions ${questionRange}`}
        className={styles.choices}
        style={{ gap: ws(8) }}
      >
        {options.map((option, index) => {
          const id = option.id;
          const chosen = selectedIds.includes(id);
          const mark: ChoiceMark = !chosen
            ? 'none'
            : isResult && !review.rightIds.includes(id)
              ? 'wrong'
              : 'chosen';
          const icon =
            mark === 'wrong' ? (
              <CrossGlyph size={ws(18)} color="#ffffff" />
            ) : (
              <CheckBoxGlyph size={ws(18)} color={chosen ? '#41CFB5' : '#999999'} ticked={chosen} />
            );
          return (
            <ChoiceRow
              key={index}
              role="checkbox"
              chosen={chosen}
              isResult={isResult}
              mark={mark}
              icon={icon}
              onTap={() => tap(option)}
            >
              <OptionContent option={option} letter={optionLetter(index)} withAbsUrl={false} />
            </ChoiceRow>
          );
        })}
      </div>
      {isResult ? (
        <div className={styles.review} style={{ fontSize: ws(14) }}>
          <span>{`正确答案：${letters}`}</span>
          <AnalysisButton
            label={`Question ${questionRange}`}
            onTap={() => CustomDialog.showAnswerAnalysis(analysis, letters, questionRange)}
          />
        </div>
      ) : null}
    </div>
  );
}
