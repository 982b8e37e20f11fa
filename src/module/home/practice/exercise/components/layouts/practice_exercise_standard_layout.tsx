import type { Item } from '@/module/home/practice/exercise/models/practice_exercise_model';
import { ExerciseType } from '@/module/home/practice/shared/enum/exercise_type';
import { QuestionType } from '@/module/home/practice/shared/enum/question_type';
import { answerText, stableJson } from '@/module/home/practice/shared/logic/stable_json';
import { PracticeWritingQuestion } from '@/module/home/practice/shared/widgets/question_types/practice_writing_question';
import { BlockShowOnScreen } from '@/module/home/practice/shared/widgets/block_show_on_screen';
import {
  lineHeightFor,
  PracticeQuestionTextWidget,
} from '@/module/home/practice/shared/widgets/common/practice_question_text_widget';
import { PracticeChoiceQuestion } from '@/module/home/practice/shared/widgets/question_types/practice_choice_question';
import { LMPortableText } from '@/lumora_component/component/portable_text/core/lm_portable_text';
import { argbToCss, useComponentTheme } from '@/lumora_component/component/theme/lm_theme';
import { sp, w } from '@/lumora_component/utils/lm_screen_util';
import type { PracticeAnswers } from '@/module/home/practice/shared/logic/practice_exercise_utils';
import type { PracticeStatisticResponse } from '@/module/home/practice/shared/models/practice_statistic_model';
import { PracticeStatisticsSection } from '@/module/home/practice/shared/widgets/practice_statistics_section';
import {
  buildFromStatItem,
  statisticItemFor,
} from '@/module/home/practice/shared/widgets/practice_statistics_rows';
import { PracticeAnalysisSection } from '@/module/home/practice/shared/widgets/result_sections/practice_analysis_section';
import styles from './practice_exercise_standard_layout.module.css';

export interface PracticeExerciseStandardLayoutProps {
  exerciseType: ExerciseType;
  materialTitle: string;
  content: readonly unknown[];
  questions: readonly Item[];
  answers: PracticeAnswers;
  submittedQuestionIds: ReadonlySet<number>;
  currentIndex: number;
  onAnswerChanged: (itemId: number, value: unknown) => void;
  isViewOnly: boolean;
  showSubmittedResults: boolean;
  /** Everybody's answers to the exercise's questions, shown under a question's result. */
  statistics?: PracticeStatisticResponse | null;
}

function answerOf(answers: PracticeAnswers, id: number): unknown {
  return answers.get(id) ?? answers.get(String(id)) ?? null;
}

/**
 * One exercise of a practice set: a choice exercise as one inline question; any other kind as its
 * material over the current question.
 */
export function PracticeExerciseStandardLayout(props: PracticeExerciseStandardLayoutProps) {
  const theme = useComponentTheme();
  const { questions, currentIndex, answers } = props;
  const current = currentIndex >= 0 && currentIndex < questions.length ? questions[currentIndex] : null;
  const withResult = (item: Item) =>
    props.isViewOnly || (props.showSubmittedResults && props.submittedQuestionIds.has(item.id));
  const resultExtras = (item: Item) =>
    withResult(item) ? (
      <div style={{ marginTop: w(16) }} data-testid="practice-result-extras">
        <PracticeStatisticsSection
          data={buildFromStatItem({
            showStatsCard: props.statistics?.showStatsCard ?? false,
            statItem: statisticItemFor(props.statistics ?? null, item.id),
            question: item,
            exerciseType: props.exerciseType,
          })}
        />
        <PracticeAnalysisSection analysis={item.analysis} />
      </div>
    ) : null;
  const inline =
    props.exerciseType === ExerciseType.singleChoice || props.exerciseType === ExerciseType.multipleChoice;

  const material = (
    <>
      {props.materialTitle !== '' && (
        <div
          style={{
            marginTop: w(14),
            marginBottom: w(10),
            fontSize: sp(18),
            fontWeight: 500,
            color: argbToCss(theme.primaryText),
            lineHeight: lineHeightFor(18),
          }}
        >
          {props.materialTitle}
        </div>
      )}
      {props.content.length > 0 && <LMPortableText blocks={props.content} />}
    </>
  );

  const questionView = (item: Item, inlineStyle: boolean) => {
    const shown = withResult(item);
    const answer = answerOf(answers, item.id);
    const key = `${item.id}_${stableJson(answer)}_${shown}`;
    if (
      item.typeCode === QuestionType.singleChoice ||
      item.typeCode === QuestionType.multipleChoice ||
      inlineStyle
    ) {
      return (
        <PracticeChoiceQuestion
          key={key}
          item={item}
          selectedAnswer={answer}
          showAnswer={shown}
          onAnswerChanged={(value) => {
            if (!shown) props.onAnswerChanged(item.id, value);
          }}
          {...(inlineStyle
            ? {
                optionBorderRadius: w(10),
                optionsTopSpacing: w(24),
                questionTextStyle: {
                  fontSize: sp(17),
                  fontWeight: 600,
                  color: argbToCss(theme.primaryText),
                  lineHeight: lineHeightFor(17),
                },
              }
            : {})}
        />
      );
    }
    if (item.typeCode === QuestionType.writing) {
      return (
        <PracticeWritingQuestion
          key={`${item.id}_${shown}`}
          item={item}
          initialText={answer === null ? '' : answerText(answer)}
          onChanged={(text) => props.onAnswerChanged(item.id, text)}
          readOnly={shown}
        />
      );
    }
    // Other question kinds get their own inputs in the layouts that own them.
    return <PracticeQuestionTextWidget key={key} content={item.text} />;
  };

  if (inline) {
    return (
      <div
        className={styles.scroll}
        style={{ padding: `0 ${w(16)}px ${w(16)}px` }}
        data-testid="practice-inline-choice"
      >
        {current ? (
          <>
            <div style={{ height: w(15) }} />
            {questionView(current, true)}
            {resultExtras(current)}
          </>
        ) : (
          material
        )}
      </div>
    );
  }

  return (
    <div className={styles.scroll} style={{ padding: `0 ${w(16)}px ${w(16)}px` }}>
      {material}
      {current && (
        <BlockShowOnScreen className={styles.question}>
          {questionView(current, false)}
          {resultExtras(current)}
        </BlockShowOnScreen>
      )}
    </div>
  );
}
