import { useRef, useState, type ReactNode } from 'react';
import { SafeHtml } from '@/common/html/safe_html';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { IPOService } from '@/services/ipo_service';
import { ws } from '@/util/core_extension';
import { RpcClient } from '@/util/http/rpc_client';
import { mNetworkImageRender, type HtmlImageRender } from '@/widgets/images/m_network_image_render';
import { IPOExerciseType } from './enums/ipo_exercise_type';
import type { IpoExercise, IpoItem } from './models/ipo_answer_sheet';
import { StarGlyph } from './ipo_choice_parts';
import { IPOFillInBlanksWidget } from './ipo_fill_in_blanks_widget';
import { IPOMatchesChoiceWidget } from './ipo_matches_choice_widget';
import { IPOMultipleChoiceWidget } from './ipo_multiple_choice_widget';
import type { IpoAnswerBase } from './ipo_question_support';
import { QN_INPUT_ELEMENTS } from './ipo_question_stem_html_widget';
import { IPOSingleChoiceWidget } from './ipo_single_choice_widget';
import styles from './ipo_question_widgets.module.css';

/** The arguments of an exercise block (the same for reading and listening). */
export interface IPOExerciseBlockProps {
  /** The attempt id. */
  aeid: string;
  /** The section's (or passage's) exam item id and type; 0 and 0 in result mode. */
  itemId: number;
  itemType: number;
  /** Called after a single-choice answer has been stored in the exercise. */
  onChanged: () => void;
  /** The exercise's question type. */
  type: number;
  /** One exercise of the loaded detail; the block keeps the answers and the favourite in it. */
  exercise: IpoExercise;
  isResult: boolean;
}

/** The question views an exercise type may show. */
export type QuestionViewKind = 'single' | 'multiple' | 'matching' | 'fillIn';

const READ_VIEWS: Readonly<Record<number, QuestionViewKind>> = {
  30: 'matching',
  31: 'matching',
  32: 'matching',
  33: 'single',
  34: 'single',
  36: 'fillIn',
  37: 'multiple',
};

const LISTEN_VIEWS: Readonly<Record<number, QuestionViewKind>> = {
  25: 'matching',
  27: 'matching',
  28: 'matching',
  23: 'single',
  22: 'fillIn',
  26: 'fillIn',
  29: 'multiple',
};

/** The view of a reading or listening exercise type; null (header and instruction only) for any other type. */
export function questionViewKind(exerciseType: IPOExerciseType, type: number): QuestionViewKind | null {
  const table = exerciseType === IPOExerciseType.Read ? READ_VIEWS : LISTEN_VIEWS;
  return Object.hasOwn(table, type) ? table[type] : null;
}

/** The answer for a single-choice item, as the block keeps it: a one-entry list, or empty for none. */
export function storeSingleAnswer(item: IpoItem, answer: string | null): void {
  item.question.myAnswer = answer === null ? [] : [answer];
}

/** A multiple-choice selection spread over the group's items: the j-th chosen id to item j, the rest empty. */
export function storeMultipleAnswers(items: readonly IpoItem[], answers: readonly string[]): void {
  for (const item of items) item.question.myAnswer = [];
  answers.forEach((answer, j) => {
    if (j < items.length) items[j].question.myAnswer = [answer];
  });
}

/** The favourite id the server answered, kept in the exercise so a rebuilt block shows it. */
function storeFavorite(exercise: IpoExercise, id: number): void {
  exercise.favoriteID = id;
}

const networkImages = mNetworkImageRender(() => null);

/** Instruction pictures: fitted to the width; one that fails to load leaves an empty box. */
const instructionImages: HtmlImageRender = (context, attributes, element) =>
  networkImages(context, { ...attributes, alt: '' }, element);

interface BlockVariant {
  exerciseType: IPOExerciseType;
  /** Reading instructions show their "input" elements as numbered boxes. */
  inputBoxes: boolean;
  /** Listening keys its views by the exercise's and the items' ids. */
  keyed: boolean;
}

export const READ_BLOCK: BlockVariant = {
  exerciseType: IPOExerciseType.Read,
  inputBoxes: true,
  keyed: false,
};
export const LISTEN_BLOCK: BlockVariant = {
  exerciseType: IPOExerciseType.Listen,
  inputBoxes: false,
  keyed: true,
};

/**
 * One exercise of a section: "Question" with its range and the collect star, the instruction text,
 * and the question view of its type. Answers are saved by the views as they are given.
 */
export function IPOExerciseBlock({
  variant,
  aeid,
  itemId,
  itemType,
  onChanged,
  type,
  exercise,
  isResult,
}: IPOExerciseBlockProps & { variant: BlockVariant }) {
  const [favoriteId, setFavoriteId] = useState(() => exercise.favoriteID);
  const collecting = useRef(false);
  const range = exercise.questionRange;

  const saveCollect = async () => {
    if (collecting.current) return;
    collecting.current = true;
    try {
      const result = await IPOService.saveCollect(variant.exerciseType, {
        id: exercise.favoriteID,
        exerciseID: exercise.rawId,
      });
      if (!result.isSuccess) {
        RpcClient.formatError(result.data);
        return;
      }
      const id = result.data.id;
      OverlayDialog.showToast(id === 0 ? '已取消收藏' : '收藏成功');
      storeFavorite(exercise, id);
      setFavoriteId(id);
    } catch (error) {
      RpcClient.formatError(error);
    } finally {
      collecting.current = false;
    }
  };

  const header = (
    <div className={styles.header} style={{ fontSize: ws(15), paddingTop: ws(15) }}>
      <span className={styles.headerTitle}>{`Question ${range}`}</span>
      <button
        type="button"
        className={styles.star}
        aria-label="收藏"
        aria-pressed={favoriteId !== 0}
        onClick={() => void saveCollect()}
      >
        <StarGlyph size={ws(20)} color={favoriteId !== 0 ? '#FFC300' : '#CCCCCC'} />
      </button>
    </div>
  );

  const headTitle = exercise.headTitle;
  const instruction =
    headTitle === '' ? null : (
      <SafeHtml
        className={styles.instruction}
        style={{ fontSize: ws(12), color: '#2A2B30', paddingTop: ws(8) }}
        html={headTitle}
        imageRender={instructionImages}
        customElements={variant.inputBoxes ? QN_INPUT_ELEMENTS : undefined}
      />
    );

  return (
    <section
      className={styles.block}
      aria-label={`Question ${range}`}
      style={{ margin: `0 ${ws(15)}px ${ws(15)}px` }}
    >
      {header}
      {instruction}
      {questionWidget(variant, { aeid, itemId, itemType, onChanged, type, exercise, isResult })}
    </section>
  );
}

/** The question view of the exercise's type, with the block's base answer. */
function questionWidget(variant: BlockVariant, props: IPOExerciseBlockProps): ReactNode {
  const { aeid, itemId, itemType, onChanged, type, exercise, isResult } = props;
  const answerBase: IpoAnswerBase = { aeid, id: itemId, type: itemType, qid: exercise.rawId };
  const { exerciseType, keyed } = variant;
  const key = keyed ? (exercise.idText ?? '') : undefined;
  const items = exercise.items;
  switch (questionViewKind(exerciseType, type)) {
    case 'single':
      return items.map((item, index) => {
        const question = item.question;
        return (
          <IPOSingleChoiceWidget
            key={keyed ? item.idText : index}
            exerciseType={exerciseType}
            answerBase={answerBase}
            exerciseItemID={item.id}
            type={item.type}
            questionNum={item.questionNum}
            title={item.title}
            options={question.options}
            myAnswer={question.myAnswer}
            onAnswer={(answer) => {
              storeSingleAnswer(item, answer);
              onChanged();
            }}
            isResult={isResult}
            analysis={item.analysis}
          />
        );
      });
    case 'multiple':
      return (
        <IPOMultipleChoiceWidget
          key={key}
          exerciseType={exerciseType}
          answerBase={answerBase}
          questionRange={exercise.questionRange}
          exerciseTitle={exercise.exerciseTitle}
          matches={exercise.matches}
          onAnswer={(answers) => storeMultipleAnswers(items, answers)}
          items={items}
          analysis={exercise.analysis}
          isResult={isResult}
        />
      );
    case 'matching':
      return (
        <IPOMatchesChoiceWidget
          key={key}
          exerciseType={exerciseType}
          answerBase={answerBase}
          matchCanReuse={exercise.matchCanReuse}
          text={exercise.text}
          matches={exercise.matches}
          items={items}
          questionType={type}
          isResult={isResult}
          textImage={exercise.textImage}
        />
      );
    case 'fillIn':
      return (
        <IPOFillInBlanksWidget
          key={key}
          exerciseType={exerciseType}
          answerBase={answerBase}
          text={exercise.text}
          textImage={exercise.textImage}
          items={items}
          isResult={isResult}
        />
      );
    default:
      return null;
  }
}
