import { useState, type MouseEvent } from 'react';
import { Common } from '@/common/common';
import { CustomDialog } from '@/common/dialog/custom_dialog';
import { ws } from '@/util/core_extension';
import type { IPOExerciseType } from './enums/ipo_exercise_type';
import type { IpoItem } from './models/ipo_answer_sheet';
import { AnalysisButton } from './ipo_choice_parts';
import {
  answerEnvelope,
  postAnswer,
  reviewMark,
  type AnswerMark,
  type IpoAnswerBase,
} from './ipo_question_support';
import { IPOQuestionStem } from './ipo_question_stem_html_widget';
import styles from './ipo_question_widgets.module.css';

/** The accepted answers of a blank ("answer"."text"[…]."text"), joined with " / ". */
export const acceptedAnswers = (item: IpoItem): string => item.acceptedAnswers.join(' / ');

/** The text a blank starts with: its saved "myAnswer", or the empty text. */
export const savedBlankText = (item: IpoItem): string => item.question.completion.myAnswer;

export interface IPOFillInBlanksWidgetProps {
  exerciseType: IPOExerciseType;
  answerBase: IpoAnswerBase;
  /** The stem as HTML. */
  text?: string | null;
  /** The stem as a picture (base64 data text). */
  textImage?: string | null;
  /** One item per blank. */
  items: readonly IpoItem[];
  isResult: boolean;
}

/**
 * A completion group: the stem, then one typed answer per question. A tap anywhere in it that no
 * control takes ends the typing, and the box that loses the focus saves itself.
 */
export function IPOFillInBlanksWidget({
  exerciseType,
  answerBase,
  text,
  textImage,
  items,
  isResult,
}: IPOFillInBlanksWidgetProps) {
  const dropFocus = (event: MouseEvent<HTMLDivElement>) => {
    if (!(event.target instanceof HTMLInputElement)) Common.requestFocus();
  };
  return (
    <div className={styles.choices} style={{ gap: ws(10), paddingTop: ws(10) }} onClick={dropFocus}>
      <IPOQuestionStem text={text} textImage={textImage} />
      <OptionsTextFiledWidget
        exerciseType={exerciseType}
        answerBase={answerBase}
        items={items}
        isResult={isResult}
      />
    </div>
  );
}

/** The text of one blank as typed; it outlives re-renders and is read when the box loses the focus. */
class BlankController {
  constructor(public text: string) {}

  setText(text: string): void {
    this.text = text;
  }
}

export interface OptionsTextFiledWidgetProps {
  exerciseType: IPOExerciseType;
  answerBase: IpoAnswerBase;
  items: readonly IpoItem[];
  isResult: boolean;
}

const BORDER: Record<AnswerMark, string> = {
  answering: 'rgba(61, 119, 219, 0.5)',
  right: '#41CFB5',
  wrong: '#FF7673',
};
const TEXT: Record<AnswerMark, string> = { answering: '#2A2B30', right: '#41CFB5', wrong: '#FF7673' };

/** The blank rows: row i answers "item"[i]; a box saves its text each time it loses the focus. */
export function OptionsTextFiledWidget({
  exerciseType,
  answerBase,
  items,
  isResult,
}: OptionsTextFiledWidgetProps) {
  const blanks = items;
  // One controller per blank, filled once from the saved answers.
  const [controllers] = useState(() => blanks.map((item) => new BlankController(savedBlankText(item))));
  const [, setVersion] = useState(0);

  const postExercise = async (
    exerciseItemID: number,
    type: number,
    subjectiveID: number,
    answer: string,
    then: () => void,
  ) => {
    const map = answerEnvelope(answerBase, [{ exerciseItemID, type, answers: [{ subjectiveID, answer }] }]);
    if (await postAnswer(exerciseType, map)) then();
  };

  const onFocusLost = (row: number) => {
    if (isResult) return;
    const item = blanks[row];
    const typed = controllers[row]?.text ?? '';
    const completion = item.question.completion;
    void postExercise(item.id, item.type, completion.subjectiveID, typed, () => {
      completion.myAnswer = typed;
    });
  };

  return (
    <div className={styles.choices} style={{ gap: ws(10) }}>
      {blanks.map((item, row) => {
        const num = item.questionNum;
        const mark = reviewMark(item, isResult);
        return (
          <div key={row} className={styles.slotRow} style={{ gap: ws(6) }}>
            <span className={styles.slotNumber} style={{ width: ws(43), fontSize: ws(14) }}>
              {`Q${num}`}
            </span>
            <TextFiledCustomer
              label={`Q${num}`}
              value={controllers[row]?.text ?? ''}
              onChange={(value) => {
                controllers[row]?.setText(value);
                setVersion((version) => version + 1);
              }}
              borderColor={BORDER[mark]}
              textColor={TEXT[mark]}
              mark={mark}
              readOnly={isResult}
              onFocusLost={() => onFocusLost(row)}
            />
            <span className={styles.spacer} />
            {isResult ? (
              <AnalysisButton
                label={`Q${num}`}
                onTap={() => CustomDialog.showAnswerAnalysis(item.analysis ?? '', acceptedAnswers(item), num)}
              />
            ) : null}
          </div>
        );
      })}
    </div>
  );
}

export interface TextFiledCustomerProps {
  /** The accessible name of the box. */
  label: string;
  value: string;
  onChange: (value: string) => void;
  borderColor: string;
  textColor: string;
  mark: AnswerMark;
  readOnly: boolean;
  /** Called each time the box loses the focus. */
  onFocusLost: () => void;
}

/**
 * A one-line answer box that reports each loss of focus. The done key keeps the focus: editing ends
 * only when the student taps outside the box.
 */
export function TextFiledCustomer({
  label,
  value,
  onChange,
  borderColor,
  textColor,
  mark,
  readOnly,
  onFocusLost,
}: TextFiledCustomerProps) {
  return (
    <input
      type="text"
      className={styles.blankInput}
      data-mark={mark}
      aria-label={label}
      value={value}
      readOnly={readOnly}
      enterKeyHint="done"
      autoComplete="off"
      autoCapitalize="off"
      autoCorrect="off"
      spellCheck={false}
      style={{ width: ws(170), height: ws(24), fontSize: ws(14), borderColor, color: textColor }}
      onChange={(event) => onChange(event.target.value)}
      onKeyDown={(event) => {
        if (event.key === 'Enter') event.preventDefault();
      }}
      onBlur={onFocusLost}
    />
  );
}
